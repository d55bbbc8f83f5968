/*
 * Tests how an offer travels from the stored document to the user: which member is picked, what
 * its button does, and where its picture may come from. Picking runs against real boxes over
 * in-memory storage, once with documents written directly and once with documents fetched as text,
 * where the order of members matters. Opening runs against services whose launcher or share sheet
 * a test swaps for one it can inspect. Refusals are checked from both ends: nothing was opened or
 * shared, and the log says why.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject, JsonValue } from "../core/json";
import { AppBox } from "../platform/appBox";
import type { Services } from "../platform/services";
import {
  CapturedLog,
  MemoryDocumentsDirectory,
  MemoryHttpClient,
  MemoryShareSheet,
  MemoryUrlLauncher,
} from "../platform/testing/doubles";
import { memoryServices, testScope } from "../platform/testing/testScope";
import type { LaunchMode, UrlLauncher } from "../platform/urlLauncher";
import { AppConfigModel } from "./AppConfigModel";
import { offerImageSource, openOffer, pickOffer } from "./offers";

let log: CapturedLog;
/**
 * Rebuilt before each test, because the tests replace members of this object in place.
 */
let services: Services;

beforeEach(() => {
  log = new CapturedLog();
  services = memoryServices({ log });
});

/**
 * The flags are the string "true", which is what the picker compares with. Extra members are
 * spread last, so a case can override a flag.
 */
const offer = (name: string, extra: JsonObject = {}): JsonObject => ({
  showin_symbols: "true",
  visible: "true",
  name,
  ...extra,
});

async function pickFrom(stored: JsonValue | undefined): Promise<JsonObject | undefined> {
  const box = new AppBox(testScope());
  // Only the document is written, without the order of its members, so these cases are read in the
  // object's own key order. Undefined leaves the box empty.
  if (stored !== undefined) await box.write("offers", stored);
  return pickOffer(box);
}

describe("choosing the offer", () => {
  // The scan keeps the latest match and stops at the first member that is not an object. In { a,
  // stop: "text", b } it has already taken a and does not get to b; with stop first it ends with
  // nothing. Five or more members yield no offer, however many match.
  it.each<[string, JsonValue | undefined, string | undefined]>([
    ["nothing stored", undefined, undefined],
    ["a stored value that is not an object", [offer("a")], undefined],
    ["one match among the configuration members", { ads: {}, offers: {}, a: offer("a") }, "a"],
    ["two matches: the later one", { a: offer("a"), b: offer("b") }, "b"],
    ["5 members, one matching", { ads: {}, offers: {}, a: offer("a"), b: {}, c: {} }, undefined],
    ["visible as a JSON bool", { a: offer("a", { visible: true }) }, undefined],
    ["not meant for the Symbols screen", { a: offer("a", { showin_symbols: "false" }) }, undefined],
    ["a match before a non-object member", { a: offer("a"), stop: "text", b: offer("b") }, "a"],
    ["a non-object member before any match", { stop: 1, b: offer("b") }, undefined],
  ])("%s", async (_label, stored, expected) => {
    expect((await pickFrom(stored))?.name).toBe(expected);
  });
});

// JavaScript lists integer-like keys first, so the parsed object alone cannot tell how the text
// was ordered. These cases give a different answer in each order.
describe("choosing the offer of a fetched document, in the order its text gives", () => {
  const A = JSON.stringify(offer("A"));
  const B = JSON.stringify(offer("B"));

  /** The offer picked in the run that fetched the document, and in the next run, from its file. */
  async function pickedFrom(text: string): Promise<[string | undefined, string | undefined]> {
    // Shared by both runs: what the first box writes here is what the second one loads.
    const documents = new MemoryDocumentsDirectory();
    const http = new MemoryHttpClient(async () => ({ status: 200, text }));
    const run = testScope({ documents, http }).register(AppConfigModel);
    await run.lookup(AppConfigModel).fetchConfiguration();
    const box = run.lookup(AppBox);
    // The next run reads from the files, so pending writes must be finished before its box is
    // created.
    await box.flush();
    const thisRun = await pickOffer(box);
    // A new box over the same directory has nothing of the first run in memory, so it shows that
    // the order was stored as well as the document.
    const nextRun = await pickOffer(new AppBox(testScope({ documents })));
    return [thisRun?.name as string | undefined, nextRun?.name as string | undefined];
  }

  // For the first case the object order is "5", "offers", "x", whose last match is A; the text
  // order ends with "5" and gives B. For the second, the object order meets the 7 under "0" first
  // and would give nothing, while the text order takes A before stopping there.
  it.each<[string, string, string | undefined]>([
    ["the last match, though its key is a number", `{"offers":{},"x":${A},"5":${B}}`, "B"],
    ["a match before a number-keyed non-object", `{"offers":{},"a":${A},"0":7}`, "A"],
    ["a number-keyed non-object before a match", `{"offers":{},"0":7,"a":${A}}`, undefined],
  ])("%s", async (_label, text, expected) => {
    // The same offer must come out in the run that fetched the document and in the one after it.
    expect(await pickedFrom(text)).toEqual([expected, expected]);
  });

  it("reads a document stored without its order, or with an order not its own, in the object's order", async () => {
    const box = new AppBox(testScope());
    // Although x is written first, the object lists 5 before it, so the last match is A.
    await box.write("offers", { x: offer("A"), 5: offer("B") });
    expect((await pickOffer(box))?.name).toBe("A");
    // The right length but a foreign key: "y" is not in the document, so the stored order is
    // ignored as a whole.
    await box.write("offers_order", ["5", "y"]);
    expect((await pickOffer(box))?.name).toBe("A");
    // Names the right keys, but as one string and not as an array, so it is ignored too.
    await box.write("offers_order", "x,5");
    expect((await pickOffer(box))?.name).toBe("A");
  });
});

/** Opens anything it is asked to, so only the offer's own check stands between a link and the page. */
class PermissiveLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  async canOpen(): Promise<boolean> {
    return true;
  }
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ url, mode });
    return true;
  }
}

describe("opening an offer", () => {
  // The offer carries only a package name; the store address is built around it.
  it("opens the store page of an app offer outside the app", async () => {
    const launcher = new MemoryUrlLauncher();
    Object.assign(services, { launcher });
    await openOffer(services, { type: "app", url: "com.example.game" });
    expect(launcher.opened).toEqual([
      { url: "https://play.google.com/store/apps/details?id=com.example.game", mode: "external" },
    ]);
  });

  it("refuses an app offer whose id is not a package name, logging it", async () => {
    // This launcher agrees to everything, so an empty list of opened links proves that the refusal
    // came before the launcher was asked to open one.
    const launcher = new PermissiveLauncher();
    Object.assign(services, { launcher });
    // The id would add a second query parameter to the store address if it were inserted as it is.
    await expect(openOffer(services, { type: "app", url: "x&id=../evil" })).rejects.toThrow("Could not launch");
    expect(launcher.opened).toEqual([]);
    expect(log.lines).toHaveLength(1);
  });

  // A missing subject reaches the share sheet as empty text, not as undefined.
  it.each<[string, JsonObject, { text: string; subject: string | undefined }]>([
    ["with a subject", { share: "Try it", sharesubject: "Nicknames" }, { text: "Try it", subject: "Nicknames" }],
    ["without a subject", { share: "Try it" }, { text: "Try it", subject: "" }],
  ])("shares the text of a share offer %s", async (_label, members, expected) => {
    const share = new MemoryShareSheet();
    Object.assign(services, { share });
    await openOffer(services, { type: "share", ...members });
    expect(share.shared).toEqual([expected]);
  });

  it("shares nothing for a share offer without a text, and logs it", async () => {
    const share = new MemoryShareSheet();
    Object.assign(services, { share });
    // A number is not converted to text here, unlike in the rewards lines of the configuration:
    // only a string can be shared.
    await expect(openOffer(services, { type: "share", share: 42 })).rejects.toThrow();
    expect(share.shared).toEqual([]);
    expect(log.lines).toEqual(["Could not share: the offer has no text to share"]);
  });

  it("opens a web link outside the app", async () => {
    const launcher = new MemoryUrlLauncher();
    Object.assign(services, { launcher });
    await openOffer(services, { type: "link", url: "https://example.com/promo" });
    expect(launcher.opened).toEqual([{ url: "https://example.com/promo", mode: "external" }]);
  });

  // Other schemes, a path without a host and an empty text all fail the web address check. The
  // type "web" has no branch of its own, so it is handled as a link, like an offer without a type.
  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "/relative/page",
    "file:///etc/passwd",
    "",
  ])("never opens the link %j, logging that it could not", async (url) => {
    const launcher = new PermissiveLauncher();
    Object.assign(services, { launcher });
    await expect(openOffer(services, { type: "web", url })).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.opened).toEqual([]);
    expect(log.lines).toEqual([`Could not launch ${url}`]);
  });

  it("logs a web link the launcher cannot open", async () => {
    // Here open would report success, so the rejection shows that the answer of canOpen is
    // respected.
    Object.assign(services, {
      launcher: { canOpen: async () => false, open: async () => true },
    });
    await expect(openOffer(services, { url: "https://example.com/" })).rejects.toThrow();
    expect(log.lines).toEqual(["Could not launch https://example.com/"]);
  });
});

describe("the offer's picture", () => {
  // Asset paths are matched as written, without decoding, so a percent sign or a backslash is
  // refused outright, as are dot-only and empty segments such as the one after a trailing slash.
  // Any other source must be an https address, and comes back in its normalized form, with a space
  // turned into %20. A record without imagefrom is treated as a network picture.
  it.each<[JsonObject, string | undefined]>([
    [{ imagefrom: "assets", image: "assets/images/offer_share.svg" }, "assets/images/offer_share.svg"],
    [{ imagefrom: "assets", image: "assets/images/../../secret.png" }, undefined],
    [{ imagefrom: "assets", image: "assets/%2e%2e/x.png" }, undefined],
    [{ imagefrom: "assets", image: "/assets/images/a.png" }, undefined],
    [{ imagefrom: "assets", image: "https://cdn.example.com/a.png" }, undefined],
    [{ imagefrom: "assets", image: "assets\\..\\a.png" }, undefined],
    [{ imagefrom: "assets", image: "assets/images/" }, undefined],
    [{ imagefrom: "network", image: "https://cdn.example.com/a.png" }, "https://cdn.example.com/a.png"],
    [{ image: "https://cdn.example.com/a b.png" }, "https://cdn.example.com/a%20b.png"],
    [{ imagefrom: "network", image: "http://cdn.example.com/a.png" }, undefined],
    [{ imagefrom: "network", image: "HTTP://cdn.example.com/a.png" }, undefined],
    [{ imagefrom: "network", image: "javascript:alert(1)" }, undefined],
    [{ imagefrom: "network", image: "data:image/svg+xml,<svg onload=alert(1)>" }, undefined],
    [{ imagefrom: "network", image: "assets/images/a.png" }, undefined],
    [{ imagefrom: "assets", image: 3 }, undefined],
  ])("%j loads from %j", (record, expected) => {
    expect(offerImageSource(record)).toBe(expected);
  });
});
