import { ChangeNotifier } from "../core/ChangeNotifier";
import { isJsonObject, type JsonObject } from "../core/json";
import type { ModelScope } from "../core/ModelScope";
import { parseWrittenObject, type WrittenObject } from "../core/writtenJson";
import { AppBox } from "../platform/appBox";
import { Services } from "../platform/services";
import { ADS_RULES } from "./adsRules";
import { storeDocument } from "./offers";

/** The ad values the configuration document may replace; until it does, the build's settings. */
export interface AdSettings {
  interstitialUnitId: string;
  nativeUnitId: string;
  nativeAdsEnabled: boolean;
  interstitialCooldownSeconds: number;
  interstitialCap: number;
}

const CONFIG_PATH = "/json_fxs/quillmark.json?q=%7Bhttp%7D";
/** Long enough for a slow phone network, short enough that a dead one does not hold a fetch open. */
export const CONFIG_TIMEOUT_MS = 6000;
const OFFER_COUNT_LIMIT = 5;
/**
 * The largest document stored beside the favourites: a bigger one is applied but not stored, as
 * every save would rewrite it (a 10 MB document made the start 1.1 s instead of 0.25 s).
 */
export const STORED_DOCUMENT_LIMIT = 256 * 1024;
const SEPARATOR = "+".repeat(69);

/**
 * The switches of the remote configuration with their built-in defaults, the ad settings it may
 * replace, plus the two navigation values of the home screen, which shares this model.
 */
export class AppConfigModel extends ChangeNotifier {
  bannerLoadCount = 0;
  pushOffers = false;
  randomCopyShowAd = 3;
  randomCopyShowNative = 4;
  randomMorePageAd = 3;
  randomTabsAd = 3;
  currentTab = 0;
  bottomBarToken = 0;
  showDiamondBanner = false;
  showTopDiamond = false;
  configurationApplied = false;
  rewardsText1 = "";
  rewardsText2 = "";
  rewardsText3 = "";
  interstitialFromAdsSdk = false;
  interstitialFromChannel = false;
  showMainNative = false;
  adOnDiamondClick = false;
  nativeSwitchCount = 0;
  /** Raised each time this run stores a configuration document, so the offers shown follow it. */
  offersStoredCount = 0;
  appOpenUnitPath: string;
  readonly adSettings: AdSettings;
  private readonly appBox: AppBox;
  private readonly services: Services;

  constructor(scope: ModelScope) {
    super();
    this.appBox = scope.lookup(AppBox);
    this.services = scope.lookup(Services);
    const { settings } = this.services;
    this.appOpenUnitPath = settings.appOpenUnitPath;
    this.adSettings = {
      interstitialUnitId: settings.interstitialUnitId,
      nativeUnitId: settings.nativeUnitId,
      nativeAdsEnabled: settings.nativeAdsEnabled,
      interstitialCooldownSeconds: settings.interstitialCooldownSeconds,
      interstitialCap: settings.interstitialCap,
    };
    this.applyStoredAtStart();
  }

  /** The rules marked `atStart`, from the document an earlier run stored (none on a first run). */
  private applyStoredAtStart(): void {
    const stored = this.appBox.peek("offers");
    const ads = isJsonObject(stored) ? stored.ads : undefined;
    if (!isJsonObject(ads)) return;
    for (const rule of ADS_RULES) {
      if (!rule.atStart) continue;
      try {
        rule.apply(this, ads[rule.key]);
      } catch (error) {
        this.services.log.print(`stored configuration key ${rule.key} skipped: ${error}`);
      }
    }
  }

  setTab(index: number): void {
    this.bottomBarToken = index;
    this.currentTab = index;
    this.notifyListeners();
  }

  bannerLoaded(): void {
    this.bannerLoadCount++;
    this.notifyListeners();
  }

  /** Fetches and applies the document once per run; every failure is logged and leaves the defaults. */
  async fetchConfiguration(): Promise<void> {
    if (this.configurationApplied) return;
    const read = await fetchDocument(this.services);
    if (!read) return;
    const { value: document, members } = read;
    try {
      this.applyConfiguration(document, writtenAds(members));
    } catch (error) {
      this.services.log.print(String(error));
    }
    const offers = document.offers;
    let stored = false;
    const size = JSON.stringify(document).length;
    if (!isJsonObject(offers)) {
      this.services.log.print("configuration document has no offers object: not stored");
    } else if (size > STORED_DOCUMENT_LIMIT) {
      this.services.log.print(
        `configuration document of ${size} characters is over ${STORED_DOCUMENT_LIMIT}: applied, not stored`,
      );
    } else if (Object.keys(offers).length < OFFER_COUNT_LIMIT) {
      // In memory at once; the file follows in the background.
      storeDocument(this.appBox, document, [...members.keys()]).catch((error: unknown) =>
        this.services.log.print(String(error)),
      );
      this.offersStoredCount++;
      stored = true;
    }
    // Most switches are applied without an announcement of their own: without this one, what they
    // show (the rewards banner among them, and an offer just stored) would wait for whatever
    // happens to announce next.
    if (this.configurationApplied || stored) this.notifyListeners();
  }

  /**
   * Applies the document's "ads" object key by key; a key that cannot be read is skipped alone.
   * `written` holds each member's text as the document wrote it, when there is a text.
   */
  applyConfiguration(document: JsonObject, written?: ReadonlyMap<string, string>): void {
    const ads = document.ads;
    this.services.log.print(`data ads is ${printable(ads)} ${jsonType(ads)} ${isJsonObject(ads)}`);
    if (!isJsonObject(ads)) return;
    this.configurationApplied = true;
    for (const rule of ADS_RULES) {
      try {
        rule.apply(this, ads[rule.key], written?.get(rule.key));
      } catch (error) {
        this.services.log.print(`configuration key ${rule.key} skipped: ${error}`);
      }
    }
  }
}

/** The "ads" members as the document wrote them; none when "ads" is not an object. */
function writtenAds(members: ReadonlyMap<string, string>): ReadonlyMap<string, string> | undefined {
  const ads = members.get("ads");
  return ads === undefined ? undefined : parseWrittenObject(ads)?.members;
}

/** The decoded document, or undefined (logged) when there is none to apply. */
async function fetchDocument(services: Services): Promise<WrittenObject | undefined> {
  try {
    const host = services.settings.configHost;
    const url = host === "" ? CONFIG_PATH : new URL(CONFIG_PATH, host).href;
    const response = await services.http.get(url, CONFIG_TIMEOUT_MS);
    services.log.print(SEPARATOR);
    if (response.status !== 200) {
      services.log.print(`Request failed with status: ${response.status}.`);
      return undefined;
    }
    const read = parseWrittenObject(response.text);
    if (!read) throw new TypeError("the configuration document is not a JSON object");
    services.log.print(JSON.stringify(read.value));
    return read;
  } catch (error) {
    services.log.print(String(error));
    return undefined;
  }
}

/** The trace must not stop the apply, even for a value that cannot be written out. */
function printable(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function jsonType(value: unknown): string {
  if (value === null) return "null";
  return Array.isArray(value) ? "array" : typeof value;
}
