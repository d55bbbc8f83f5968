import { test as base, expect, type Locator, type Page } from "@playwright/test";

// What every browser test shares: the configuration document the app fetches (quiet unless a test
// says otherwise), a seeded random source in the page, and the helpers the tests reach for.
// The build the tests run against fills every simulated ad request (playwright.config.ts), so no
// test depends on the simulated network's chance.

/** No full-screen ad source and no native ads: nothing covers the screen halfway through a test. */
export const QUIET_CONFIGURATION = {
  ads: { isinterstitialadmob: false, isinterstitialapplovin2: false, showadmobnative: false },
  offers: {},
};

export const CONFIGURATION_URL = "**/json_fxs/quillmark.json*";

/** An offer that shares the app, shown on the Symbols screen and the rewards page. */
export const SHARE_OFFER = {
  showin_symbols: "true",
  visible: "true",
  name: "Share Quillmark with your squad",
  imagefrom: "assets",
  image: "assets/images/offer_share.svg",
  button: "Share",
  type: "share",
  share: "Stylish names with Quillmark",
};

interface Options {
  /** The configuration document the app's host answers with; `null` leaves the request to the server. */
  configuration: object | null;
  /**
   * Whether the player has seen the first row peek its sliding pane (the first run's hint); most
   * tests play a returning player, so the first row holds still under their taps.
   */
  rowPeekSeen: boolean;
}

export const test = base.extend<Options & { appRoutes: undefined }>({
  configuration: [QUIET_CONFIGURATION, { option: true }],
  rowPeekSeen: [true, { option: true }],
  appRoutes: [
    async ({ context, page, configuration, rowPeekSeen }, use) => {
      if (configuration) await page.route(CONFIGURATION_URL, (route) => route.fulfill({ json: configuration }));
      // Every page the test opens: a press while the row peeks would press nothing.
      if (rowPeekSeen) await context.addInitScript(() => localStorage.setItem("rowPeekShown", "bool:true"));
      // The same draws on every run: shuffles, tab-switch ad draws and native themes repeat exactly.
      await page.addInitScript(() => {
        let seed = 0x9e3779b9;
        Math.random = () => {
          seed = (seed + 0x6d2b79f5) | 0;
          let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
          t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
      });
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

export const bar = (page: Page) => page.getByRole("navigation", { name: "Tabs" });
export const tab = (page: Page, name: string) => page.getByRole("region", { name });

/** Opens the app and waits for its bottom bar. */
export async function open(page: Page): Promise<void> {
  await page.goto("/");
  await expect(bar(page)).toBeVisible();
}

const SEED_PAGE = "/favorites-seed";

/**
 * Writes the favourites into the container file from a page of the app's origin that runs no app,
 * then opens the app, and waits for its start to have done its work, as a player's tap does. A
 * service worker would answer the seed page before the test: its tests block them.
 */
export async function openWithFavorites(page: Page, bookmarks: readonly object[]): Promise<void> {
  await page.route(SEED_PAGE, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>seed</title>" }),
  );
  await page.goto(SEED_PAGE);
  await page.evaluate(
    async ({ bookmarks, offers }) => {
      const root = await navigator.storage.getDirectory();
      for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
        await root.removeEntry(name);
      }
      const writable = await (await root.getFileHandle("quillmark", { create: true })).createWritable();
      // With the configuration document a returning player has stored: the start has nothing to write.
      await writable.write(JSON.stringify({ bookmarks, offers }));
      await writable.close();
      // Nothing another start left waiting to be written goes over the new list.
      localStorage.clear();
    },
    { bookmarks, offers: QUIET_CONFIGURATION },
  );
  await open(page);
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(undefined), { timeout: 2000 })));
}

/** The system back: the browser's own, which the app's history entries catch. */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: "commit" }).catch(() => {});
}

/** Resolves once the page has drawn a frame and run the task after it: work set off "after the next paint" is done. */
export async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0))),
  );
}

/** Drags a row's content to the left, as a finger would, until its action pane is open. */
export async function slideOpen(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error("the row is not on screen");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
  await page.mouse.up();
  await expect(row.locator(".slidable")).toHaveAttribute("data-open", "true");
}

/**
 * Once every animation and transition in `target` that ends has ended: a sheet has slid in, a pane has settled.
 * A transition the page replaces mid-way is cancelled, and its `finished` rejects: that one has ended too.
 */
export async function settled(target: Locator): Promise<void> {
  await target.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** The app's container file `quillmark` in the page's private file system, parsed, or null when there is none. */
export function storedContainer(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const file = await (await root.getFileHandle("quillmark")).getFile();
      return JSON.parse(await file.text());
    } catch {
      return null;
    }
  });
}

/** Every line the page writes to its console, in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}
