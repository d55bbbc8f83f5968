// Measures, on a production build at 4× CPU slowdown (a cheap phone), what a player feels most:
// a keystroke in the nickname field until all 25 rows are painted (against a bare page that only
// copies the text into 25 rows, the floor of this machine, and the same page writing the app's own
// 25 styled texts, the floor for what the app shows), the first render of the Symbols tab,
// a category switch in the composer, start-up offline from the worker's cache, and Lighthouse's
// mobile performance score when the package is installed (`npm install --no-save lighthouse@12`: it
// is large, and only this script uses it). Prints a table; CI does not run it (timings depend on the
// machine), only the size report.
import { readFileSync } from "node:fs";
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { findChromium } from "./find-chromium.mjs";

const port = Number(process.env.PERF_PORT ?? 4391);
const origin = `http://127.0.0.1:${port}`;
const outDir = "dist-perf";
const cpuSlowdown = 4;
const phone = { viewport: { width: 393, height: 851 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** Ten characters a round; a warm-up round, then five measured rounds: 50 keystrokes. */
const nickname = "Kn1ght_Ace";
const measuredRounds = 5;
const symbolsLoads = 5;
const composerCategories = ["chiness", "Faces", "Arrows", "More", "Emojis", "Face"];
const offlineStarts = 5;
const lighthouseRuns = 3;
const lighthousePort = Number(process.env.PERF_LIGHTHOUSE_PORT ?? 9339);

const app = {
  field: 'input[placeholder="Enter Nickname"]',
  rows: ".result-list .row-text",
  tab: (label) => `nav >> text="${label}"`,
  symbolsGrid: "[data-symbols-screen] [data-symbol-grid]",
  composerGrid: "[data-composer-screen] [data-symbol-grid]",
  composerCategory: (label) => `[data-composer-screen] [data-category-bar] >> text="${label}"`,
};
const bare = { field: 'input[placeholder="Enter Nickname"]', rows: "main > p" };

// Whatever happens, the server and the browser go, and a hung step cannot keep the run alive.
const watchdog = setTimeout(() => {
  console.error("perf: gave up after 10 minutes");
  process.exit(2);
}, 600_000);

/** Runs in each page: waits for frames, and times input or a tap until something is painted. */
function installProbe() {
  const afterFrame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        // A message posted from the frame callback arrives once that frame has been produced.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  const untilPainted = async (done, what) => {
    for (let frame = 0; frame < 600; frame++) {
      const at = await afterFrame();
      if (done()) return at;
    }
    throw new Error(`${what} was not painted within 600 frames`);
  };
  const texts = (selector) => Array.from(document.querySelectorAll(selector), (node) => node.textContent);
  // Tabs and categories out of sight stay drawn beside the shown one: being drawn is not enough.
  const onScreen = (selector) =>
    Array.from(document.querySelectorAll(selector)).find(
      (node) => node.checkVisibility() && node.closest('[aria-hidden="true"]') === null,
    );
  const shown = (selector) => (onScreen(selector)?.childElementCount ?? 0) > 0;
  /** Times the next event of `type` to the frame after `done()` holds, from the event's own time stamp. */
  const arm = (type, done, what) =>
    new Promise((resolve, reject) => {
      addEventListener(type, (event) => untilPainted(done, what).then((at) => resolve(at - event.timeStamp), reject), {
        capture: true,
        once: true,
      });
    });
  window.__perf = {
    afterFrame,
    armKeystroke(rows, count) {
      const before = texts(rows);
      window.__perf.pending = arm(
        "input",
        () => {
          const now = texts(rows);
          return now.length === count && now.every((text, i) => text !== before[i]);
        },
        "the rows",
      );
    },
    // A tap lands when the finger lifts: the click that the screens handle follows that pointerup.
    armTapUntilShown(selector) {
      window.__perf.pending = arm("pointerup", () => shown(selector), selector);
    },
    armTapUntilChanged(selector) {
      const before = onScreen(selector)?.textContent;
      window.__perf.pending = arm(
        "pointerup",
        () => shown(selector) && onScreen(selector)?.textContent !== before,
        selector,
      );
    },
    whenReady(field, rows, count) {
      return untilPainted(
        () => document.querySelector(field) !== null && document.querySelectorAll(rows).length === count,
        "the creator",
      );
    },
  };
}

async function openPage(context) {
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { page, cdp };
}

/**
 * Lets start-up finish before a tap is timed: the hidden tabs' code arrives after the first screen,
 * and their grids are drawn in idle moments after that. Settled once no grid has grown for a second.
 */
async function settled(page) {
  await page.waitForLoadState("networkidle", { timeout: 5_000 }).catch(() => {});
  const cells = () => page.evaluate(() => document.querySelectorAll("[data-symbol-grid] button").length);
  let last = -1;
  for (let stable = 0, polls = 0; stable < 4 && polls < 240; polls++) {
    const now = await cells();
    stable = now === last && now > 0 ? stable + 1 : 0;
    last = now;
    await page.waitForTimeout(250);
  }
}

async function creatorReady(page) {
  await page.waitForSelector(app.field);
  return page.evaluate(([field, rows]) => window.__perf.whenReady(field, rows, 25), [app.field, app.rows]);
}

/** Types the nickname; `samples` gets each keystroke's time, `rowTexts` what the rows show after it. */
async function typeRound(target, samples, rowTexts) {
  const { page, cdp, field, rows } = target;
  await page.bringToFront();
  await page.fill(field, "");
  await page.evaluate(() => window.__perf.afterFrame());
  await page.focus(field);
  for (const character of nickname) {
    await page.evaluate(([selector, count]) => window.__perf.armKeystroke(selector, count), [rows, 25]);
    await cdp.send("Input.insertText", { text: character });
    const ms = await page.evaluate(() => window.__perf.pending);
    samples?.push(ms);
    rowTexts?.push(await page.$$eval(rows, (nodes) => nodes.map((node) => node.textContent)));
  }
}

/** A finger rests this long on the glass in a quick tap. */
const TAP_HOLD_MS = 80;

/**
 * Taps the middle of `target` as a finger would: down, a short rest, up; timed from the lift. The
 * spot is found before the timing starts (Playwright's own tap checks its target with listeners of
 * its own during the very events timed), and the press is handled before the finger lifts, as on a
 * phone, rather than queued in front of the lift.
 */
async function tapAndTime({ page, cdp }, target, arming, selector) {
  const box = await page.locator(target).boundingBox();
  if (!box) throw new Error(`${target} is not on screen`);
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
  await page.waitForTimeout(TAP_HOLD_MS);
  await page.evaluate(([method, watched]) => window.__perf[method](watched), [arming, selector]);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return page.evaluate(() => window.__perf.pending);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function barePageWith(browser, rowTexts) {
  const context = await browser.newContext(phone);
  await context.addInitScript(installProbe);
  if (rowTexts) await context.addInitScript((texts) => Object.assign(window, { __rowTexts: texts }), rowTexts);
  const html = readFileSync(new URL("./perf/bare.html", import.meta.url), "utf8");
  await context.route(`${origin}/perf-bare.html`, (route) => route.fulfill({ body: html, contentType: "text/html" }));
  const page = { ...(await openPage(context)), ...bare, context };
  await page.page.goto(`${origin}/perf-bare.html`);
  return page;
}

async function measureKeystrokes(browser) {
  const appContext = await browser.newContext(phone);
  await appContext.addInitScript(installProbe);
  const appPage = { ...(await openPage(appContext)), field: app.field, rows: app.rows, context: appContext };
  await appPage.page.goto(origin);
  await creatorReady(appPage.page);
  // The app's warm-up round also records what its rows show after each keystroke.
  const rowTexts = [];
  await typeRound(appPage, undefined, rowTexts);

  const pages = [await barePageWith(browser), await barePageWith(browser, rowTexts), appPage];
  const samples = pages.map(() => []);
  // Alternating rounds keeps the pages under the same machine conditions; round 0 warms the JIT.
  for (let round = 0; round <= measuredRounds; round++) {
    for (const [index, page] of pages.entries()) await typeRound(page, round > 0 ? samples[index] : undefined);
  }
  for (const page of pages) await page.context.close();
  const [bareTyped, bareStyled, appTimes] = samples.map(median);
  return { bare: bareTyped, bareStyled, app: appTimes, count: samples[2].length };
}

async function measureSymbolsFirstRender(browser) {
  const samples = [];
  for (let load = 0; load < symbolsLoads; load++) {
    const context = await browser.newContext(phone);
    await context.addInitScript(installProbe);
    const opened = await openPage(context);
    const { page } = opened;
    await page.goto(origin);
    await creatorReady(page);
    await settled(page);
    samples.push(await tapAndTime(opened, app.tab("Symbols"), "armTapUntilShown", app.symbolsGrid));
    await context.close();
  }
  return median(samples);
}

async function measureCategorySwitch(browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript(installProbe);
  const opened = await openPage(context);
  const { page } = opened;
  await page.goto(origin);
  await creatorReady(page);
  await settled(page);
  await tapAndTime(opened, app.tab("Add"), "armTapUntilShown", app.composerGrid);
  const samples = [];
  for (let pass = 0; pass < 2; pass++) {
    for (const label of composerCategories) {
      samples.push(await tapAndTime(opened, app.composerCategory(label), "armTapUntilChanged", app.composerGrid));
    }
  }
  await context.close();
  return { median: median(samples), max: Math.max(...samples), count: samples.length };
}

async function measureOfflineStart(browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript(installProbe);
  const { page } = await openPage(context);
  await page.goto(origin);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  const samples = [];
  for (let start = 0; start < offlineStarts; start++) {
    await page.reload();
    const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
    if (!controlled) throw new Error("the reloaded page is not served by the service worker");
    // Time since navigation start, to the frame in which the field and all rows are on screen.
    samples.push(await creatorReady(page));
  }
  await context.close();
  return median(samples);
}

/** Median score of a cold load (Lighthouse clears the site's storage) on its emulated phone, or undefined. */
async function measureLighthouse(executablePath) {
  let lighthouse;
  try {
    ({ default: lighthouse } = await import("lighthouse"));
  } catch (error) {
    // Not installed is the usual case; a broken install should say so rather than pass as absent.
    if (error?.code === "ERR_MODULE_NOT_FOUND") return undefined;
    throw error;
  }
  const lighthouseBrowser = await chromium.launch({
    executablePath,
    args: [`--remote-debugging-port=${lighthousePort}`],
  });
  try {
    const scores = [];
    for (let run = 0; run < lighthouseRuns; run++) {
      const result = await lighthouse(`${origin}/`, {
        port: lighthousePort,
        onlyCategories: ["performance"],
        logLevel: "error",
      });
      scores.push(Math.round((result?.lhr.categories.performance?.score ?? 0) * 100));
    }
    return { median: median(scores), min: Math.min(...scores), max: Math.max(...scores) };
  } finally {
    await lighthouseBrowser.close();
  }
}

const row = (what, value, target) => ({ what, value, target });
const ms = (value) => `${value.toFixed(1)} ms`;

let server;
let browser;
async function shutDown() {
  await browser?.close().catch(() => {});
  await server?.close().catch(() => {});
}
for (const signal of ["SIGINT", "SIGTERM"]) {
  process.once(signal, () => shutDown().finally(() => process.exit(130)));
}

try {
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
  server = await preview({
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found: set CHROMIUM_PATH");
  browser = await chromium.launch({ executablePath });

  const keystrokes = await measureKeystrokes(browser);
  const symbols = await measureSymbolsFirstRender(browser);
  const categories = await measureCategorySwitch(browser);
  const offline = await measureOfflineStart(browser);
  const score = await measureLighthouse(executablePath);

  const ratio = keystrokes.app / keystrokes.bare;
  const rows = [
    row(`keystroke to 25 rows painted, median of ${keystrokes.count}`, ms(keystrokes.app), ""),
    row("same on the bare page (typed text)", ms(keystrokes.bare), ""),
    row("ratio app / bare", `${ratio.toFixed(2)}×`, ratio <= 1.25 ? "≤ 1.25× ok" : "≤ 1.25× OVER"),
    row("same on the bare page (the app's 25 styled texts)", ms(keystrokes.bareStyled), ""),
    row("ratio app / bare with the styled texts", `${(keystrokes.app / keystrokes.bareStyled).toFixed(2)}×`, "report"),
    row(
      `Symbols tab first render, median of ${symbolsLoads}`,
      ms(symbols),
      symbols <= 50 ? "≤ 50 ms ok" : "≤ 50 ms OVER",
    ),
    row(
      `composer category switch, median of ${categories.count} (max ${ms(categories.max)})`,
      ms(categories.median),
      categories.median <= 50 ? "≤ 50 ms ok" : "≤ 50 ms OVER",
    ),
    row(`offline start from the worker's cache to creator painted, median of ${offlineStarts}`, ms(offline), "report"),
    score
      ? row(
          `Lighthouse mobile performance, median of ${lighthouseRuns}`,
          `${score.median}`,
          `${score.min}–${score.max}, report`,
        )
      : row("Lighthouse mobile performance", "not measured", "npm install --no-save lighthouse@12"),
  ];
  console.log(
    `\nQuillmark performance at ${cpuSlowdown}× CPU slowdown, ${phone.viewport.width}×${phone.viewport.height}`,
  );
  const width = Math.max(...rows.map((r) => r.what.length));
  for (const r of rows) console.log(`${r.what.padEnd(width)}  ${r.value.padStart(12)}  ${r.target}`);
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  clearTimeout(watchdog);
  await shutDown();
}
