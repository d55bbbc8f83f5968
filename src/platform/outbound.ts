import { describeError } from "../core/describeError";
import type { Services } from "./services";
import { storeDetailsUrl } from "./storeOpener";

/*
 * How the app reaches outside itself: the clipboard, the store page, the share sheet, the maker's
 * profile and toasts.
 *
 * Failures: each action writes its own failure to the debug log and then rejects the promise it
 * returns. That promise is already marked as handled, so a caller that does not wait simply drops
 * it (`void shareApp(services);`) and no unhandled rejection follows; a caller that waits gets the
 * error. Each takes the run's `Services` it reaches out through.
 */

export const APPLICATION_ID = "com.vantorel.quillmark";
export const APP_SHARE_TEXT_PREFIX = "Get it Now for Free : ";
export const APP_SHARE_SUBJECT =
  "Quillmark for Free & start creating amazing text styles for whatsapp, instagram.. and make stylish nicknames with a large amount of symbols.";
export const PROFILE_LAUNCH_FAILURE = "Could not launch url";

/**
 * Toast backgrounds the app uses, ARGB. Green ("Copied") and red ("Removed :)") are the colours
 * those messages have always had, white text included (2.8:1 and 3.7:1); the app's own failure
 * messages take a deeper red that white text reads on (5.6:1).
 */
export const TOAST_BLACK = 0xff000000;
export const TOAST_GREEN = 0xff4caf50;
export const TOAST_RED = 0xfff44336;
export const TOAST_FAILURE = 0xffc62828;

/** "Get it Now for Free : " and the store page of this app, on the configured store host. */
export function appShareText(services: Services): string {
  return APP_SHARE_TEXT_PREFIX + storeDetailsUrl(services.settings.storeHost, APPLICATION_ID);
}

/** Runs an action whose failure is logged, then passed on through a promise already marked handled. */
function outbound(services: Services, run: () => Promise<void>, logLine: (error: unknown) => string): Promise<void> {
  const action = run().catch((error: unknown) => {
    services.log.print(logLine(error));
    throw error;
  });
  action.catch(() => {});
  return action;
}

/**
 * Puts the text on the clipboard and, once it is there, shows "Copied". Answers whether it got
 * there: a refused clipboard is logged, and no toast claims a copy that did not happen. An empty
 * text is not copied: whatever the player had on the clipboard stays, and "Nothing to copy" says why.
 */
export async function copyText(services: Services, text: string): Promise<boolean> {
  if (text === "") {
    showToast(services, "Nothing to copy", TOAST_BLACK);
    return false;
  }
  try {
    await services.clipboard.setText(text);
  } catch (error) {
    services.log.print(`Could not copy: ${describeError(error)}`);
    return false;
  }
  showToast(services, "Copied", TOAST_GREEN);
  return true;
}

/** Opens the store's page of an application outside the app. */
export function openStoreListing(services: Services, applicationId: string): Promise<void> {
  return outbound(
    services,
    async () => {
      if (!applicationId) throw new Error("No application id to open in the store");
      await services.storeOpener.open(applicationId);
    },
    (error) => (error instanceof Error && error.stack ? error.stack : describeError(error)),
  );
}

/** Hands the text, and the subject when given, to the share sheet. */
export function shareText(services: Services, text: string, subject?: string): Promise<void> {
  return outbound(
    services,
    async () => services.share.share(text, subject),
    (error) => `Could not share: ${describeError(error)}`,
  );
}

export function shareApp(services: Services): Promise<void> {
  return shareText(services, appShareText(services), APP_SHARE_SUBJECT);
}

/** Opens the maker's social profile the platform's usual way. */
export function openContactProfile(services: Services): Promise<void> {
  return outbound(
    services,
    async () => {
      const { profileHost, profilePath } = services.settings;
      const address = `https://${profileHost}${profilePath}`;
      if (!(await services.launcher.canOpen(address)) || !(await services.launcher.open(address, "default"))) {
        throw new Error(PROFILE_LAUNCH_FAILURE);
      }
    },
    describeError,
  );
}

/** Shows a toast on `background` (ARGB); returns at once, the toast goes away by itself. */
export function showToast(services: Services, message: string, background: number): void {
  try {
    services.toast.show(message, background);
  } catch (error) {
    services.log.print(`Could not show the toast "${message}": ${describeError(error)}`);
  }
}
