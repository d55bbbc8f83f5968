import { isWebUrl, type UrlLauncher } from "../urlLauncher";

/**
 * Web addresses open in a new browsing context, so the app stays where it was; on a phone the
 * store or social app takes its own links from there. Both launch modes mean the same here.
 */
export const windowUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return isWebUrl(url);
  },
  async open(url) {
    if (!isWebUrl(url)) return false;
    // With "noopener" the browser answers null even when it opened the page, so there is nothing to check.
    window.open(url, "_blank", "noopener");
    return true;
  },
};
