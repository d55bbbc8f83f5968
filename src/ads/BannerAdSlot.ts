import type { AppConfigModel } from "../config/AppConfigModel";
import { ChangeNotifier } from "../core/ChangeNotifier";
import { BANNER_SIZE, type BannerAd } from "../platform/adsSdk";
import type { Services } from "../platform/services";

/**
 * The home screen's banner. It announces when its banner has loaded (the strip draws the ad) and
 * when a failed banner is dropped (the strip stays, empty).
 */
export class BannerAdSlot extends ChangeNotifier {
  banner: BannerAd | undefined;

  constructor(
    private readonly services: Services,
    private readonly config: AppConfigModel,
  ) {
    super();
  }

  /** Creates the banner and starts loading it; the slot holds it from now on. */
  load(): void {
    const banner = this.services.ads.createBanner({
      unitId: this.services.settings.bannerUnitPath,
      size: BANNER_SIZE,
      request: {},
      listener: {
        onAdLoaded: (ad) => {
          this.services.log.print(`${ad} loaded.`);
          this.config.bannerLoaded();
          this.notifyListeners();
        },
        onAdFailedToLoad: (ad, error) => {
          this.services.log.print(`BannerAd failed to load: ${error}`);
          ad.dispose();
          if (this.banner !== ad) return;
          this.banner = undefined;
          this.notifyListeners();
        },
      },
    });
    this.banner = banner;
    banner.load();
  }

  override dispose(): void {
    this.banner?.dispose();
    this.banner = undefined;
    super.dispose();
  }
}
