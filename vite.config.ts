import preact from "@preact/preset-vite";
import type { HtmlTagDescriptor, Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { iconSprite } from "./scripts/icon-sprite/vitePlugin.mjs";
import { precacheIntegrity } from "./scripts/precache-integrity.mjs";
import { securityPolicy } from "./scripts/security-policy.mjs";

/** The creator is the first screen: its title, subtitle and chip fonts are fetched before the CSS asks. */
const firstScreenFonts: readonly string[] = [
  "twinkle-star-latin-400-normal",
  "tajawal-latin-400-normal",
  "tajawal-latin-700-normal",
  "krona-one-latin-400-normal",
];

function preloadFirstScreenFonts(): Plugin {
  let base = "/";
  return {
    name: "quillmark:preload-first-screen-fonts",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return;
        const files = Object.keys(bundle).filter((file) => file.endsWith(".woff2"));
        return firstScreenFonts.flatMap((font): HtmlTagDescriptor[] => {
          // Vite names emitted fonts "<source name>-<hash>.woff2".
          const file = files.find((name) => name.slice(name.lastIndexOf("/") + 1).startsWith(`${font}-`));
          if (!file) {
            this.warn(`font ${font} is not in the bundle, so it is not preloaded`);
            return [];
          }
          return [
            {
              tag: "link",
              attrs: { rel: "preload", as: "font", type: "font/woff2", href: `${base}${file}`, crossorigin: "" },
              injectTo: "head",
            },
          ];
        });
      },
    },
  };
}

const integrity = precacheIntegrity();

export default defineConfig({
  plugins: [
    preact(),
    iconSprite(),
    preloadFirstScreenFonts(),
    securityPolicy(),
    integrity.plugin,
    VitePWA({
      // The worker's own source (src/platform/browser/sw.ts) checks each cached file against the
      // integrity recorded here before it uses it. Registration lives in serviceWorker.ts, started
      // by the shell; a new worker waits until every window of the app has closed, so a player is
      // never reloaded mid-use.
      strategies: "injectManifest",
      srcDir: "src/platform/browser",
      filename: "sw.ts",
      injectRegister: false,
      // The launcher icons matter at install time only; the worker need not download them on the first visit.
      includeManifestIcons: false,
      manifest: {
        id: "/",
        name: "Quillmark",
        short_name: "Quillmark",
        description: "Create amazing Nicknames and stylish text.",
        lang: "en-US",
        // Either way up: a phone turned on its side (or a tablet) keeps the app as it is turned.
        orientation: "any",
        display: "standalone",
        theme_color: "#9C27B0",
        background_color: "#F5F3F8",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      injectManifest: {
        globPatterns: [
          "**/*.{js,css,html}",
          // Only the font files the built CSS points at are emitted into assets/, and browsers take woff2.
          "assets/*.woff2",
          "favicon.svg",
          // Each picture's AVIF and WebP copies too: a <picture> offline draws the copy it picks or nothing.
          "assets/**/*.{png,jpg,webp,avif,svg,json}",
        ],
        // The configuration document must come from its host every time, never from this cache.
        globIgnores: ["**/node_modules/**", "json_fxs/**"],
        manifestTransforms: [integrity.manifestTransform],
      },
    }),
  ],
  build: {
    target: "es2022",
    manifest: true,
    // A glyph subset inlined into the CSS would be downloaded by every start, needed or not.
    assetsInlineLimit: (file) => (file.endsWith(".woff2") ? false : undefined),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "core",
          include: ["src/**/*.test.ts"],
          environment: "node",
          benchmark: { include: ["src/**/*.bench.ts"] },
        },
      },
      {
        extends: true,
        // The engine benchmark runs once, in Node.
        test: { name: "ui", include: ["src/**/*.test.tsx"], environment: "happy-dom", benchmark: { include: [] } },
      },
    ],
  },
});
