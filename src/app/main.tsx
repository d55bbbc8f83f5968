import { render } from "preact";
import { initializeSource } from "../ads/ChannelInterstitialSource";
import { installAdServices } from "../ads/installAdServices";
import { AppBox } from "../platform/appBox";
import { HistoryBack } from "../platform/browser/historyBack";
import { installBrowserServices } from "../platform/browser/installBrowserServices";
import { PageLifecycle } from "../platform/browser/pageLifecycle";
import { registerServiceWorker } from "../platform/browser/serviceWorker";
import { services } from "../platform/services";
import { installBackNavigation } from "../ui/overlay/overlayStack";
import { AppRoot } from "./AppRoot";
import { installRatingDialogs } from "./rating";
import { overlayRatingDialogs } from "./ratingDialogs";
import "../ui/theme.css";
import "../ui/fonts";
import "./app.css";

/*
 * The composition root: the one place that picks which implementation of each service runs.
 * Part of the start-up bundle: everything imported here is downloaded before the first frame.
 */
async function main(): Promise<void> {
  installBrowserServices();
  installAdServices();
  // The SDK finishes in its own time; nothing waits for it.
  services.ads.initialize().catch((error: unknown) => services.log.print(`ads SDK: ${String(error)}`));
  await initializeSource();
  // The load never fails: an unreadable file leaves the container empty, the app still starts.
  await AppBox.open("quillmark").load();

  installBackNavigation(new HistoryBack(window));
  installRatingDialogs(overlayRatingDialogs);
  const root = document.getElementById("app");
  if (root) render(<AppRoot lifecycle={new PageLifecycle(window)} />, root);
  registerServiceWorker();
}

void main();
