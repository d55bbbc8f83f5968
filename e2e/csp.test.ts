import type { Page } from "@playwright/test";
import { bar, expect, open, QUIET_CONFIGURATION, SHARE_OFFER, tab, test } from "./fixtures";

// The page's security policy as the preview server sends it and the built page carries it, and the
// app under it: every screen, animation and font it draws must get through without a refusal.

/** A policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(";")
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name !== "")
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * Every refusal the page's policy makes from here on, as a line saying what was refused: the
 * page's own reports and the browser's console lines. A worker's refusals reach neither (it
 * reports them to itself alone): a refused worker shows as work it did not do.
 */
async function watchRefusals(page: Page): Promise<() => Promise<string[]>> {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) lines.push(message.text());
  });
  await page.addInitScript(() => {
    const refused: string[] = [];
    Object.assign(window, { refused });
    document.addEventListener("securitypolicyviolation", (event) =>
      refused.push(
        `${event.effectiveDirective} refused ${event.blockedURI || "inline"} at ${event.sourceFile}:${event.lineNumber} ${event.sample}`,
      ),
    );
  });
  return async () => {
    // A refusal is reported in a task of its own: one more turn lets any still queued arrive.
    const reported = await page.evaluate(
      () =>
        new Promise<string[]>((done) => setTimeout(() => done((window as unknown as { refused: string[] }).refused))),
    );
    return [...reported, ...lines];
  };
}

test("the server sends the policy, nosniff and no referrer; the page carries the policy ahead of all it loads", async ({
  page,
}) => {
  const response = await page.goto("/");
  const headers = response?.headers() ?? {};
  expect(headers["x-content-type-options"]).toBe("nosniff");
  expect(headers["referrer-policy"]).toBe("no-referrer");
  const sent = directives(headers["content-security-policy"] ?? "");
  expect(sent["default-src"]).toEqual(["'none'"]);
  expect(sent["script-src"]).toEqual(["'self'"]);
  expect(sent["worker-src"]).toEqual(["'self'"]);
  expect(sent["frame-ancestors"]).toEqual(["'none'"]);
  // Nothing may run from a string or from inline markup, and no worker from a blob.
  expect(
    Object.values(sent)
      .flat()
      .filter((source) => /^'unsafe-|^blob:$|^data:$/.test(source)),
  ).toEqual([]);

  // A <meta> cannot say frame-ancestors; everything else is the header's policy.
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  const { "frame-ancestors": _, ...rest } = sent;
  expect(directives((await meta.getAttribute("content")) ?? "")).toEqual(rest);
  await expect(page.locator('meta[name="referrer"]')).toHaveAttribute("content", "no-referrer");
  // A policy in the page governs only what comes after it.
  const before = await meta.evaluate((policy) =>
    [...document.querySelectorAll("script, link, style, img, svg")].every(
      (element) => policy.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING,
    ),
  );
  expect(before).toBe(true);

  // Inline script, style elements and attributes, and handler attributes would all need the policy loosened.
  const html = (await response?.text()) ?? "";
  expect(html.match(/<script(?![^>]*\ssrc=)[^>]*>|<style|\sstyle="[^"]*"|\son[a-z]+="[^"]*"/gi)).toBeNull();
});

test.describe("under the policy", () => {
  /** A web address the configuration names for the offer's picture: the policy lets any https picture in. */
  const PICTURE = "https://pictures.quillmark.test/offer.svg";
  test.use({
    configuration: {
      ads: QUIET_CONFIGURATION.ads,
      offers: { symbols: "share_quillmark" },
      share_quillmark: { ...SHARE_OFFER, imagefrom: "url", image: PICTURE },
    },
  });

  test("the app starts, draws its screens, animations and glyph fonts, and installs its worker, refused nothing", async ({
    page,
  }) => {
    const refusals = await watchRefusals(page);
    await page.route(PICTURE, (route) =>
      route.fulfill({ path: "public/assets/images/offer_share.svg", contentType: "image/svg+xml" }),
    );
    await open(page);

    await tab(page, "Creator").getByRole("textbox", { name: "Nickname" }).pressSequentially("ace");
    // Style 20 writes full-width small letters; cards far from the view are drawn as they come near.
    const fullWidth = page.getByText("ａｃｅ", { exact: true });
    await fullWidth.evaluate((text) => text.closest("li")?.scrollIntoView({ block: "center" }));
    await expect(fullWidth).toBeVisible();

    await bar(page).getByRole("button", { name: "Symbols" }).click();
    const symbols = page.locator("[data-symbols-screen]");
    await expect(symbols.locator("[data-symbol-grid] button").first()).toBeVisible();
    const picture = symbols.getByRole("complementary", { name: SHARE_OFFER.name }).locator("img");
    await expect(picture).toHaveJSProperty("complete", true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await bar(page).getByRole("button", { name: "Add" }).click();
    const composer = page.locator("[data-composer-screen]");
    await composer.getByRole("tablist", { name: "Symbol categories" }).getByRole("tab", { name: "More" }).click();
    await expect(
      composer.getByRole("region", { name: "More" }).locator("[data-symbol-grid] button").first(),
    ).toBeVisible();

    // A subset fetched for a character the device's fonts lack, from the app's own files.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (face) => face.family.replace(/"/g, "") === "Quillmark Glyphs" && face.status === "loaded",
          ),
        ),
      )
      .toBe(true);

    await bar(page).getByRole("button", { name: "Creator" }).click();
    await tab(page, "Creator").getByRole("button", { name: "Rate Quillmark" }).click();
    const stars = page.getByRole("dialog").locator(".lottie");
    await expect(stars).toHaveCount(5);
    // The player answers from the drawing worker once it has fetched the file and drawn the first frame.
    for (const star of await stars.all()) await expect(star).toHaveAttribute("data-playing", "false");
    expect(page.workers().filter((worker) => worker.url().includes("lottie"))).toHaveLength(1);

    // The offline worker fetches what it precaches under its own copy of the policy.
    const precached = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const stores = await Promise.all((await caches.keys()).map((name) => caches.open(name)));
      const requests = (await Promise.all(stores.map((store) => store.keys()))).flat();
      return requests.map((request) => new URL(request.url).pathname);
    });
    expect(precached).toEqual(
      expect.arrayContaining([
        "/index.html",
        expect.stringMatching(/^\/assets\/lottie\.worker-.*\.js$/),
        expect.stringMatching(/^\/assets\/glyphs-.*\.woff2$/),
      ]),
    );

    expect(await refusals()).toEqual([]);
  });
});

test.describe("an offer whose picture is an http address", () => {
  test.use({
    configuration: {
      ads: QUIET_CONFIGURATION.ads,
      offers: { symbols: "share_quillmark" },
      share_quillmark: { ...SHARE_OFFER, imagefrom: "url", image: "http://pictures.quillmark.test/offer.svg" },
    },
  });

  test("is drawn without the picture the policy would refuse, and nothing is refused", async ({ page }) => {
    const refusals = await watchRefusals(page);
    await open(page);
    await bar(page).getByRole("button", { name: "Symbols" }).click();
    const offer = page.locator("[data-symbols-screen]").getByRole("complementary", { name: SHARE_OFFER.name });
    await expect(offer.getByRole("button", { name: SHARE_OFFER.button })).toBeVisible();
    await expect(offer.locator("img")).toHaveCount(0);
    expect(await refusals()).toEqual([]);
  });
});
