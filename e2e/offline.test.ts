import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page, Request } from "@playwright/test";
import { bar, CONFIGURATION_URL, expect, slideOpen, storedContainer, tab, test } from "./fixtures";
import { serveCopyOf } from "./ownServer";

const outDir = process.env.E2E_OUT_DIR ?? "dist";

const rows = (page: Page) =>
  page.getByRole("region", { name: "Creator" }).getByRole("list", { name: "Styled nicknames" }).getByRole("listitem");

/** The first visit installs the worker; from the next load on it serves the page. */
async function loadUnderWorker(page: Page, origin = ""): Promise<void> {
  await page.goto(`${origin}/`);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The first visit: the worker installs and fills its cache, but serves no page yet. */
async function installWorker(page: Page): Promise<void> {
  await page.goto("/");
  await page.evaluate(() => navigator.serviceWorker.ready);
}

const START_UP_SCRIPT = /^\/assets\/index-[^/]*\.js$/;
const FAVORITES_CODE = /^\/assets\/FavoritesScreen-[^/]*\.js$/;

/** Cuts the worker's cached copy of each file whose path matches in half, as a disk error or an interrupted write might. */
async function damageCached(page: Page, file: RegExp): Promise<string[]> {
  return page.evaluate(async (source) => {
    const cut: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const path = new URL(request.url).pathname;
        if (!new RegExp(source).test(path)) continue;
        const response = await cache.match(request);
        const code = (await response?.text()) ?? "";
        await cache.put(request, new Response(code.slice(0, code.length / 2), { headers: response?.headers }));
        cut.push(path);
      }
    }
    return cut;
  }, file.source);
}

/** Whether every cached file whose path matches is the server's file, whole. */
async function cachedAsServed(page: Page, file: RegExp): Promise<boolean> {
  return page.evaluate(async (source) => {
    let same = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const url = new URL(request.url);
        if (!new RegExp(source).test(url.pathname)) continue;
        const cached = await (await cache.match(request))?.text();
        // A query the worker's cache does not know sends the request past it.
        const served = await (await fetch(`${url.pathname}?whole`, { cache: "no-store" })).text();
        if (cached !== served) return false;
        same++;
      }
    }
    return same > 0;
  }, file.source);
}

const offlineNote = (page: Page) => page.getByText("Quillmark could not start offline.");

function pngSize(bytes: Buffer): string {
  // Width and height are the first two fields of the IHDR chunk, right after the signature.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test("the app can be installed, either way up: its manifest's icons are served at their declared sizes", async ({
  page,
  request,
}) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifestUrl = new URL(href ?? "", page.url());
  const manifest = (await (await request.get(manifestUrl.href)).json()) as {
    orientation: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  // A phone turned on its side keeps the app as it is turned.
  expect(manifest.orientation).toBe("any");
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  for (const icon of manifest.icons) {
    const response = await request.get(new URL(icon.src, manifestUrl).href);
    // The preview server answers a missing file with the app's page, so the type tells.
    expect(response.headers()["content-type"], icon.src).toBe("image/png");
    expect(pngSize(await response.body()), icon.src).toBe(icon.sizes);
  }
});

test("after one visit the app converts nicknames and shows saved favourites offline", async ({ page, context }) => {
  await loadUnderWorker(page);
  await page.getByPlaceholder("Enter Nickname").fill("ace");
  const saved = (await rows(page).first().locator(".row-text").textContent()) ?? "";
  await slideOpen(page, rows(page).first());
  await rows(page).first().getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("status")).toHaveText("Saved To Your Favorites :)");
  await expect
    .poll(async () => (await storedContainer(page))?.bookmarks)
    .toEqual([expect.objectContaining({ value: saved })]);

  // Offline the built-in defaults show no full-screen ad either.
  await page.unroute(CONFIGURATION_URL);
  await context.setOffline(true);
  const configurationRequests: Request[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/json_fxs/quillmark.json") configurationRequests.push(request);
  });
  await page.reload();

  // The header's icon comes from the worker's cache too, in the format this browser picks.
  await expect
    .poll(() => page.locator(".creator-header__icon").evaluate((icon) => (icon as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.getByPlaceholder("Enter Nickname").fill("ace");
  // Style 20 writes full-width small letters; cards far from the view are drawn as they come near.
  const fullWidth = page.getByText("ａｃｅ", { exact: true });
  await fullWidth.evaluate((text) => text.closest("li")?.scrollIntoView({ block: "center" }));
  await expect(fullWidth).toBeVisible();
  // The configuration document was asked of the network (and failed), not of the worker's cache.
  await expect.poll(() => configurationRequests.length).toBeGreaterThan(0);
  for (const request of configurationRequests)
    expect((await request.response())?.fromServiceWorker() ?? false).toBe(false);

  await page.getByRole("button", { name: "Favorites" }).click();
  await expect(page.getByRole("list", { name: "Favorites" })).toContainText(saved);
});

test("a new version waits for the next start instead of reloading the open app", async ({ page, context }) => {
  // Chromium looks for a new worker script a few seconds after a navigation, not at once, and a
  // busy machine takes its time to install the new version and hand over to it.
  test.setTimeout(150_000);
  // The new version is deployed on a copy of the app of this test's own, so nothing else sees it.
  const app = await serveCopyOf(outDir);
  try {
    await loadUnderWorker(page, app.origin);
    const field = page.getByPlaceholder("Enter Nickname");
    await field.fill("ace");
    await page.evaluate(() => {
      Object.assign(window, { openedBeforeUpdate: true });
      navigator.serviceWorker.addEventListener("controllerchange", () =>
        Object.assign(window, { controllerChanged: true }),
      );
    });

    const workerFile = join(app.folder, "sw.js");
    writeFileSync(workerFile, `${readFileSync(workerFile, "utf8")}\n// next version\n`);
    // Opening the app again is what finds the new version.
    const second = await context.newPage();
    await second.goto(`${app.origin}/`);
    const waiting = () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
    await expect.poll(waiting, { timeout: 30_000 }).toBe(true);
    // Installed and waiting, not activating: a worker that skipped waiting would be past this
    // state and have taken the page over.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state)).toBe(
      "installed",
    );
    expect(
      await page.evaluate(() => ["openedBeforeUpdate", "controllerChanged"].filter((name) => name in window)),
    ).toEqual(["openedBeforeUpdate"]);
    await expect(field).toHaveValue("ace");

    await second.close();
    await page.close();
    // The new version takes over once no page of the old one is open, which the browser may do a
    // moment after they close: a start that comes too soon is still served by the old one, and
    // keeps it in charge while it is open, so the starts are a second apart.
    const startedOnNewVersion = async () => {
      const next = await context.newPage();
      // A navigation that comes while the browser is handing over can stall until it gives up on
      // it; such a start counts as not yet, and the next one tries again.
      const opened = await next.goto(`${app.origin}/`, { timeout: 8_000 }).then(
        () => true,
        () => false,
      );
      if (!opened) {
        await next.close();
        return false;
      }
      const takenOver = await next.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting === null && navigator.serviceWorker.controller !== null;
      });
      await next.close();
      return takenOver;
    };
    await expect.poll(startedOnNewVersion, { timeout: 75_000, intervals: [1_000] }).toBe(true);
  } finally {
    await app.close();
  }
});

test("files damaged in the worker's cache are fetched again before they are used: the app starts and its tab opens, still served by the worker", async ({
  page,
}) => {
  await installWorker(page);
  expect(await damageCached(page, START_UP_SCRIPT)).toHaveLength(1);
  expect(await damageCached(page, FAVORITES_CODE)).toHaveLength(1);

  await page.reload();
  // At once: the start's boot check (6 s) has no part in it, and the worker stays.
  await expect(bar(page)).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  await expect(tab(page, "Favorites").getByRole("heading", { name: "My Favorites" })).toBeVisible();
  // Mended in the cache, not only answered: the next start offline has them whole.
  expect(await cachedAsServed(page, START_UP_SCRIPT)).toBe(true);
  expect(await cachedAsServed(page, FAVORITES_CODE)).toBe(true);
});

test("offline, a start-up script damaged in the worker's cache leaves a note in the page's place, and the app starts once the network is back", async ({
  page,
  context,
}) => {
  test.slow();
  await installWorker(page);
  await damageCached(page, START_UP_SCRIPT);
  await context.setOffline(true);
  await page.reload();
  await expect(offlineNote(page)).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(async () => (await caches.keys()).length)).toBeGreaterThan(0);

  await context.setOffline(false);
  await expect(bar(page)).toBeVisible({ timeout: 15_000 });
  await expect(offlineNote(page)).toHaveCount(0);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

test("offline, a tab whose code is damaged in the worker's cache offers a reload, which draws the tab once the network is back", async ({
  page,
  context,
}) => {
  await installWorker(page);
  await damageCached(page, FAVORITES_CODE);
  await context.setOffline(true);
  await page.reload();
  await expect(bar(page)).toBeVisible();
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  const reload = tab(page, "Favorites").getByRole("button", { name: "Reload" });
  await expect(reload).toBeVisible();
  // The rest of the app goes on.
  await bar(page).getByRole("button", { name: "Creator" }).click();
  await page.getByPlaceholder("Enter Nickname").fill("ace");
  await expect(rows(page).first()).toBeVisible();

  await context.setOffline(false);
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  await reload.click();
  await expect(bar(page)).toBeVisible();
  await bar(page).getByRole("button", { name: "Favorites" }).click();
  await expect(tab(page, "Favorites").getByRole("heading", { name: "My Favorites" })).toBeVisible();
});

test("a start-up script damaged in the cache after the worker has checked it: offline the cache is kept, online the start's boot check heals the app", async ({
  page,
  context,
}) => {
  test.slow();
  // The worker checks each file once in its lifetime; this one it has already served whole.
  await loadUnderWorker(page);
  expect(await damageCached(page, START_UP_SCRIPT)).toHaveLength(1);

  await context.setOffline(true);
  const keptOffline = page.waitForEvent("console", (line) =>
    line.text().includes("offline, the worker's caches are kept"),
  );
  await page.reload();
  await keptOffline;
  await expect(offlineNote(page)).toBeVisible();
  expect(await page.evaluate(async () => (await caches.keys()).length)).toBeGreaterThan(0);

  // Back online the page loads again by itself; the boot check clears what the worker still serves.
  await context.setOffline(false);
  await expect(page.locator("#app[data-app-started]")).toBeAttached({ timeout: 30_000 });
  await expect(page.getByPlaceholder("Enter Nickname")).toBeVisible();
});
