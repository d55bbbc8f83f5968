import type { UrlLauncher } from "./urlLauncher";

export interface StoreOpener {
  /** Opens the store's details page of an application; rejects when it cannot be opened. */
  open(applicationId: string): Promise<void>;
}

/** Application ids look like Java package names; anything else never reaches an address. */
const PACKAGE_NAME = /^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*$/;

export function storeDetailsUrl(storeHost: string, applicationId: string): string {
  return `https://${storeHost}/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

/** The store's web details page, opened outside the app (the store app takes it where installed). */
export class WebStoreOpener implements StoreOpener {
  constructor(
    private readonly launcher: () => UrlLauncher,
    private readonly storeHost: () => string,
  ) {}

  async open(applicationId: string): Promise<void> {
    const address = storeDetailsUrl(this.storeHost(), applicationId);
    if (!PACKAGE_NAME.test(applicationId) || !(await this.launcher().canOpen(address))) {
      throw new Error(`Could not launch ${address}`);
    }
    if (!(await this.launcher().open(address, "external"))) throw new Error(`Could not launch ${address}`);
  }
}
