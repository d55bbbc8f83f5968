/*
 * Exercises AppConfigModel at two levels: documents handed straight to applyConfiguration, then
 * documents that arrive as response text through fetchConfiguration and may be stored in the
 * AppBox. Before each case a new log and scope are made, and the model comes into being at the
 * first configModel call. Its constructor copies the ad settings and reads the stored document, so
 * a case has to install settings or a stored copy before that call. Results are read from the
 * model's fields, the captured log, the requests made and the "offers" entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject, JsonValue } from "../core/json";
import type { ModelScope } from "../core/ModelScope";
import { AppBox } from "../platform/appBox";
import type { HttpClient } from "../platform/http";
import { Services } from "../platform/services";
import { defaultSettings } from "../platform/settings";
import { CapturedLog, MemoryHttpClient } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { AppConfigModel, CONFIG_TIMEOUT_MS, STORED_DOCUMENT_LIMIT } from "./AppConfigModel";

/**
 * Must match the line the model prints once a response has arrived, whatever its status; a request
 * that rejects prints no such line.
 */
const SEPARATOR = "+".repeat(69);
let log: CapturedLog;
let scope: ModelScope;

beforeEach(() => {
  log = new CapturedLog();
  scope = testScope({ log }).register(AppConfigModel);
});

afterEach(() => {
  // Only the table of failing fetches installs fake timers. Restoring them here rather than in
  // that case also covers a case that stops at a failed assertion.
  vi.useRealTimers();
});

/** The scope's model, made on first use: after the case has installed its services, whose settings it reads. */
const configModel = () => scope.lookup(AppConfigModel);
/**
 * The model holds this same object and reads http and configHost from it at each fetch, so http
 * can be swapped even after the model exists. The ad settings are copied in the constructor and
 * have to be swapped earlier.
 */
const services = () => scope.lookup(Services);

/**
 * Applies the documents in order to one model. applyConfiguration has no once-per-run guard,
 * unlike fetchConfiguration, so a second document takes effect too. No written text is passed, so
 * the rules see decoded values only.
 */
function appliedModel(...documents: JsonObject[]): AppConfigModel {
  const model = configModel();
  for (const document of documents) model.applyConfiguration(document);
  return model;
}

/**
 * Filler for the length limits, where only the count matters: 20 characters are refused as a unit
 * id and 21 are taken.
 */
const x = (length: number) => "x".repeat(length);

/** Where each member of "ads" ends up. */
const readField: Record<string, (model: AppConfigModel) => unknown> = {
  // The ad values sit in the nested adSettings, which starts as a copy of the build's settings;
  // the other members land on the model itself.
  AdmobinterstitialId: (model) => model.adSettings.interstitialUnitId,
  AdmobNativelId: (model) => model.adSettings.nativeUnitId,
  admob_appopen: (model) => model.appOpenUnitPath,
  diamondbanner_text1: (model) => model.rewardsText1,
  diamondbanner_text2: (model) => model.rewardsText2,
  diamondbanner_text3: (model) => model.rewardsText3,
  randomtabsad: (model) => model.randomTabsAd,
  randomcopyshowad: (model) => model.randomCopyShowAd,
  admobinterstitialtimer: (model) => model.adSettings.interstitialCooldownSeconds,
  max_interstitials: (model) => model.adSettings.interstitialCap,
  showmainnative: (model) => model.showMainNative,
  showadmobnative: (model) => model.adSettings.nativeAdsEnabled,
  isinterstitialadmob: (model) => model.interstitialFromAdsSdk,
  showtopdiamond: (model) => model.showTopDiamond,
  push_offers2: (model) => model.pushOffers,
};

describe("accepting a member of the document's ads", () => {
  // A refused id leaves the build's value in place, so those rows expect what defaultSettings
  // holds instead of repeating the text.
  const { interstitialUnitId, nativeUnitId, appOpenUnitPath } = defaultSettings;
  // Rows come in pairs around a limit where there is one. For randomtabsad, 2 is taken, 2.5, "2",
  // 0 and -4 leave the default 3, and 2 ** 32 + 1 is lowered to 2 ** 32. Nothing is converted
  // between types for numbers and switches, while the banner texts do take 7 as "7" and true as
  // "true".
  it.each<[string, JsonValue, unknown]>([
    ["AdmobinterstitialId", x(20), interstitialUnitId],
    ["AdmobinterstitialId", x(21), x(21)],
    ["AdmobinterstitialId", 2 ** 70, interstitialUnitId],
    ["AdmobNativelId", x(20), nativeUnitId],
    ["AdmobNativelId", x(21), x(21)],
    ["admob_appopen", x(12), appOpenUnitPath],
    ["admob_appopen", x(13), x(13)],
    ["admob_appopen", x(54), x(54)],
    ["admob_appopen", x(55), appOpenUnitPath],
    ["admob_appopen", 1234567890123, "1234567890123"],
    ["diamondbanner_text1", "", ""],
    ["diamondbanner_text1", "a", "a"],
    ["diamondbanner_text1", x(199), x(199)],
    ["diamondbanner_text1", x(200), ""],
    ["diamondbanner_text1", 7, "7"],
    ["diamondbanner_text1", 2.5, "2.5"],
    ["diamondbanner_text1", true, "true"],
    ["diamondbanner_text1", null, ""],
    ["diamondbanner_text1", ["a"], ""],
    ["diamondbanner_text1", { a: "b" }, ""],
    // Lengths count UTF-16 units: each of these emoji is two.
    ["diamondbanner_text2", "😀".repeat(99), "😀".repeat(99)],
    ["diamondbanner_text3", "😀".repeat(100), ""],
    ["randomtabsad", 2, 2],
    ["randomtabsad", 2.5, 3],
    ["randomtabsad", "2", 3],
    ["randomtabsad", 0, 3],
    ["randomtabsad", -4, 3],
    ["randomtabsad", 2 ** 32, 2 ** 32],
    ["randomtabsad", 2 ** 32 + 1, 2 ** 32],
    ["randomtabsad", 1e15, 2 ** 32],
    ["randomcopyshowad", true, 3],
    ["admobinterstitialtimer", 10, 10],
    ["admobinterstitialtimer", 12.5, 60],
    ["admobinterstitialtimer", "45", 60],
    ["max_interstitials", 0, 0],
    ["max_interstitials", 1.5, 3],
    ["showmainnative", true, true],
    ["showmainnative", false, false],
    ["showmainnative", "true", false],
    ["showadmobnative", false, false],
    ["showadmobnative", "false", true],
    ["isinterstitialadmob", true, true],
    ["isinterstitialadmob", "true", false],
    ["isinterstitialadmob", 1, false],
    ["showtopdiamond", 1, false],
    ["push_offers2", false, false],
  ])("%s = %j leaves %j", (key, value, expected) => {
    const model = appliedModel({ ads: { [key]: value } });
    // A key absent from readField gives undefined, which no row expects, so a mistyped key fails
    // instead of passing unnoticed.
    expect(readField[key]?.(model)).toEqual(expected);
    // The flag is raised before the rules run, so a document whose only member is refused still
    // counts as applied.
    expect(model.configurationApplied).toBe(true);
  });

  it("keeps a true-only switch that a later false does not clear, and lets the native switch go off", () => {
    const model = appliedModel(
      { ads: { showmainnative: true, showadmobnative: true } },
      { ads: { showmainnative: false, showadmobnative: false } },
    );
    expect(model.showMainNative).toBe(true);
    expect(model.adSettings.nativeAdsEnabled).toBe(false);
    // The count rises with each showadmobnative applied, whether true or false, hence 2 after the
    // two documents.
    expect(model.nativeSwitchCount).toBe(2);
  });

  it("starts the ad settings from the build's, and a new run starts from them again", () => {
    const settings = { ...services().settings, interstitialUnitId: x(30), interstitialCap: 7 };
    // Has to come before appliedModel, which makes the model and with it the copy of these
    // settings.
    Object.assign(services(), { settings });
    appliedModel({ ads: { AdmobinterstitialId: x(40), max_interstitials: 1 } });
    // The second scope gets the very settings object the first model started from. Had the first
    // model written into it instead of into its own copy, x(40) and 1 would turn up here.
    const nextRun = testScope({ settings }).register(AppConfigModel);
    expect(nextRun.lookup(AppConfigModel).adSettings).toEqual({
      interstitialUnitId: x(30),
      nativeUnitId: settings.nativeUnitId,
      nativeAdsEnabled: settings.nativeAdsEnabled,
      interstitialCooldownSeconds: settings.interstitialCooldownSeconds,
      interstitialCap: 7,
    });
  });

  it("skips only a member whose reading fails", () => {
    const ads: JsonObject = { randommorepagead: 4 };
    // Being enumerable, the getter is also met by JSON.stringify in the trace line. That failure
    // is caught there and the value is printed with String, so the rules still get their turn.
    Object.defineProperty(ads, "randomcopyshowad", {
      enumerable: true,
      get: () => {
        throw new Error("unreadable");
      },
    });
    const model = appliedModel({ ads });
    // 3 is the untouched default of the failing key; 4 comes from the document and shows that the
    // loop went on.
    expect([model.randomCopyShowAd, model.randomMorePageAd]).toEqual([3, 4]);
    expect(log.lines).toContain("configuration key randomcopyshowad skipped: Error: unreadable");
  });

  it.each<[string, JsonObject]>([
    ["missing", {}],
    ["null", { ads: null }],
    ["an array", { ads: [{ randomtabsad: 5 }] }],
    ["a string", { ads: '{"randomtabsad":5}' }],
  ])("applies nothing when ads is %s", (_label, document) => {
    const model = appliedModel(document);
    expect(model.configurationApplied).toBe(false);
    expect(model.randomTabsAd).toBe(3);
    expect(log.lines).toHaveLength(1);
    // The value, its type and the object check follow one another: null gives "data ads is null
    // null false". The single line also shows that no rule ran, as the method returns before its
    // loop.
    expect(log.lines[0]).toMatch(/^data ads is .* false$/);
  });

  it("traces the ads value, its type and that it is an object", () => {
    appliedModel({ ads: { randomtabsad: 5 } });
    expect(log.lines).toEqual(['data ads is {"randomtabsad":5} object true']);
  });
});

describe("announcements while applying", () => {
  it("announces only at the three named keys, with the keys after them not yet applied", () => {
    const model = configModel();
    const seen: unknown[] = [];
    // Copies the values at the moment of each announcement; looking at the model afterwards would
    // show only the final state.
    model.addListener(() =>
      seen.push([model.bottomBarToken, model.nativeSwitchCount, model.showTopDiamond, model.randomTabsAd]),
    );
    model.applyConfiguration({
      ads: {
        showdiamondbanner: true,
        diamondbanner_text1: "Hi",
        showtopdiamond: true,
        randomtabsad: 5,
        showadmobnative: true,
        push_offers2: true,
      },
    });
    // The order is that of the rules, not of the document: randomtabsad is written before
    // showadmobnative, yet is still 3 when the second announcement goes out and 5 only at the
    // third.
    expect(seen).toEqual([
      [1, 0, false, 3],
      [1, 1, false, 3],
      [1, 1, true, 5],
    ]);
    expect(model.rewardsText1).toBe("Hi");
  });

  it("stays quiet for a document without those keys", () => {
    const model = configModel();
    const listener = vi.fn();
    model.addListener(listener);
    // Calls applyConfiguration directly because fetchConfiguration adds an announcement of its own
    // at the end, which would hide whether these keys stay quiet.
    model.applyConfiguration({ ads: { randomtabsad: 5, showdiamondbanner: true, isinterstitialadmob: true } });
    expect(listener).not.toHaveBeenCalled();
  });
});

/**
 * Gives the same answer to each request. The body is raw text, so the model's own parsing is part
 * of what is tested.
 */
function respondWith(status: number, text: string): MemoryHttpClient {
  return new MemoryHttpClient(async () => ({ status, text }));
}

/**
 * Undefined when nothing was stored. fetchConfiguration does not wait for the file to be written,
 * but the box holds the document in memory at once, so reading right after the fetch is enough.
 */
const storedOffers = () => scope.lookup(AppBox).read("offers");

describe("fetching the configuration", () => {
  it.each([
    ["", "/json_fxs/quillmark.json?q=%7Bhttp%7D"],
    ["https://cfg.example.com", "https://cfg.example.com/json_fxs/quillmark.json?q=%7Bhttp%7D"],
    ["https://cfg.example.com/", "https://cfg.example.com/json_fxs/quillmark.json?q=%7Bhttp%7D"],
  ])("from the host %j asks for %s with a time-out of a few seconds", async (configHost, url) => {
    const asked: [string, number][] = [];
    const http: HttpClient = {
      async get(requested, timeoutMs) {
        asked.push([requested, timeoutMs]);
        // A 404 ends the fetch before any parsing; only the request matters here.
        return { status: 404, text: "" };
      },
    };
    Object.assign(services(), { http, settings: { ...services().settings, configHost } });
    await configModel().fetchConfiguration();
    // The path starts with a slash, so it resolves against the host to the same address with or
    // without a trailing slash. With no host the bare path is requested.
    expect(asked).toEqual([[url, CONFIG_TIMEOUT_MS]]);
    // The check above follows the constant wherever it goes; these bounds keep the constant itself
    // within 2 to 10 seconds.
    expect(CONFIG_TIMEOUT_MS).toBeGreaterThanOrEqual(2000);
    expect(CONFIG_TIMEOUT_MS).toBeLessThanOrEqual(10_000);
  });

  it("applies a good document, traces it, and then never asks again", async () => {
    const document = { ads: { randomtabsad: 5 }, offers: {} };
    const http = respondWith(200, JSON.stringify(document));
    Object.assign(services(), { http });
    const model = configModel();
    await model.fetchConfiguration();
    await model.fetchConfiguration();
    expect(model.randomTabsAd).toBe(5);
    expect(model.configurationApplied).toBe(true);
    expect(http.requested).toHaveLength(1);
    // Only the first two lines are compared, since applying the document adds its "data ads" line
    // after them.
    expect(log.lines.slice(0, 2)).toEqual([SEPARATOR, JSON.stringify(document)]);
  });

  it.each([
    ["a document with ads", '{"ads":{"showdiamondbanner":true},"offers":{}}', [true]],
    // Its offers are stored, which the offer cards follow.
    ["a document without ads", '{"offers":{}}', [false]],
    ["a failed request", "<html>oops</html>", []],
  ])("announces the applied switches once after %s", async (_label, body, seen) => {
    Object.assign(services(), { http: respondWith(200, body) });
    const model = configModel();
    const announced: boolean[] = [];
    // Records the switch as a listener would see it. The first document is both applied and stored
    // but announces once; the second is only stored, its offers being fewer than 5; the last
    // returns before the announcement.
    model.addListener(() => announced.push(model.showDiamondBanner));
    await model.fetchConfiguration();
    expect(announced).toEqual(seen);
  });

  it("logs the failure line for a status other than 200 and applies nothing", async () => {
    // The body would be a good document, so the status alone keeps it from being applied.
    Object.assign(services(), { http: respondWith(404, JSON.stringify({ ads: { randomtabsad: 5 }, offers: {} })) });
    const model = configModel();
    await model.fetchConfiguration();
    expect(log.lines).toEqual([SEPARATOR, "Request failed with status: 404."]);
    expect(model.randomTabsAd).toBe(3);
    expect(storedOffers()).toBeUndefined();
  });

  const never = () => new Promise<never>(() => {});
  it.each<[string, HttpClient]>([
    ["a body that is not JSON", respondWith(200, "<html>oops</html>")],
    ["a top level that is not an object", respondWith(200, '[{"ads":{"randomtabsad":5}}]')],
    ["a network failure", new MemoryHttpClient(() => Promise.reject(new TypeError("Failed to fetch")))],
    [
      "a host that never answers",
      {
        // The model starts no timer itself but hands the limit to the client, so this double has
        // to reject after timeoutMs as a real client would.
        get: (_url, timeoutMs) =>
          Promise.race([
            never(),
            new Promise<never>((_, reject) => setTimeout(() => reject(new Error("timed out")), timeoutMs)),
          ]),
      },
    ],
  ])("logs %s, applies and stores nothing, and a later fetch still applies", async (_label, failing) => {
    // Must precede the fetch, so that the setTimeout inside the double is a fake one.
    vi.useFakeTimers();
    Object.assign(services(), { http: failing });
    const model = configModel();
    const fetching = model.fetchConfiguration();
    // The fetch is not awaited before this point: the silent host's timer fires only when the
    // clock is moved, so awaiting first would hang.
    await vi.advanceTimersByTimeAsync(CONFIG_TIMEOUT_MS);
    await fetching;
    expect(model.configurationApplied).toBe(false);
    expect(model.randomTabsAd).toBe(3);
    expect(storedOffers()).toBeUndefined();
    expect(log.lines.length).toBeGreaterThan(0);

    // The same model is used again: a failure leaves configurationApplied false, so the next fetch
    // is not turned away.
    Object.assign(services(), { http: respondWith(200, '{"ads":{"randomtabsad":5},"offers":{}}') });
    await model.fetchConfiguration();
    expect(model.randomTabsAd).toBe(5);
  });

  it.each<[string, string, unknown]>([
    ["randomtabsad", "2", 2],
    ["randomtabsad", "2.0", 3],
    ["randomtabsad", "2e0", 3],
    ["max_interstitials", "1.0", 3],
    ["admobinterstitialtimer", "10", 10],
    ["admobinterstitialtimer", "1E1", 60],
  ])("takes %s written %s as an integer only without a fraction: %j", async (key, written, expected) => {
    // The number is pasted into the text as written. JSON.stringify would turn 2.0 into 2, and
    // decoding does the same, so only the written text can tell the two apart.
    Object.assign(services(), { http: respondWith(200, `{"ads":{"${key}":${written}},"offers":{}}`) });
    const model = configModel();
    await model.fetchConfiguration();
    expect(readField[key]?.(model)).toEqual(expected);
  });

  it("fetches again after a document without ads", async () => {
    const http = respondWith(200, '{"offers":{}}');
    Object.assign(services(), { http });
    const model = configModel();
    await model.fetchConfiguration();
    await model.fetchConfiguration();
    // Without ads, configurationApplied stays false even though the document's offers are stored,
    // so the second call asks again.
    expect(http.requested).toHaveLength(2);
    expect(model.configurationApplied).toBe(false);
  });
});

describe("storing the document for the offers", () => {
  // Offers are named o0, o1 and so on. The ads and promo members are there to show that the whole
  // document is stored, not just its offers.
  const withOffers = (count: number): JsonObject => ({
    ads: { randomtabsad: 5 },
    offers: Object.fromEntries(Array.from({ length: count }, (_, i) => [`o${i}`, i])),
    promo: { visible: "true" },
  });

  it("stores the whole document when its offers object has 4 members", async () => {
    Object.assign(services(), { http: respondWith(200, JSON.stringify(withOffers(4))) });
    await configModel().fetchConfiguration();
    expect(storedOffers()).toEqual(withOffers(4));
  });

  it("keeps the earlier copy when the new document has 5 offers", async () => {
    // Written before the model is first made, as an earlier run would have left it.
    await scope.lookup(AppBox).write("offers", withOffers(1));
    Object.assign(services(), { http: respondWith(200, JSON.stringify(withOffers(5))) });
    const model = configModel();
    await model.fetchConfiguration();
    expect(model.randomTabsAd).toBe(5);
    // Five is already too many, as the count has to be below 5; the document is applied all the
    // same.
    expect(storedOffers()).toEqual(withOffers(1));
  });

  it("applies but does not store a document without an offers object, and says so", async () => {
    Object.assign(services(), { http: respondWith(200, '{"ads":{"randomtabsad":5},"offers":[1]}') });
    const model = configModel();
    await model.fetchConfiguration();
    expect(model.randomTabsAd).toBe(5);
    expect(storedOffers()).toBeUndefined();
    expect(log.lines.at(-1)).toBe("configuration document has no offers object: not stored");
  });

  it("applies but does not store a document over the size limit, keeping the earlier copy", async () => {
    await scope.lookup(AppBox).write("offers", withOffers(1));
    // The padding alone is as long as the limit, so the rest of the document takes it over. With
    // only 2 offers, the offer count cannot be what prevents the storing.
    const huge = { ...withOffers(2), padding: "x".repeat(STORED_DOCUMENT_LIMIT) };
    Object.assign(services(), { http: respondWith(200, JSON.stringify(huge)) });
    const model = configModel();
    await model.fetchConfiguration();
    expect(model.randomTabsAd).toBe(5);
    expect(storedOffers()).toEqual(withOffers(1));
    expect(log.lines.at(-1)).toMatch(/^configuration document of \d+ characters is over 262144: applied, not stored$/);
  });
});
