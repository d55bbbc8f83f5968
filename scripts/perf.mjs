// Measures, on a production build at 4× CPU slowdown (a cheap phone), what a player feels most:
// a keystroke in the nickname field until all 25 rows are painted (against a bare page that only
// copies the text into 25 rows, the floor of this machine, and the same page writing the app's own
// 25 styled texts in the rows' own fonts, the floor for what the app shows), the same keystrokes in
// the first 5 s after a cold start, a tab tap and a composer category tap to the painted frame, the
// page's element count once started, start-up offline from the worker's cache, and Lighthouse's
// mobile run (performance, layout shift, blocking time, main-thread work, long tasks after the first
// paint, accessibility) when the package is installed (`npm install --no-save lighthouse@12`: it is
// large, and only this script uses it). Prints a table and writes it into README.md between the
// perf-table markers, so the README's figures are this script's latest run; CI does not run it
// (timings depend on the machine), only the size report.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { findChromium } from "./find-chromium.mjs";
import { writeReadmeSection } from "./readmeSection.mjs";

const port = Number(process.env.PERF_PORT ?? 4391);
const origin = `http://127.0.0.1:${port}`;
const outDir = "dist-perf";
const cpuSlowdown = 4;
const phone = { viewport: { width: 393, height: 851 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** Ten characters a round; a warm-up round, then five measured rounds: 50 keystrokes. */
const nickname = "Kn1ght_Ace";
const measuredRounds = 5;
const coldStarts = 5;
const tabTaps = ["Symbols", "Add", "Favorites", "Creator"];
const tabPasses = 3;
const composerCategories = ["chiness", "Faces", "Arrows", "More", "Emojis", "Face"];
const offlineStarts = 5;
const lighthouseRuns = 3;
const lighthousePort = Number(process.env.PERF_LIGHTHOUSE_PORT ?? 9339);
/** A new player's name, typed once start-up has settled: each key timed to its painted rows. */
const newName = "ShadowHunter";
const newNameStarts = 3;
const scriptWindowMs = 1_500;
const scriptStarts = 3;
const configurationUrl = "**/json_fxs/quillmark.json*";

const app = {
  field: 'input[placeholder="Enter Nickname"]',
  rows: ".result-list .row-text",
  tab: (label) => `nav >> text="${label}"`,
  /** What each tab shows once its content is painted. */
  tabContent: {
    Creator: ".result-list .row-text",
    Favorites: "[data-favorites-screen]",
    Add: "[data-composer-screen] [data-symbol-grid] button",
    Symbols: "[data-symbols-screen] [data-symbol-grid] button",
  },
  /** A grid is shown once a cell of it is. */
  composerGrid: "[data-composer-screen] [data-symbol-grid] button",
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
  // Tabs and categories out of sight stay mounted beside the shown one: being there is not enough.
  const onScreen = (selector) =>
    Array.from(document.querySelectorAll(selector)).find(
      (node) => node.checkVisibility() && node.closest("[inert]") === null,
    );
  const shown = (selector) => onScreen(selector) !== undefined;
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

/**
 * The build's own sample configuration with its full-screen ads switched off: a tab tap may draw
 * an interstitial, which would cover the bar (and every later tap) for the rest of the run.
 */
const quietConfiguration = (() => {
  const document = JSON.parse(readFileSync(new URL("../public/json_fxs/quillmark.json", import.meta.url), "utf8"));
  document.ads = { ...document.ads, isinterstitialadmob: false, isinterstitialapplovin2: false, max_interstitials: 0 };
  return document;
})();

/** A context on the phone whose pages can time frames and never meet a full-screen ad. */
async function appContext(browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript(installProbe);
  // A returning player: the first run's hint slides a row's pane open once the page has been still
  // for a while, and a tap during it acts on nothing, which a timed tap would wait out for good.
  await context.addInitScript(() => localStorage.setItem("rowPeekShown", "bool:true"));
  await context.route(configurationUrl, (route) => route.fulfill({ json: quietConfiguration }));
  return context;
}

async function openPage(context) {
  const page = await context.newPage();
  page.setDefaultTimeout(20_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { page, cdp };
}

/**
 * Lets start-up finish before a tap is timed: the hidden tabs' code arrives after the first screen.
 * Settled once the network is quiet and the page has had three idle moments in a row.
 */
async function settled(page) {
  await page.waitForLoadState("networkidle", { timeout: 5_000 }).catch(() => {});
  for (let moment = 0; moment < 3; moment++)
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5_000 })));
}

async function creatorReady(page) {
  await page.waitForSelector(app.field);
  return page.evaluate(([field, rows]) => window.__perf.whenReady(field, rows, 25), [app.field, app.rows]);
}

/**
 * Types the nickname; `samples` gets each keystroke's time, `rowLooks` what the rows show after it
 * and in which fonts. `until` ends the round early once it answers true.
 */
async function typeRound(target, samples, rowLooks, until = () => false, name = nickname) {
  const { page, cdp, field, rows } = target;
  await page.bringToFront();
  await page.fill(field, "");
  await page.evaluate(() => window.__perf.afterFrame());
  await page.focus(field);
  for (const character of name) {
    if (await until()) return;
    await page.evaluate(([selector, count]) => window.__perf.armKeystroke(selector, count), [rows, 25]);
    await cdp.send("Input.insertText", { text: character });
    const ms = await page.evaluate(() => window.__perf.pending);
    samples?.push(ms);
    rowLooks?.push(
      await page.$$eval(rows, (nodes) =>
        nodes.map((node) => ({ text: node.textContent, font: getComputedStyle(node).font })),
      ),
    );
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

/** The value that `share` of the samples do not exceed (nearest rank). */
const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The build's font faces, so the bare page draws the styled texts in the fonts the app draws them in. */
function fontFaces() {
  return readdirSync(`${outDir}/assets`)
    .filter((file) => file.endsWith(".css"))
    .flatMap((file) => readFileSync(`${outDir}/assets/${file}`, "utf8").match(/@font-face\{[^}]*\}/g) ?? [])
    .join("\n");
}

async function barePageWith(browser, rowLooks) {
  const context = await browser.newContext(phone);
  await context.addInitScript(installProbe);
  if (rowLooks) await context.addInitScript((looks) => Object.assign(window, { __rowLooks: looks }), rowLooks);
  const html = readFileSync(new URL("./perf/bare.html", import.meta.url), "utf8").replace(
    "</style>",
    `${fontFaces()}</style>`,
  );
  await context.route(`${origin}/perf-bare.html`, (route) => route.fulfill({ body: html, contentType: "text/html" }));
  const page = { ...(await openPage(context)), ...bare, context };
  await page.page.goto(`${origin}/perf-bare.html`);
  return page;
}

async function measureKeystrokes(browser) {
  const context = await appContext(browser);
  const appPage = { ...(await openPage(context)), field: app.field, rows: app.rows, context };
  await appPage.page.goto(origin);
  await creatorReady(appPage.page);
  // The app's warm-up round also records what its rows show after each keystroke, and in which fonts.
  const rowLooks = [];
  await typeRound(appPage, undefined, rowLooks);

  const pages = [await barePageWith(browser), await barePageWith(browser, rowLooks), appPage];
  const samples = pages.map(() => []);
  // Alternating rounds keeps the pages under the same machine conditions; round 0 warms the JIT.
  for (let round = 0; round <= measuredRounds; round++) {
    for (const [index, page] of pages.entries()) await typeRound(page, round > 0 ? samples[index] : undefined);
  }
  for (const page of pages) await page.context.close();
  const [bareTyped, bareStyled, appTimes] = samples.map(median);
  return { bare: bareTyped, bareStyled, app: appTimes, count: samples[2].length };
}

/** Keystrokes typed as soon as the creator is painted, while start-up work still runs: those in its first 5 s. */
async function measureColdKeystrokes(browser) {
  const samples = [];
  for (let start = 0; start < coldStarts; start++) {
    const context = await appContext(browser);
    const opened = { ...(await openPage(context)), field: app.field, rows: app.rows };
    await opened.page.goto(origin);
    await creatorReady(opened.page);
    const late = () => opened.page.evaluate(() => performance.now() > 5_000);
    while (!(await late())) await typeRound(opened, samples, undefined, late);
    await context.close();
  }
  return { median: median(samples), count: samples.length };
}

/** A new player's 12-letter name typed into a settled page, each key to the frame with its 25 rows. */
async function measureNewName(browser) {
  const samples = [];
  for (let start = 0; start < newNameStarts; start++) {
    const opened = await openSettled(browser);
    await typeRound({ ...opened, field: app.field, rows: app.rows }, samples, undefined, undefined, newName);
    await opened.context.close();
  }
  return { p90: percentile(samples, 0.9), max: Math.max(...samples), count: samples.length };
}

/**
 * JavaScript (gzip, as the server sends it) that the page and its workers ask for in the first
 * 1.5 s of a cold start: what start-up makes a phone fetch and compile before it can rest. The
 * service worker's own precaching runs apart, in the background.
 */
async function measureEarlyScript(browser) {
  const samples = [];
  const files = new Map();
  for (let start = 0; start < scriptStarts; start++) {
    const context = await appContext(browser);
    const { page } = await openPage(context);
    const asked = [];
    let startedAt = 0;
    context.on("request", (request) => {
      const at = performance.now() - startedAt;
      const script = request.resourceType() === "script" || request.url().endsWith(".js");
      if (at <= scriptWindowMs && script && !request.serviceWorker()) {
        asked.push(request);
      }
    });
    startedAt = performance.now();
    await page.goto(origin);
    await page.waitForTimeout(scriptWindowMs);
    let bytes = 0;
    for (const request of asked) {
      const response = await request.response();
      const body = await response?.body().catch(() => undefined);
      const size = body ? gzipSync(body).length : 0;
      bytes += size;
      files.set(new URL(request.url()).pathname, size);
    }
    samples.push(bytes);
    await context.close();
  }
  return { median: median(samples), files: [...files.keys()] };
}

/** A cold start on the phone, once the creator is painted and start-up has settled. */
async function openSettled(browser) {
  const context = await appContext(browser);
  const opened = await openPage(context);
  await opened.page.goto(origin);
  await creatorReady(opened.page);
  await settled(opened.page);
  return { ...opened, context };
}

/** Taps through the bar once start-up has settled, each tap timed to the frame showing the tab's content. */
async function measureTabSwitch(browser) {
  const opened = await openSettled(browser);
  const { context } = opened;
  const samples = [];
  const firstShows = [];
  for (let pass = 0; pass < tabPasses; pass++) {
    for (const label of tabTaps) {
      const time = await tapAndTime(opened, app.tab(label), "armTapUntilShown", app.tabContent[label]);
      samples.push(time);
      // The Creator tab was shown at start: its first show is not a tap's.
      if (pass === 0 && label !== "Creator") firstShows.push(time);
    }
  }
  await context.close();
  return {
    median: median(samples),
    max: Math.max(...samples),
    firstShow: Math.max(...firstShows),
    count: samples.length,
  };
}

/** Elements in the page once start-up is over, 5 s after a cold start. */
async function measureStartUpElements(browser) {
  const context = await appContext(browser);
  const { page } = await openPage(context);
  await page.goto(origin);
  await creatorReady(page);
  await page.waitForFunction(() => performance.now() > 5_000, undefined, { timeout: 20_000 });
  const count = await page.evaluate(() => document.getElementsByTagName("*").length);
  await context.close();
  return count;
}

async function measureCategorySwitch(browser) {
  const opened = await openSettled(browser);
  const { context } = opened;
  await tapAndTime(opened, app.tab("Add"), "armTapUntilShown", app.composerGrid);
  const samples = [];
  const firstShows = [];
  for (let pass = 0; pass < 2; pass++) {
    for (const label of composerCategories) {
      const time = await tapAndTime(opened, app.composerCategory(label), "armTapUntilChanged", app.composerGrid);
      samples.push(time);
      if (pass === 0) firstShows.push(time);
    }
  }
  await context.close();
  return {
    median: median(samples),
    max: Math.max(...samples),
    firstShow: Math.max(...firstShows),
    count: samples.length,
  };
}

async function measureOfflineStart(browser) {
  const context = await appContext(browser);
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

/** Lighthouse's figures for a cold load (it clears the site's storage) on its emulated phone. */
function lighthouseFigures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const firstPaint = audit("first-contentful-paint");
  const tasks = lhr.audits["long-tasks"]?.details?.items ?? [];
  // Long tasks are listed from the navigation on, with their start; those before the first paint
  // are the page's own start-up, the rest a player can feel.
  const after = tasks.filter((task) => task.startTime >= firstPaint);
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
    layoutShift: audit("cumulative-layout-shift"),
    largestPaint: audit("largest-contentful-paint"),
    blocking: audit("total-blocking-time"),
    mainThread: audit("mainthread-work-breakdown"),
    longTasksAfterPaint: after.length,
    longestAfterPaint: Math.max(0, ...after.map((task) => task.duration)),
  };
}

/** Medians of each figure over cold loads, or undefined when Lighthouse is not installed. */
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
    const runs = [];
    for (let run = 0; run < lighthouseRuns; run++) {
      const result = await lighthouse(`${origin}/`, {
        port: lighthousePort,
        onlyCategories: ["performance", "accessibility"],
        logLevel: "error",
      });
      if (result) runs.push(lighthouseFigures(result.lhr));
    }
    return Object.fromEntries(Object.keys(runs[0] ?? {}).map((key) => [key, median(runs.map((run) => run[key]))]));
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
  const cold = await measureColdKeystrokes(browser);
  const typing = await measureNewName(browser);
  const earlyScript = await measureEarlyScript(browser);
  const tabs = await measureTabSwitch(browser);
  const categories = await measureCategorySwitch(browser);
  const elements = await measureStartUpElements(browser);
  const offline = await measureOfflineStart(browser);
  const lighthouse = await measureLighthouse(executablePath);

  const budget = (value, limit, unit = "") => (value <= limit ? `≤ ${limit}${unit} ok` : `≤ ${limit}${unit} OVER`);
  const styledRatio = keystrokes.app / keystrokes.bareStyled;
  const coldRatio = cold.median / keystrokes.bareStyled;
  const rows = [
    row(`keystroke to 25 rows painted, median of ${keystrokes.count}`, ms(keystrokes.app), ""),
    row("same on the bare page (typed text)", ms(keystrokes.bare), ""),
    row("ratio app / bare", `${(keystrokes.app / keystrokes.bare).toFixed(2)}×`, "report"),
    row("same on the bare page (the app's 25 styled texts, same fonts)", ms(keystrokes.bareStyled), ""),
    row("ratio app / bare with the styled texts", `${styledRatio.toFixed(2)}×`, budget(styledRatio, 1.4, "×")),
    row(`keystroke in the first 5 s after a cold start, median of ${cold.count}`, ms(cold.median), ""),
    row("ratio to the bare page with the styled texts", `${coldRatio.toFixed(2)}×`, budget(coldRatio, 2, "×")),
    row(
      `keystroke to painted while typing "${newName}", p90 of ${typing.count} (max ${ms(typing.max)})`,
      ms(typing.p90),
      budget(typing.p90, 50, " ms"),
    ),
    row(
      `JavaScript asked for in the first ${scriptWindowMs / 1000} s of a cold start, gzip (${earlyScript.files.length} files)`,
      `${(earlyScript.median / 1024).toFixed(1)} KB`,
      budget(earlyScript.median / 1024, 60, " KB"),
    ),
    row(
      `tab tap to painted, median of ${tabs.count} (max ${ms(tabs.max)})`,
      ms(tabs.median),
      budget(tabs.median, 100, " ms"),
    ),
    row("slowest first show of a tab", ms(tabs.firstShow), budget(tabs.firstShow, 100, " ms")),
    row(
      `composer category tap to painted, median of ${categories.count} (max ${ms(categories.max)})`,
      ms(categories.median),
      budget(categories.median, 100, " ms"),
    ),
    row(
      "slowest first show of a composer category",
      ms(categories.firstShow),
      budget(categories.firstShow, 100, " ms"),
    ),
    row("elements in the page 5 s after a cold start", String(elements), budget(elements, 1200)),
    row(`offline start from the worker's cache to creator painted, median of ${offlineStarts}`, ms(offline), "report"),
    ...(lighthouse
      ? [
          row(
            `Lighthouse mobile performance, median of ${lighthouseRuns}`,
            String(lighthouse.performance),
            lighthouse.performance >= 97 ? "≥ 97 ok" : "≥ 97 UNDER",
          ),
          row(
            "Lighthouse cumulative layout shift",
            lighthouse.layoutShift.toFixed(3),
            budget(Number(lighthouse.layoutShift.toFixed(3)), 0),
          ),
          row("Lighthouse largest contentful paint", ms(lighthouse.largestPaint), "report"),
          row("Lighthouse total blocking time", ms(lighthouse.blocking), budget(lighthouse.blocking, 100, " ms")),
          row("Lighthouse main-thread work", ms(lighthouse.mainThread), budget(lighthouse.mainThread, 2500, " ms")),
          row(
            `Lighthouse long tasks after the first paint (longest ${ms(lighthouse.longestAfterPaint)})`,
            String(lighthouse.longTasksAfterPaint),
            budget(lighthouse.longTasksAfterPaint, 0),
          ),
          row("Lighthouse accessibility", String(lighthouse.accessibility), "report"),
        ]
      : [row("Lighthouse", "not measured", "npm install --no-save lighthouse@12")]),
  ];
  console.log(
    `\nQuillmark performance at ${cpuSlowdown}× CPU slowdown, ${phone.viewport.width}×${phone.viewport.height}`,
  );
  const width = Math.max(...rows.map((r) => r.what.length));
  for (const r of rows) console.log(`${r.what.padEnd(width)}  ${r.value.padStart(12)}  ${r.target}`);
  console.log(`\nJavaScript in the first ${scriptWindowMs / 1000} s: ${earlyScript.files.join(", ")}`);
  const fonts = process.env.FONTCONFIG_FILE ? "a phone's fonts (FONTCONFIG_FILE)" : "this machine's own fonts";
  const cell = (text) => text.replaceAll("|", "\\|");
  // One table for each set of fonts: glyph fallback costs differ so much that both are kept.
  writeReadmeSection(
    fileURLToPath(new URL("..", import.meta.url)),
    process.env.FONTCONFIG_FILE ? "perf-table-phone-fonts" : "perf-table",
    [
      `From \`npm run perf\` on ${new Date().toISOString().slice(0, 10)}, with ${fonts}:`,
      "",
      "| measure | value | budget |",
      "| --- | --- | --- |",
      ...rows.map((r) => `| ${cell(r.what)} | ${cell(r.value)} | ${cell(r.target)} |`),
    ].join("\n"),
  );
  // The linter formats Markdown too: the table is written aligned as it would.
  execFileSync("npx", ["biome", "format", "--write", "README.md"], { stdio: "ignore" });
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  clearTimeout(watchdog);
  await shutDown();
}
