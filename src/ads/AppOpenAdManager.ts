/*
 * Loads and shows an app-open ad each time the app returns to the foreground. A resume creates a
 * manager that has no ad, so its first show attempt becomes a load, and the load's success
 * callback calls the show method again, this time with an ad. The manager lives for one resume,
 * while the gate belongs to the caller and limits loads across resumes.
 */
import type { AppConfigModel } from "../config/AppConfigModel";
import type { AppOpenAd } from "../platform/adsSdk";
import type { AppLifecycleState } from "../platform/lifecycle";
import type { Services } from "../platform/services";

/** The field of `CreatorModel` that keeps app-open loads at least a minute apart. */
export interface AppOpenGate {
  appOpenAllowed: boolean;
}

const APP_OPEN_GATE_MS = 60_000;
const MIN_UNIT_PATH_LENGTH = 13;

/** The home screen's lifecycle observer: every return to the foreground asks for an app-open ad. */
export function appLifecycleChanged(
  services: Services,
  state: AppLifecycleState,
  config: AppConfigModel,
  gate: AppOpenGate,
): void {
  services.log.print(`state is changed ${state}`);
  if (state === "resumed") new AppOpenAdManager(services, config, gate).showAdIfAvailable();
}

/** One return to the foreground: loads an app-open ad, if the gate allows, and shows it once loaded. */
export class AppOpenAdManager {
  unitPath: string;
  ad: AppOpenAd | undefined;

  constructor(
    private readonly services: Services,
    private readonly config: AppConfigModel,
    private readonly gate: AppOpenGate,
  ) {
    this.unitPath = services.settings.appOpenUnitPath;
  }

  showAdIfAvailable(): void {
    const ad = this.ad;
    if (!ad) {
      this.services.log.print("Tried to show ad before available.");
      this.load();
      return;
    }
    // Emptied before showing, so the same ad cannot be shown twice.
    this.ad = undefined;
    ad.fullScreenContentCallback = {
      onAdFailedToShowFullScreenContent: (failed, error) => {
        this.services.log.print(`${failed} onAdFailedToShowFullScreenContent: ${error}`);
        failed.dispose();
      },
      onAdDismissedFullScreenContent: (dismissed) => dismissed.dispose(),
    };
    try {
      ad.show();
    } catch (error) {
      this.services.log.print(String(error));
    }
  }

  load(): void {
    const configured = this.config.appOpenUnitPath;
    // A configured path shorter than 13 characters, an empty one included, leaves the built-in
    // path in place.
    if (configured.length >= MIN_UNIT_PATH_LENGTH && configured !== this.unitPath) this.unitPath = configured;
    if (!this.gate.appOpenAllowed) {
      this.services.log.print("cant show");
      return;
    }
    // Closed before the load starts and whatever its outcome, so a failed load also uses up the
    // minute.
    this.gate.appOpenAllowed = false;
    setTimeout(() => {
      this.services.log.print("timer ended 2");
      this.gate.appOpenAllowed = true;
    }, APP_OPEN_GATE_MS);
    this.services.ads.loadAppOpen(this.unitPath, {}, "portrait", {
      onAdLoaded: (ad) => {
        this.services.log.print(`${ad} loaded`);
        this.ad = ad;
        // `ad` is now set, so this call takes the showing branch instead of loading again.
        this.showAdIfAvailable();
      },
      onAdFailedToLoad: (error) => this.services.log.print(`AppOpenAd failed to load: ${error}`),
    });
  }
}
