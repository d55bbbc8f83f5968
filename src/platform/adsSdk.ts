/**
 * What the app needs of a mobile ads SDK. The web build answers it with a simulated network
 * (clearly labelled test ads); a native shell can put the real SDK behind the same shape.
 * Ad objects describe themselves through `toString()`, which is what the debug lines print.
 */
export interface AdsSdk {
  /** Starts the SDK; start-up does not wait for it. */
  initialize(): Promise<void>;
  createBanner(options: BannerOptions): BannerAd;
  loadInterstitial(unitId: string, request: AdRequest, callback: LoadCallback<InterstitialAd>): void;
  loadAppOpen(unitPath: string, request: AdRequest, orientation: "portrait", callback: LoadCallback<AppOpenAd>): void;
  createNative(options: NativeOptions): NativeAd;
}

export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly nonPersonalizedAds?: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export class LoadAdError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
  toString(): string {
    return `LoadAdError(code: ${this.code}, message: ${this.message})`;
  }
}

export interface LoadCallback<T> {
  onAdLoaded(ad: T): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

/** Listener of an ad that is created first and then told to load (banner, native). */
export interface AdListener<T> {
  onAdLoaded(ad: T): void;
  onAdFailedToLoad(ad: T, error: LoadAdError): void;
}

/** What an ad view draws; set once the ad has loaded. */
export interface AdCreative {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string;
}

export interface BannerOptions {
  readonly unitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: AdListener<BannerAd>;
}

export interface BannerAd {
  readonly size: AdSize;
  readonly creative: AdCreative | undefined;
  load(): void;
  dispose(): void;
}

/** The custom options handed to the native ad factories "Tile" and "Large". */
export type NativeCustomOptions = Readonly<Record<string, string | number>>;

export type NativeFactoryId = "Tile" | "Large";

export interface NativeOptions {
  readonly unitId: string;
  readonly factoryId: NativeFactoryId;
  readonly request: AdRequest;
  readonly listener: AdListener<NativeAd>;
  readonly customOptions: NativeCustomOptions;
}

export interface NativeAd {
  readonly factoryId: NativeFactoryId;
  readonly customOptions: NativeCustomOptions;
  readonly creative: AdCreative | undefined;
  load(): void;
  dispose(): void;
}

export interface FullScreenContentCallback<T> {
  onAdShowedFullScreenContent?(ad: T): void;
  onAdImpression?(ad: T): void;
  onAdFailedToShowFullScreenContent?(ad: T, error: Error): void;
  onAdDismissedFullScreenContent?(ad: T): void;
}

export interface FullScreenAd<T> {
  fullScreenContentCallback: FullScreenContentCallback<T> | undefined;
  /** Presents the ad; throws when this ad cannot be shown at all (released or already shown). */
  show(): void;
  dispose(): void;
}

export interface InterstitialAd extends FullScreenAd<InterstitialAd> {
  /** Hides the system bars while the ad is up; the web has none, so there it does nothing. */
  setImmersiveMode(enabled: boolean): void;
}

export type AppOpenAd = FullScreenAd<AppOpenAd>;
