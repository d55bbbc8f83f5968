import { beforeEach, describe, expect, it } from "vitest";
import type { JsonObject } from "../core/json";
import { ModelScope, type ScopeEntry } from "../core/ModelScope";
import { AppBox } from "./appBox";
import { FixedClock } from "./clock";
import { CapturedLog } from "./debugLog";
import { MemoryDocumentsDirectory } from "./documents";
import { installServices, resetServices } from "./services";

const encode = (text: string) => new TextEncoder().encode(text);
const fileText = (documents: MemoryDocumentsDirectory, name = "quillmark") => {
  const bytes = documents.files.get(name);
  return bytes && new TextDecoder().decode(bytes);
};
const fileObject = (documents: MemoryDocumentsDirectory): JsonObject => JSON.parse(fileText(documents) ?? "null");

/** Every write takes a little while, so writes can pile up behind it; counts how many overlap. */
class SlowDocuments extends MemoryDocumentsDirectory {
  inFlight = 0;
  mostInFlight = 0;
  writes = 0;
  override async write(name: string, bytes: Uint8Array): Promise<void> {
    this.inFlight++;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    await new Promise((done) => setTimeout(done, 2));
    this.inFlight--;
    this.writes++;
    return super.write(name, bytes);
  }
}

let documents: MemoryDocumentsDirectory;
let log: CapturedLog;

beforeEach(() => {
  resetServices();
  documents = new MemoryDocumentsDirectory();
  log = new CapturedLog();
  installServices({ documents, log, clock: new FixedClock(new Date(1_767_225_600_000)) });
});

/** A later run of the app: a fresh container over the same directory. */
async function restart(): Promise<AppBox> {
  const box = new AppBox();
  await box.load();
  return box;
}

/** Stands for a model of the app: it finds the container in the scope it is made in. */
class BoxUser implements ScopeEntry {
  readonly box: AppBox;
  constructor(scope: ModelScope) {
    this.box = scope.lookup(AppBox);
  }
  dispose(): void {}
}
class OtherBoxUser extends BoxUser {}

describe("AppBox", () => {
  it.each([
    ["no file", null],
    ["an empty file", new Uint8Array()],
  ])("creates the file holding {} on a first run with %s", async (_case, bytes) => {
    if (bytes) documents.files.set("quillmark", bytes);
    const box = new AppBox();
    await box.load();
    expect(fileText(documents)).toBe("{}");
    expect(box.read("bookmarks")).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it("gives every model of a scope the scope's container, with one load", async () => {
    const scope = new ModelScope()
      .register(AppBox, () => new AppBox())
      .register(BoxUser)
      .register(OtherBoxUser);
    const first = scope.lookup(BoxUser).box;
    const second = scope.lookup(OtherBoxUser).box;
    expect(second.load()).toBe(first.load());
    await first.load();
    await first.write("offers", { ads: 1 });
    expect(second.read("offers")).toEqual({ ads: 1 });
  });

  it("restores what was written in an earlier run", async () => {
    const box = new AppBox();
    await box.load();
    await box.write("bookmarks", [{ value: "ꜰɪʀᴇ" }, { value: "two", font: 6 }]);
    await box.write("offers", { push_offers2: [] });
    const later = await restart();
    expect(later.read("bookmarks")).toEqual([{ value: "ꜰɪʀᴇ" }, { value: "two", font: 6 }]);
    expect(later.read("offers")).toEqual({ push_offers2: [] });
  });

  it("stores and answers copies, so changing an object in hand changes nothing stored", async () => {
    const box = new AppBox();
    await box.load();
    const list = [{ value: "a" }];
    await box.write("bookmarks", list);
    list.push({ value: "b" });
    const read = box.read("bookmarks") as JsonObject[];
    read.push({ value: "c" });
    expect(box.read("bookmarks")).toEqual([{ value: "a" }]);
    expect(fileObject(documents)).toEqual({ bookmarks: [{ value: "a" }] });
  });

  it.each([
    ["bytes that are not UTF-8", new Uint8Array([0x7b, 0xff, 0xfe, 0x7d])],
    ["text that is not JSON", encode('{"bookmarks": [')],
    ["JSON whose top level is a list", encode("[1, 2]")],
    ["JSON null", encode("null")],
  ])("keeps a file holding %s aside and starts empty", async (_case, bytes) => {
    documents.files.set("quillmark", bytes);
    const box = new AppBox();
    await box.load();
    expect(documents.files.get("quillmark.corrupt-1767225600000")).toEqual(bytes);
    expect(fileText(documents)).toBe("{}");
    expect(box.read("bookmarks")).toBeUndefined();
    expect(log.lines).toEqual([
      "AppBox quillmark: unreadable file kept aside as quillmark.corrupt-1767225600000; starting empty",
    ]);
  });

  it.each([
    [
      "the unreadable file cannot be kept aside",
      () => {
        documents.files.set("quillmark", encode("not json"));
        // Only the backup fails, so an attempt to replace the original would show.
        documents.write = async (name, bytes) => {
          if (name !== "quillmark") throw new Error("quota exceeded");
          documents.files.set(name, bytes);
        };
      },
    ],
    [
      "the file cannot be read",
      () => {
        documents.files.set("quillmark", encode('{"bookmarks":[]}'));
        documents.failReads = true;
      },
    ],
  ])("never touches the file when %s, and works from memory", async (_case, prepare) => {
    prepare();
    const before = documents.files.get("quillmark");
    const box = new AppBox();
    await box.load();
    await box.write("bookmarks", [{ value: "kept for this run" }]);
    expect(documents.files.get("quillmark")).toBe(before);
    expect(box.read("bookmarks")).toEqual([{ value: "kept for this run" }]);
    expect(log.lines).toHaveLength(1);
  });

  it("folds a burst of writes into few file writes, one at a time, ending with the last state", async () => {
    const slow = new SlowDocuments();
    installServices({ documents: slow });
    const box = new AppBox();
    await box.load();
    slow.writes = 0;
    const seenOnFile: number[] = [];
    const completions = Array.from({ length: 20 }, (_, n) =>
      box.write("count", n).then(() => {
        seenOnFile[n] = fileObject(slow).count as number;
      }),
    );
    await Promise.all(completions);
    expect(fileObject(slow)).toEqual({ count: 19 });
    expect(slow.mostInFlight).toBe(1);
    expect(slow.writes).toBeLessThanOrEqual(2);
    // Each completion came after a persist that included its own write.
    for (const [n, onFile] of seenOnFile.entries()) expect(onFile).toBeGreaterThanOrEqual(n);
  });

  it("logs a failed save, keeps the change in memory, and saves everything on the next write", async () => {
    const box = new AppBox();
    await box.load();
    documents.failWrites = true;
    await expect(box.write("bookmarks", [{ value: "a" }])).resolves.toBeUndefined();
    expect(log.lines).toEqual(["AppBox quillmark: could not save (Error: quota exceeded); the change stays in memory"]);
    expect(box.read("bookmarks")).toEqual([{ value: "a" }]);
    documents.failWrites = false;
    await box.write("offers", {});
    expect(fileObject(documents)).toEqual({ bookmarks: [{ value: "a" }], offers: {} });
  });

  it("answers from memory before the load, and keeps a value written then over the stored one", async () => {
    documents.files.set("quillmark", encode('{"bookmarks":[{"value":"old"}],"offers":{"a":1}}'));
    const box = new AppBox();
    expect(box.read("offers")).toBeUndefined();
    const written = box.write("bookmarks", []);
    await box.load();
    await written;
    expect(box.read("offers")).toEqual({ a: 1 });
    expect(fileObject(documents)).toEqual({ bookmarks: [], offers: { a: 1 } });
  });
});
