/** "external": outside the app (a store or browser app takes it); "default": the platform's usual way. */
export type LaunchMode = "external" | "default";

export interface UrlLauncher {
  /** Whether `open` would do anything: false for every address that is not http(s). */
  canOpen(url: string): Promise<boolean>;
  /** Opens outside the app; resolves false when nothing was opened. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
}

/** Only web addresses leave the app: any other scheme could run script or reach local files. */
export function isWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || parsed.protocol === "http:";
  } catch {
    return false;
  }
}
