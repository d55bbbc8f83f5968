import { render } from "preact";
import { AdsModel } from "../ads/AdsModel";
import { adServices } from "../ads/adServices";
import { FullScreenStage } from "../ads/simulated/FullScreenStage";
import { withTimeLimit } from "../core/withTimeLimit";
import { FavoritesModel } from "../favorites/FavoritesModel";
import { AppBox } from "../platform/appBox";
import { browserServices } from "../platform/browser/browserServices";
import { HistoryBack } from "../platform/browser/historyBack";
import { hostBridge } from "../platform/browser/hostBridge";
import { reloadOnNewBuild } from "../platform/browser/newBuild";
import { PageLifecycle } from "../platform/browser/pageLifecycle";
import { registerServiceWorker } from "../platform/browser/serviceWorker";
import { Services } from "../platform/services";
import { Overlays } from "../ui/overlay/Overlays";
import { showShareTargets } from "../ui/ShareTargetsSheet";
import { redrawTextsOnFontArrival } from "../ui/text/redrawOnFontArrival";
import { AppRoot, createAppScope } from "./AppRoot";
import "../ui/theme.css";
import "../ui/fonts";
import "./app.css";

/** A native side that has not answered "InitInterAd" by then is not waited for any longer. */
const CHANNEL_START_LIMIT_MS = 3000;

/*
 * The composition root: the one place that picks which implementation of each service runs.
 * Part of the start-up bundle: everything imported here is downloaded before the first frame.
 */
async function main(): Promise<void> {
  const stage = new FullScreenStage();
  // The share sheet needs the scope's overlays only when the player first shares, long after this.
  const browser = browserServices((text, subject) => showShareTargets(scope.lookup(Overlays), text, subject));
  const services = new Services({ ...browser, ...adServices(stage, hostBridge(), browser) });
  // The scope makes nothing until it is asked.
  const scope = createAppScope(services, new HistoryBack(window));
  // The SDK finishes in its own time; nothing waits for it.
  services.ads.initialize().catch((error: unknown) => services.log.print(`ads SDK: ${String(error)}`));
  const initialized = await withTimeLimit(scope.lookup(AdsModel).initializeSource(), CHANNEL_START_LIMIT_MS);
  if (!initialized)
    services.log.print(`InitInterAd: no answer within ${CHANNEL_START_LIMIT_MS} ms; starting without it`);
  // The load never fails and never waits long: a damaged file gives what can be read of it, a
  // storage that does not answer leaves the app running from memory.
  const box = scope.lookup(AppBox);
  await box.load();
  scope.lookup(FavoritesModel).announceRecovery();

  const lifecycle = new PageLifecycle(window);
  // A page put away may be closed without another word: what is not on file yet goes now.
  lifecycle.observe((state) => {
    if (state === "hidden") void box.flush();
  });
  const root = document.getElementById("app");
  if (root) {
    render(<AppRoot scope={scope} lifecycle={lifecycle} stage={stage} />, root);
    // The start's check (public/boot-check.js) sees the app is up; a later broken start may heal again.
    root.setAttribute("data-app-started", "");
    try {
      sessionStorage.removeItem("quillmark-boot-healed");
    } catch {
      // Nothing kept there.
    }
    // The layers too (sheets, dialogs), wherever they are put in the page.
    redrawTextsOnFontArrival(document.documentElement, document.fonts);
  }
  registerServiceWorker(services.log);
  reloadOnNewBuild(services.log);
}

void main();
