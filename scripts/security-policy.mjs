import { resolve } from "node:path";
import { loadEnv } from "vite";
import { importSource } from "./importSource.mjs";

// Every script, worker, style sheet, font, picture and animation of the app comes from its own
// origin; the configuration document comes from its host, and an offer's picture from any https
// address the document names. Nothing runs from inline markup or from a string (the animation
// player's `eval`, which only expressions reach, stays refused), and no other site may frame the app.

/** Nothing the app fetches or opens (its own files, the configuration host, the store, offers) needs to know where the player was. */
const REFERRER_POLICY = "no-referrer";

/**
 * The Content-Security-Policy for a build whose configuration host setting is `configHost`, as
 * `delivery` carries it. A <meta> cannot keep the page out of frames, so only headers say
 * frame-ancestors. The dev server puts each module's CSS in a <style> element, so its header lets
 * inline styles through.
 *
 * @param {string} configHost
 * @param {"header" | "meta" | "dev-header"} delivery
 */
function contentSecurityPolicy(configHost, delivery) {
  const directives = [
    ["default-src", "'none'"],
    ["script-src", "'self'"],
    // The drawing worker and the offline worker are files of the app's own, never blobs.
    ["worker-src", "'self'"],
    ["style-src", "'self'", ...(delivery === "dev-header" ? ["'unsafe-inline'"] : [])],
    ["font-src", "'self'"],
    ["img-src", "'self'", "https:"],
    ["connect-src", "'self'", ...(configHost === "" ? [] : [originOf(configHost)])],
    ["manifest-src", "'self'"],
    // These two do not fall back to default-src.
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
    ...(delivery === "meta" ? [] : [["frame-ancestors", "'none'"]]),
  ];
  return directives.map((directive) => directive.join(" ")).join("; ");
}

/** The document is fetched from the root of the host's origin, whatever path the setting names. */
function originOf(host) {
  const url = URL.canParse(host) ? new URL(host) : undefined;
  if (url?.protocol !== "https:" && url?.protocol !== "http:") {
    throw new Error(`VITE_CONFIG_HOST="${host}" is not an http(s) address: no configuration could be fetched from it`);
  }
  return url.origin;
}

/** @param {string} policy */
function securityHeaders(policy) {
  return { "Content-Security-Policy": policy, "X-Content-Type-Options": "nosniff", "Referrer-Policy": REFERRER_POLICY };
}

/**
 * Gives the dev and preview servers the app's security headers, and the built page the same
 * policy in its head for hosts that send no headers of their own.
 */
export function securityPolicy() {
  let pagePolicy = "";
  return {
    name: "quillmark:security-policy",
    async config(config, { mode }) {
      // Unit tests serve no pages.
      if (process.env.VITEST) return;
      const root = config.root ? resolve(config.root) : process.cwd();
      // Read as the app reads it, so the policy lets through the very host the app asks.
      const { buildSettings } = await importSource(root, "src/platform/browser/buildSettings.ts");
      const { configHost } = buildSettings({ print: (line) => console.warn(line) }, loadEnv(mode, root));
      pagePolicy = contentSecurityPolicy(configHost, "meta");
      return {
        server: { headers: securityHeaders(contentSecurityPolicy(configHost, "dev-header")) },
        preview: { headers: securityHeaders(contentSecurityPolicy(configHost, "header")) },
      };
    },
    transformIndexHtml(_html, { server }) {
      // In the dev server its header alone speaks: a page policy would hold it to the built page's.
      if (server) return;
      return [
        // First in the head: a policy governs only what the page meets after it.
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: pagePolicy },
          injectTo: "head-prepend",
        },
        { tag: "meta", attrs: { name: "referrer", content: REFERRER_POLICY }, injectTo: "head-prepend" },
      ];
    },
  };
}
