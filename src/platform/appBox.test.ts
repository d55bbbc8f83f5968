import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../core/json";
import type { ModelScope, ScopeEntry } from "../core/ModelScope";
import { AppBox, LOAD_LIMIT_MS, SAVE_FAILED_MESSAGE, STORAGE_SILENT_MESSAGE } from "./appBox";
import { FixedClock } from "./clock";
import { textFingerprint } from "./saveJournal";
import { Services } from "./services";
import {
  CapturedLog,
  type MemoryCrossPage,
  MemoryDocumentsDirectory,
  MemoryPageHub,
  MemorySaveJournal,
  MemoryToaster,
} from "./testing/doubles";
import { testScope } from "./testing/testScope";

const encode = (text: string) => new TextEncoder().encode(text);
/**
 * Answers undefined when the name is not in the directory, which keeps a missing file distinct
 * from an empty one, whose text is "".
 */
const fileText = (documents: MemoryDocumentsDirectory, name = "quillmark") => {
  const bytes = documents.files.get(name);
  return bytes && new TextDecoder().decode(bytes);
};
/**
 * A missing file parses as JSON null, so an equality check against an object fails on the
 * comparison and not on a parse error.
 */
const fileObject = (documents: MemoryDocumentsDirectory): JsonObject => JSON.parse(fileText(documents) ?? "null");

/** Every write takes a little while, so writes can pile up behind it; counts how many overlap. */
class SlowDocuments extends MemoryDocumentsDirectory {
  inFlight = 0;
  mostInFlight = 0;
  writes = 0;
  override async write(name: string, bytes: Uint8Array): Promise<void> {
    this.inFlight++;
    // Taken before the wait below, while this call still counts as in flight: two overlapping
    // calls would record 2 here, and calls made one after the other leave it at 1.
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    await new Promise((done) => setTimeout(done, 2));
    this.inFlight--;
    this.writes++;
    // The bytes reach the directory only after the delay, so until then a reader still sees the
    // previous file.
    return super.write(name, bytes);
  }
}

let documents: MemoryDocumentsDirectory;
let log: CapturedLog;
let toaster: MemoryToaster;
let scope: ModelScope;

beforeEach(() => {
  documents = new MemoryDocumentsDirectory();
  log = new CapturedLog();
  toaster = new MemoryToaster();
  // The clock stands still, so the name of a file set aside can be predicted: `quillmark.corrupt-`
  // followed by these same milliseconds.
  scope = testScope({ documents, log, toast: toaster, clock: new FixedClock(new Date(1_767_225_600_000)) });
});

/** A later run of the app: a fresh container over the same directory. */
async function restart(): Promise<AppBox> {
  // Made directly and not looked up in the scope, which would share one container: this one starts
  // with empty memory and knows only what the directory holds.
  const box = new AppBox(scope);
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
/**
 * A class of its own, so that a scope can register and look up two different models that each ask
 * for the container.
 */
class OtherBoxUser extends BoxUser {}

describe("AppBox", () => {
  it.each([
    ["no file", null],
    ["an empty file", new Uint8Array()],
  ])("creates the file holding {} on a first run with %s", async (_case, bytes) => {
    // The null case leaves the directory without an entry; the other stores a file of zero bytes.
    // A start reads both as an empty container that still has to be written.
    if (bytes) documents.files.set("quillmark", bytes);
    const box = new AppBox(scope);
    await box.load();
    // `load` resolves after the write that the start asked for, so the file can be checked without
    // a flush.
    expect(fileText(documents)).toBe("{}");
    expect(box.read("bookmarks")).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it("gives every model of a scope the scope's container, with one load", async () => {
    scope.register(BoxUser).register(OtherBoxUser);
    const first = scope.lookup(BoxUser).box;
    const second = scope.lookup(OtherBoxUser).box;
    // `toBe` compares the promises themselves: the first call stores its completion and later
    // calls return that one, so the file is read once however many models ask.
    expect(second.load()).toBe(first.load());
    await first.load();
    await first.write("offers", { ads: 1 });
    expect(second.read("offers")).toEqual({ ads: 1 });
  });

  it("restores what was written in an earlier run", async () => {
    const box = new AppBox(scope);
    await box.load();
    await box.write("bookmarks", [{ value: "ꜰɪʀᴇ" }, { value: "two", font: 6 }]);
    await box.write("offers", { push_offers2: [] });
    const later = await restart();
    expect(later.read("bookmarks")).toEqual([{ value: "ꜰɪʀᴇ" }, { value: "two", font: 6 }]);
    expect(later.read("offers")).toEqual({ push_offers2: [] });
  });

  it("stores and answers copies, so changing an object in hand changes nothing stored", async () => {
    const box = new AppBox(scope);
    await box.load();
    const list = [{ value: "a" }];
    await box.write("bookmarks", list);
    // `write` took its snapshot before this push, and `read` below hands out another one, so
    // neither changed list is the one the container holds.
    list.push({ value: "b" });
    const read = box.read("bookmarks") as JsonObject[];
    read.push({ value: "c" });
    expect(box.read("bookmarks")).toEqual([{ value: "a" }]);
    expect(fileObject(documents)).toEqual({ bookmarks: [{ value: "a" }] });
  });

  it.each([
    ["bytes that are not UTF-8", new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), "{}"],
    ["text that is not JSON", encode('{"bookmarks": ['), '{"bookmarks":[]}'],
    ["JSON whose top level is a list", encode("[1, 2]"), "{}"],
    ["JSON null", encode("null"), "{}"],
  ])("keeps a file holding %s aside and goes on with what could be read of it", async (_case, bytes, kept) => {
    documents.files.set("quillmark", bytes);
    const box = new AppBox(scope);
    await box.load();
    // The copy holds the original bytes and not the decoded text, in which invalid UTF-8 would
    // already have become replacement characters.
    expect(documents.files.get("quillmark.corrupt-1767225600000")).toEqual(bytes);
    expect(fileText(documents)).toBe(kept);
    expect(box.recovery?.keptAs).toBe("quillmark.corrupt-1767225600000");
    expect(log.lines).toEqual([
      "AppBox quillmark: unreadable file kept aside as quillmark.corrupt-1767225600000; kept what could be read of it",
    ]);
  });

  it("reads back the favourites of a file cut short, and keeps the file as it was aside", async () => {
    const whole = JSON.stringify({
      offers: { a: "1" },
      bookmarks: Array.from({ length: 10 }, (_, n) => ({ value: `n${n}` })),
    });
    // Nine characters off the end remove `":"n9"}]}`, so the text stops inside the tenth entry at
    // `{"value`. Nine complete entries remain, and `offers`, which comes first, is untouched.
    const cut = encode(whole.slice(0, whole.length - 9));
    documents.files.set("quillmark", cut);
    const box = await restart();
    expect((box.read("bookmarks") as unknown[]).length).toBe(9);
    expect(box.read("offers")).toEqual({ a: "1" });
    expect(box.recovery?.partialLists).toEqual({ bookmarks: 9 });
    expect(documents.files.get(box.recovery?.keptAs ?? "")).toEqual(cut);
    expect((fileObject(documents).bookmarks as unknown[]).length).toBe(9);
  });

  it("keeps aside a file holding an object where a list belongs before a save replaces it", async () => {
    // This is valid JSON, so the start does not treat the file as damaged. The copy is made only
    // when the first append is about to put a list in the object's place.
    const stored = '{"bookmarks":{"0":{"value":"a"}},"offers":{}}';
    documents.files.set("quillmark", encode(stored));
    const box = await restart();
    await box.append("bookmarks", { value: "b" });
    await box.append("bookmarks", { value: "c" });
    expect(fileObject(documents)).toEqual({ bookmarks: [{ value: "b" }, { value: "c" }], offers: {} });
    const aside = [...documents.files.keys()].filter((name) => name.startsWith("quillmark.corrupt-"));
    expect(aside).toEqual(["quillmark.corrupt-1767225600000"]);
    // With the clock fixed, a second copy would take the same name and replace the first. Finding
    // the original text here shows that the second append, which met a proper list, set nothing
    // aside.
    expect(fileText(documents, aside[0])).toBe(stored);
  });

  it("puts the saves a fallback store kept into the file once, then clears the fallback", async () => {
    documents.files.set("quillmark", encode('{"bookmarks":[{"value":"on file"}],"offers":{"a":1}}'));
    // Each key shows one merging rule: the list gains only the entry the file lacks, `offers`
    // stays as the file has it because the key exists there, and `seen` is added because it does
    // not.
    documents.strays.set(
      "quillmark",
      encode('{"bookmarks":[{"value":"on file"},{"value":"meanwhile"}],"offers":{"b":2},"seen":true}'),
    );
    const box = await restart();
    expect(box.read("bookmarks")).toEqual([{ value: "on file" }, { value: "meanwhile" }]);
    await box.flush();
    expect(fileObject(documents)).toEqual({
      bookmarks: [{ value: "on file" }, { value: "meanwhile" }],
      offers: { a: 1 },
      seen: true,
    });
    expect(documents.strays.size).toBe(0);
    // With the fallback copy gone, another start has nothing to merge, so the list keeps its two
    // entries.
    const later = await restart();
    expect(later.read("bookmarks")).toEqual([{ value: "on file" }, { value: "meanwhile" }]);
  });

  it("takes the complete copy an interrupted write left, newer than the file", async () => {
    documents.files.set("quillmark", encode('{"bookmarks":[{"value":"old"}]}'));
    // The leftover is used because it decodes to an object. The start then takes it as its base
    // and writes it over the older file before `load` resolves.
    documents.leftovers.set("quillmark", encode('{"bookmarks":[{"value":"old"},{"value":"new"}]}'));
    const box = await restart();
    expect(box.read("bookmarks")).toEqual([{ value: "old" }, { value: "new" }]);
    expect(fileObject(documents)).toEqual({ bookmarks: [{ value: "old" }, { value: "new" }] });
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
  ])(
    "never touches the file when %s, works from memory, and says once that it could not save",
    async (_case, prepare) => {
      prepare();
      // Keeps the byte array itself, so the `toBe` check below fails even if the file was replaced
      // by one with equal content.
      const before = documents.files.get("quillmark");
      const box = new AppBox(scope);
      await box.load();
      await box.write("bookmarks", [{ value: "kept for this run" }]);
      // A second save fails for the same reason as the first, which shows that the message is not
      // repeated.
      await box.write("offers", {});
      expect(documents.files.get("quillmark")).toBe(before);
      expect(box.read("bookmarks")).toEqual([{ value: "kept for this run" }]);
      expect(toaster.shown).toEqual([{ message: SAVE_FAILED_MESSAGE, background: 0xffc62828 }]);
    },
  );

  it("folds a burst of writes into few file writes, one at a time, ending with the last state", async () => {
    const slow = new SlowDocuments();
    // The container reaches the directory through `Services` at each call, so the swap has to come
    // before the load for the start to use the slow one too.
    scope.lookup(Services).documents = slow;
    const box = new AppBox(scope);
    await box.load();
    // The start has already written `{}` to the new directory; resetting the counter leaves that
    // write out of the limit checked below.
    slow.writes = 0;
    const seenOnFile: number[] = [];
    // All twenty calls run in one turn, before the writer gets past its first await. They join the
    // same run, and its write takes every change pending by then.
    const completions = Array.from({ length: 20 }, (_, n) =>
      box.write("count", n).then(() => {
        // Reads the file at the moment this write's completion arrives: for n = 7 it must hold 7
        // or a later number, since anything lower would mean the promise resolved too early.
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

  it("writes nothing for a value written again as it stands, members in another order", async () => {
    const slow = new SlowDocuments();
    scope.lookup(Services).documents = slow;
    const box = new AppBox(scope);
    await box.load();
    await box.write("offers", { a: 1, b: [2] });
    const writes = slow.writes;
    // The comparison ignores member order, so nothing becomes pending and no write starts.
    await box.write("offers", { b: [2], a: 1 });
    expect(slow.writes).toBe(writes);
    await box.write("offers", { a: 2 });
    // A value that really differs does raise the counter, so the unchanged count above means that
    // a write was skipped.
    expect(slow.writes).toBe(writes + 1);
  });

  it("logs a failed save, says so once, keeps the change in memory, and saves everything on the next write", async () => {
    const box = new AppBox(scope);
    await box.load();
    // Set after the load, so the start's own write succeeds and the first failure belongs to the
    // change below.
    documents.failWrites = true;
    await expect(box.write("bookmarks", [{ value: "a" }])).resolves.toBeUndefined();
    // Memory already holds this value, so the call returns early and starts no new attempt; the
    // failed change stays pending.
    await box.write("bookmarks", [{ value: "a" }]);
    expect(log.lines[0]).toBe("AppBox quillmark: could not save (Error: quota exceeded); the change stays in memory");
    expect(toaster.shown).toEqual([{ message: SAVE_FAILED_MESSAGE, background: 0xffc62828 }]);
    expect(box.read("bookmarks")).toEqual([{ value: "a" }]);
    documents.failWrites = false;
    // The bookmarks change is still pending from the failed write, so this one puts both keys on
    // file.
    await box.write("offers", {});
    expect(fileObject(documents)).toEqual({ bookmarks: [{ value: "a" }], offers: {} });
  });

  it("answers from memory before the load, and keeps a value written then over the stored one", async () => {
    documents.files.set("quillmark", encode('{"bookmarks":[{"value":"old"}],"offers":{"a":1}}'));
    const box = new AppBox(scope);
    expect(box.read("offers")).toBeUndefined();
    // Not awaited, so the change is made before the file has been read. It waits as pending and is
    // then applied over the file: the empty list replaces the stored one, while `offers` comes
    // from the file.
    const written = box.write("bookmarks", []);
    await box.load();
    await written;
    expect(box.read("offers")).toEqual({ a: 1 });
    expect(fileObject(documents)).toEqual({ bookmarks: [], offers: { a: 1 } });
  });
});

describe("two pages of the app open at once", () => {
  let hub: MemoryPageHub;
  let journal: MemorySaveJournal;

  beforeEach(() => {
    hub = new MemoryPageHub();
    journal = new MemorySaveJournal();
    scope.lookup(Services).journal = journal;
  });

  /** A page of the app: its own container over the shared documents, with its own page id. */
  function openPage(): { box: AppBox; page: MemoryCrossPage } {
    const page = hub.open();
    const { clock } = scope.lookup(Services);
    // Each page gets its own scope, and with it its own container and memory. Only the documents,
    // journal, log, toaster and clock are shared, so pages meet through the file and the messages
    // they post.
    const box = new AppBox(testScope({ documents, log, toast: toaster, clock, journal, crossPage: page }));
    return { box, page };
  }

  // Gives the messages between pages, and the file reads they set off, time to finish; no promise
  // a test holds covers them.
  const settle = () => new Promise((done) => setTimeout(done, 5));

  it("keeps every save of two pages saving in turn", async () => {
    const a = openPage();
    const b = openPage();
    await a.box.load();
    await b.box.load();
    for (let n = 0; n < 5; n++) {
      // Before writing, a page reads the file again and applies only its own pending change, so
      // the other page's last entry is kept: five rounds of two make the ten expected below.
      await a.box.append("bookmarks", { value: `a${n}` });
      await b.box.append("bookmarks", { value: `b${n}` });
    }
    await settle();
    expect((fileObject(documents).bookmarks as unknown[]).length).toBe(10);
    // Each page hears the other's saves and shows them.
    expect((a.box.read("bookmarks") as unknown[]).length).toBe(10);
  });

  it("a page whose start stores a late document keeps the saves another page made meanwhile", async () => {
    const a = openPage();
    const b = openPage();
    await b.box.load();
    await a.box.load();
    for (const value of ["one", "two", "three"]) await a.box.append("bookmarks", { value });
    // This page loaded before the three appends, yet its write starts from the file as it is now
    // and sets only `offers`.
    await b.box.write("offers", { late: true });
    expect(fileObject(documents)).toEqual({
      bookmarks: [{ value: "one" }, { value: "two" }, { value: "three" }],
      offers: { late: true },
    });
  });

  it("a removal takes the record the player saw even after another page's save moved it", async () => {
    documents.files.set("quillmark", encode('{"bookmarks":[{"value":"x"},{"value":"y"}]}'));
    const a = openPage();
    const b = openPage();
    await a.box.load();
    await b.box.load();
    await b.box.remove("bookmarks", { value: "y" }, 1);
    // The append goes over the file as just read, which holds only x, and not over a list this
    // page remembers, so y does not come back.
    await a.box.append("bookmarks", { value: "z" });
    expect(fileObject(documents).bookmarks).toEqual([{ value: "x" }, { value: "z" }]);
  });

  it("puts a closed page's unwritten changes into the file at the next start, and leaves an open page's alone", async () => {
    const closed = openPage();
    const open = openPage();
    // Puts the entry there directly, as a page that closed before its write would leave it. It
    // names no write under way, so the next start has to take the change over.
    journal.keep(closed.page.pageId, {
      changes: [{ op: "append", key: "bookmarks", value: { value: "saved, then closed" } }],
    });
    journal.keep(open.page.pageId, {
      changes: [{ op: "append", key: "bookmarks", value: { value: "still being written" } }],
    });
    closed.page.close();
    const next = openPage();
    await next.box.load();
    expect(fileObject(documents).bookmarks).toEqual([{ value: "saved, then closed" }]);
    // The closed page's entry is forgotten once its change is on file. The open page still answers
    // for its own entry, and taking that one over could store the change twice.
    expect([...journal.kept().keys()]).toEqual([open.page.pageId]);
  });

  it("does not put in again the changes of a page that closed once its write had landed", async () => {
    const closing = openPage();
    await closing.box.load();
    // The page closes after its write landed, before it could forget the journal entry.
    const entry = { changes: [{ op: "append", key: "bookmarks", value: { value: "landed" } }] } as const;
    await closing.box.append("bookmarks", { value: "landed" });
    // The fingerprint is that of the file as it stands, so the next start recognises the write as
    // landed and drops the entry without applying it.
    journal.keep(closing.page.pageId, { ...entry, writing: textFingerprint(fileText(documents) ?? "") });
    closing.page.close();
    const next = openPage();
    await next.box.load();
    await next.box.append("bookmarks", { value: "next" });
    expect(fileObject(documents).bookmarks).toEqual([{ value: "landed" }, { value: "next" }]);
    expect(journal.kept().size).toBe(0);
  });

  it("takes 150,000 changes at once, and keeps the ones the caller keeps out of the journal out of it", async () => {
    const a = openPage();
    await a.box.load();
    const many = Array.from({ length: 150_000 }, (_, at) => ({
      op: "append" as const,
      key: "bookmarks",
      value: { value: `n${at}` },
    }));
    // Neither call is awaited until the journal has been checked. The import and the tap are then
    // both pending, and the entry must hold the tap alone.
    const imported = a.box.change(many, { journal: false });
    const saved = a.box.append("bookmarks", { value: "tapped" });
    expect(journal.kept().get(a.page.pageId)).toEqual({
      changes: [{ op: "append", key: "bookmarks", value: { value: "tapped" } }],
    });
    await Promise.all([imported, saved]);
    const stored = fileObject(documents).bookmarks as unknown[];
    // The 150,000 imported entries plus the tapped one, which comes last because pending changes
    // are applied in the order they were made.
    expect(stored).toHaveLength(150_001);
    expect(stored.at(-1)).toEqual({ value: "tapped" });
    expect(journal.kept().size).toBe(0);
    // A busy machine takes its time over 150,000 entries.
  }, 30_000);

  it("keeps each change in the journal until the file holds it", async () => {
    const a = openPage();
    await a.box.load();
    const saved = a.box.append("bookmarks", { value: "now" });
    // Checked in the same turn as the append: the change has to be in the journal before any write
    // could finish, or a page closed right now would lose it.
    expect(journal.kept().get(a.page.pageId)).toEqual({
      changes: [{ op: "append", key: "bookmarks", value: { value: "now" } }],
    });
    await saved;
    expect(journal.kept().size).toBe(0);
  });
});

describe("a storage that never answers", () => {
  it("lets the start go on from memory after the limit, says so, and takes the file when it comes", async () => {
    // The limit is a timer, so with fake timers the test steps over the wait without spending it.
    vi.useFakeTimers();
    try {
      let answer: (bytes: Uint8Array | null) => void = () => {};
      // The read stays open until the test calls `answer`, which stands for storage that is silent
      // at first and then replies late.
      documents.read = () =>
        new Promise((resolve) => {
          answer = resolve;
        });
      const box = new AppBox(scope);
      let loaded = false;
      // Awaiting the load here would hang, because its time limit passes only when the test
      // advances the clock below.
      void box.load().then(() => {
        loaded = true;
      });
      await vi.advanceTimersByTimeAsync(LOAD_LIMIT_MS);
      expect(loaded).toBe(true);
      expect(toaster.shown.map((toast) => toast.message)).toEqual([STORAGE_SILENT_MESSAGE]);
      // Not awaited: the write behind it reads the file again, and the replaced `read` gives it a
      // new promise that the test leaves open. Only memory is checked.
      void box.append("bookmarks", { value: "meanwhile" });
      answer(encode('{"bookmarks":[{"value":"stored"}]}'));
      await vi.advanceTimersByTimeAsync(10);
      // The late file goes underneath and the pending append is applied over it, so the stored
      // entry comes first.
      expect(box.read("bookmarks")).toEqual([{ value: "stored" }, { value: "meanwhile" }]);
    } finally {
      // Runs even when a check above fails; otherwise a later test that waits on a real timeout
      // would hang.
      vi.useRealTimers();
    }
  });
});
