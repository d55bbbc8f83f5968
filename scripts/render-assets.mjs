// Draws the app's own pictures and animations from the sources in scripts/assets/ and writes them
// into public/: SVG and Lottie files as they are, PNG and JPEG rendered with Chromium, then the
// pictures' smaller AVIF and WebP copies (derive-pictures.mjs). Run: node scripts/render-assets.mjs
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { appIconSvg } from "./assets/appIcon.mjs";
import { diamondAnimation, namedStarAnimation, starAnimation } from "./assets/lotties.mjs";
import { avatarSvg, bannerSvg, colourChipSvg, shuffleSvg } from "./assets/pictures.mjs";
import { TAB_ICONS } from "./assets/tabIcons.mjs";
import { derivePictures } from "./derive-pictures.mjs";
import { findChromium } from "./find-chromium.mjs";

/**
 * Resolved from the script's own location, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const out = (path) => join(root, "public", path);

const APP_ICON = appIconSvg({ corner: 112, scale: 1 });
/**
 * Platforms crop a maskable icon to their own shape, so this one asks for square corners and a
 * smaller scale, 0.78 against 1, to keep the drawing away from the cut edge.
 */
const MASKABLE_ICON = appIconSvg({ corner: 0, scale: 0.78 });

/** Pictures rendered to pixels: source, size, format; transparent unless JPEG. */
const RASTERS = [
  { path: "assets/images/icon.png", svg: APP_ICON, width: 512, height: 512 },
  { path: "icons/icon-512.png", svg: APP_ICON, width: 512, height: 512 },
  { path: "icons/icon-192.png", svg: APP_ICON, width: 192, height: 192 },
  { path: "icons/maskable-512.png", svg: MASKABLE_ICON, width: 512, height: 512 },
  { path: "assets/images/banner.jpg", svg: bannerSvg(), width: 900, height: 300 },
  { path: "assets/images/avatar.png", svg: avatarSvg(), width: 128, height: 128 },
  { path: "assets/images/colors.png", svg: colourChipSvg(), width: 64, height: 64 },
  { path: "assets/images/symbol.png", svg: shuffleSvg(), width: 128, height: 128 },
];

/** Files written as they are. */
const FILES = [
  { path: "favicon.svg", text: APP_ICON },
  ...Object.entries(TAB_ICONS).map(([name, text]) => ({ path: `assets/images/${name}`, text })),
  { path: "assets/lotties/star_lottie.json", text: JSON.stringify(starAnimation()) },
  { path: "assets/lottieFiles/star_lottie.json", text: JSON.stringify(namedStarAnimation()) },
  { path: "assets/lotties/diamond.json", text: JSON.stringify(diamondAnimation()) },
];

/**
 * Creates the target's folders first; with `recursive`, a folder that already exists is not an
 * error.
 */
async function write(path, data) {
  await mkdir(dirname(out(path)), { recursive: true });
  await writeFile(out(path), data);
}

async function render(page, { path, svg, width, height }) {
  // The extension alone picks the format, and anything other than ".jpg" becomes a PNG, ".jpeg"
  // included.
  const jpeg = path.endsWith(".jpg");
  await page.setViewportSize({ width, height });
  // Drops the root element's fixed pixel size and makes it fill the viewport, so one source serves
  // several sizes: the same app icon is drawn at 512 and at 192. The pattern matches only whole
  // numbers with `height` directly after `width`.
  const sized = svg
    .replace(/<svg([^>]*?) width="\d+" height="\d+"/, "<svg$1")
    .replace("<svg", '<svg width="100%" height="100%"');
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;height:100%;background:transparent}svg{display:block}</style></head><body>${sized}</body></html>`,
  );
  // Playwright accepts `quality` only for JPEG, so PNG passes undefined. Leaving out the page's
  // white background is what keeps a PNG transparent; JPEG has no alpha channel.
  const image = await page.screenshot({
    type: jpeg ? "jpeg" : "png",
    quality: jpeg ? 86 : undefined,
    omitBackground: !jpeg,
  });
  await write(path, image);
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  // At a scale of 1 a CSS pixel is one image pixel, so a 192 by 192 viewport gives a 192 by 192
  // picture.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // One at a time, because the renders share a page and each replaces its viewport and content.
  for (const raster of RASTERS) await render(page, raster);
  for (const file of FILES) await write(file.path, `${file.text.trim()}\n`);
} finally {
  await browser.close();
}
/**
 * Must follow the writes above, as the copies are made from the pictures on disk.
 */
const copies = await derivePictures(root);
console.log(`wrote ${RASTERS.length + FILES.length} files and ${copies.length} copies`);
