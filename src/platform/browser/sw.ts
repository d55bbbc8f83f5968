// The offline worker (built to sw.js; serviceWorker.ts registers it): the app's files precached
// with the integrity the build recorded for each, checked before a cached copy is first used
// (precacheCheck.ts), every navigation answered with the app's page, and the configuration
// document left to the network. It never skips waiting: a new version takes over at the next start.
import { setCacheNameDetails } from "workbox-core";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { precacheCheck } from "./precacheCheck";

// The build replaces this with the list of files and their integrities.
const entries = (self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST;

setCacheNameDetails({ prefix: "quillmark" });
addPlugins([precacheCheck(entries)]);
precacheAndRoute(entries);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html"), { denylist: [/^\/json_fxs\//] }));
