import { ChangeNotifier } from "../core/ChangeNotifier";
import type { NativeAd, NativeCustomOptions } from "../platform/adsSdk";
import type { Services } from "../platform/services";
import { OneShotTimer } from "./OneShotTimer";

export type NativeTemplate = "tile" | "large";

export const NATIVE_HEIGHTS: Readonly<Record<NativeTemplate, number>> = { tile: 80, large: 330 };

export interface NativeTheme {
  readonly background: string;
  readonly buttonbackground: string;
  readonly adsymbolbackground: string;
}

export const NATIVE_THEMES: readonly NativeTheme[] = [
  { background: "#EEEEEE", buttonbackground: "#525E75", adsymbolbackground: "#764AF1" },
  { background: "#FFFFFF", buttonbackground: "#42C2FF", adsymbolbackground: "#5463FF" },
  { background: "#FDF7FF", buttonbackground: "#A760FF", adsymbolbackground: "#A760FF" },
  { background: "#FFFFFF", buttonbackground: "#42C2FF", adsymbolbackground: "#A760FF" },
];

/** Narrower than this, no native layout fits. */
const MIN_NATIVE_WIDTH = 150;
const MAX_RETRIES = 5;
const RETRY_DELAY_MS = 2000;

/**
 * The state behind one embedded native ad: it loads once, on the first build wide enough, and
 * retries a failed load a few times. It announces when its ad has loaded.
 */
export class NativeAdSlot extends ChangeNotifier {
  loaded = false;
  firstBuild = true;
  retries = 0;
  ad: NativeAd | undefined;
  private retryTimer: OneShotTimer | undefined;

  constructor(
    private readonly services: Services,
    readonly templateName: NativeTemplate,
    readonly height: number,
    /** The native unit the configuration names, read at each load: a slot made before the document came uses its unit. */
    private readonly unitId: () => string,
    /** −1 picks a theme at random on every load. */
    readonly themeIndex = -1,
  ) {
    super();
  }

  /** True when the slot is to draw its ad (in a box of `height`); otherwise it draws nothing. */
  get showsAd(): boolean {
    return this.loaded && this.ad !== undefined;
  }

  /** Called on every build with the width the slot may take and the screen's device pixel ratio. */
  build(width: number, devicePixelRatio: number): void {
    if (width < MIN_NATIVE_WIDTH || !this.firstBuild) return;
    this.firstBuild = false;
    this.load(width, devicePixelRatio);
  }

  private load(width: number, devicePixelRatio: number): void {
    this.services.log.print("before getting media query");
    const ad = this.services.ads.createNative({
      unitId: this.unitId(),
      factoryId: this.templateName === "tile" ? "Tile" : "Large",
      request: {},
      customOptions: nativeOptions(this.pickTheme(), this.height, width, devicePixelRatio),
      listener: {
        onAdLoaded: () => {
          this.loaded = true;
          this.services.log.print("ad loaded here");
          this.notifyListeners();
        },
        onAdFailedToLoad: (failed, error) => {
          this.services.log.print(`Ad load failed (code=${error.code} message=${error.message})`);
          failed.dispose();
          if (this.ad === failed) this.ad = undefined;
          if (this.retries >= MAX_RETRIES || this.isDisposed) return;
          this.retryTimer = new OneShotTimer(RETRY_DELAY_MS, () => {
            this.retries++;
            this.load(width, devicePixelRatio);
          });
        },
      },
    });
    this.ad = ad;
    ad.load();
  }

  private pickTheme(): NativeTheme {
    return (NATIVE_THEMES[this.themeIndex] ??
      NATIVE_THEMES[this.services.random.nextInt(NATIVE_THEMES.length)]) as NativeTheme;
  }

  override dispose(): void {
    this.retryTimer?.cancel();
    this.ad?.dispose();
    this.ad = undefined;
    super.dispose();
  }
}

/** The options the native ad factories lay the ad out by; sizes are in device pixels. */
export function nativeOptions(
  theme: NativeTheme,
  height: number,
  width: number,
  devicePixelRatio: number,
): NativeCustomOptions {
  return {
    background: theme.background,
    buttonbackground: theme.buttonbackground,
    adsymbolbackground: theme.adsymbolbackground,
    height: Math.trunc(height * devicePixelRatio),
    maxwidth: Math.trunc(width * devicePixelRatio),
    headtextcolor: "#001233",
    bodytextcolor: "#001233",
    buttontextcolor: "#f7fff7",
  };
}
