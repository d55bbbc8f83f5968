import { isJsonObject, type JsonObject } from "../core/json";
import type { AppBox } from "../platform/appBox";
import { openStoreListing, shareText } from "../platform/outbound";
import type { Services } from "../platform/services";
import { isWebUrl } from "../platform/urlLauncher";

/** A promotional entry: one top-level member of the stored configuration document. */
export type OfferRecord = JsonObject;

const STORED_MEMBER_LIMIT = 5;

/** The offer to show on the Symbols screen, chosen from the stored configuration document. */
export async function pickOffer(appBox: AppBox): Promise<OfferRecord | undefined> {
  await appBox.load();
  const stored = appBox.read("offers");
  if (!isJsonObject(stored)) return undefined;
  const members = Object.values(stored);
  if (members.length >= STORED_MEMBER_LIMIT) return undefined;
  let candidate: OfferRecord | undefined;
  for (const member of members) {
    if (!isJsonObject(member)) break;
    if (member.showin_symbols === "true" && member.visible === "true") candidate = member;
  }
  return candidate;
}

/**
 * The action of the offer card's button. Like the other outbound actions, a failure is logged and
 * then rejects the returned promise, which is already marked handled: the card need not wait.
 */
export function openOffer(services: Services, offer: OfferRecord): Promise<void> {
  const action = runOffer(services, offer);
  action.catch(() => {});
  return action;
}

async function runOffer(services: Services, offer: OfferRecord): Promise<void> {
  if (offer.type === "app") return openStoreListing(services, stringMember(offer, "url"));
  if (offer.type === "share") {
    if (typeof offer.share !== "string") fail(services, "Could not share: the offer has no text to share");
    return shareText(services, offer.share, stringMember(offer, "sharesubject"));
  }
  const url = stringMember(offer, "url");
  // The document comes from outside the app: a javascript: or data: link must never be opened.
  const opened =
    isWebUrl(url) && (await services.launcher.canOpen(url)) && (await services.launcher.open(url, "external"));
  if (!opened) fail(services, `Could not launch ${url}`);
}

function fail(services: Services, message: string): never {
  services.log.print(message);
  throw new Error(message);
}

function stringMember(offer: OfferRecord, key: string): string {
  const value = offer[key];
  return typeof value === "string" ? value : "";
}

/** Our own asset folders only: no way up and out, no scheme, no query. */
const ASSET_PATH = /^assets\/[\w./-]+$/;

/**
 * Where the offer card loads its picture from, or undefined when the offer names no picture we
 * may load: an asset path of our own (relative, so the page resolves it against the app's base)
 * or an https address, which is what the page's security policy lets pictures come from (an
 * http picture would be refused there and leave an empty box).
 */
export function offerImageSource(offer: OfferRecord): string | undefined {
  const image = offer.image;
  if (typeof image !== "string") return undefined;
  if (offer.imagefrom === "assets") return isAssetPath(image) ? image : undefined;
  return isWebUrl(image) && new URL(image).protocol === "https:" ? new URL(image).href : undefined;
}

function isAssetPath(path: string): boolean {
  return ASSET_PATH.test(path) && path.split("/").every((segment) => segment !== "" && !/^\.+$/.test(segment));
}
