/**
 * What the app needs of a mobile ads SDK. The web build answers it with a simulated network
 * (clearly labelled test ads); a native shell can put the real SDK behind the same shape.
 */
export interface AdsSdk {
  /** Starts the SDK; start-up does not wait for it. */
  initialize(): Promise<void>;
}

/** An SDK that never fills; the default until the composition root installs one. */
export const noAds: AdsSdk = {
  async initialize() {},
};
