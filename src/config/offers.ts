import { isJsonObject, type JsonObject } from "../core/json";
import type { AppBox } from "../platform/appBox";
import { openStoreListing, shareText } from "../platform/outbound";
import type { Services } from "../platform/services";
import { isWebUrl } from "../platform/urlLauncher";

/** A promotional entry: one top-level member of the stored configuration document. */
export type OfferRecord = JsonObject;

const STORED_MEMBER_LIMIT = 5;
const DOCUMENT_KEY = "offers";
/**
 * The document's member keys in the order its text wrote them: the stored object itself lists
 * integer-like keys first, whatever the document said, and the offers are scanned in its order.
 */
const ORDER_KEY = "offers_order";

/** Keeps the configuration document for the offers, with the order of its members as written. */
export function storeDocument(appBox: AppBox, document: JsonObject, order: readonly string[]): Promise<void> {
  const stored = appBox.write(DOCUMENT_KEY, document);
  const ordered = appBox.write(ORDER_KEY, [...order]);
  return Promise.all([stored, ordered]).then(() => {});
}

/** The offer to show on the Symbols screen, chosen from the stored configuration document. */
export async function pickOffer(appBox: AppBox): Promise<OfferRecord | undefined> {
  await appBox.load();
  const stored = appBox.read(DOCUMENT_KEY);
  if (!isJsonObject(stored)) return undefined;
  const members = storedOrder(appBox, stored).map((key) => stored[key]);
  if (members.length >= STORED_MEMBER_LIMIT) return undefined;
  let candidate: OfferRecord | undefined;
  for (const member of members) {
    if (!isJsonObject(member)) break;
    if (member.showin_symbols === "true" && member.visible === "true") candidate = member;
  }
  return candidate;
}

/**
 * The written order when it is the order of this document's keys; a document stored by an earlier
 * version, or an order that does not match it, is read in the stored object's own order.
 */
function storedOrder(appBox: AppBox, stored: JsonObject): string[] {
  const keys = Object.keys(stored);
  const order = appBox.peek(ORDER_KEY);
  if (!Array.isArray(order) || order.length !== keys.length) return keys;
  const written = new Set(order);
  return written.size === keys.length && keys.every((key) => written.has(key)) ? (order as string[]) : keys;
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
