/*
 * Drives the favourites model over in-memory documents, toasts and log, and compares what an
 * action leaves in each: the list in memory, the JSON on file, the messages shown. Each test gets
 * new doubles and a first run of the app; a second scope over the same services plays a restart,
 * so the two runs share only what those services hold. Saves and removals start their write
 * without waiting for it, which is why checks of the file go through a helper that lets pending
 * work finish first. Imports do wait for the file, and the large import test relies on that.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonValue } from "../core/json";
import type { ModelScope } from "../core/ModelScope";
import { AppBox } from "../platform/appBox";
import type { Services } from "../platform/services";
import { CapturedLog, MemoryDocumentsDirectory, MemoryToaster } from "../platform/testing/doubles";
import { memoryServices, testScope } from "../platform/testing/testScope";
import { FavoritesModel } from "./FavoritesModel";

/**
 * Toasts are compared whole, so text and background must both match. The values are written out
 * here, so changing a message or a colour in the model fails these tests.
 */
const SAVED = { message: "Saved To Your Favorites :)", background: 0xff000000 };
const REMOVED = { message: "Removed :)", background: 0xfff44336 };
/**
 * What `"/".repeat(48)` prints at the top of `removeFavorite`, ahead of its guards; it is
 * therefore logged even when nothing is removed.
 */
const SLASHES = "////////////////////////////////////////////////";

let documents: MemoryDocumentsDirectory;
let toaster: MemoryToaster;
let log: CapturedLog;
let scope: ModelScope;
let services: Services;

/** One run of the app: its own container over the documents in place, loaded as at start-up. */
async function startRun(): Promise<ModelScope> {
  // The load is awaited before the scope is handed out, so a model looked up from it finds the
  // stored list already in the container.
  const run = testScope(services).register(FavoritesModel);
  await run.lookup(AppBox).load();
  return run;
}

beforeEach(async () => {
  // The doubles must exist before `memoryServices` takes them, and `services` before `startRun`
  // reads it. The tests keep their own references, to inspect or alter what the model works with.
  documents = new MemoryDocumentsDirectory();
  toaster = new MemoryToaster();
  log = new CapturedLog();
  services = memoryServices({ documents, toast: toaster, log });
  scope = await startRun();
});

const runModel = () => scope.lookup(FavoritesModel);
const importText = (model: FavoritesModel, text: string) => model.importFile(new TextEncoder().encode(text));

/** The list on file once the writes in flight (memory documents: a few microtasks) have landed. */
async function bookmarksOnFile(): Promise<JsonValue | undefined> {
  // A timer callback runs only after the queued microtasks have drained, so a write the model
  // started with `void` has landed by then.
  await new Promise((done) => setTimeout(done, 0));
  // Gives undefined both when no file was ever written and when the file has no `bookmarks`
  // member; an empty stored list comes back as [].
  const bytes = documents.files.get("quillmark");
  return bytes && JSON.parse(new TextDecoder().decode(bytes)).bookmarks;
}

/** The model after a restart: a fresh run over the same documents, loaded as at start-up. */
async function restarted(): Promise<FavoritesModel> {
  return (await startRun()).lookup(FavoritesModel);
}

/**
 * Collects the count at each notification from now on; earlier changes are not seen. Progress of
 * an import notifies too, without raising the count, so it would show here as a repeated number.
 */
function withChanges(model: FavoritesModel): number[] {
  const seen: number[] = [];
  model.addListener(() => seen.push(model.changeCount));
  return seen;
}

describe("FavoritesModel", () => {
  it("saves the first favourite on a fresh install, with a toast", async () => {
    const model = runModel();
    const changes = withChanges(model);
    await model.addFavorite({ value: "★ᴘʀᴏ★" });
    expect(model.favorites).toEqual([{ value: "★ᴘʀᴏ★" }]);
    // With nothing stored, the constructor's `follow()` returns early and the count stays 0; the
    // one append takes it to 1 in a single notification.
    expect(changes).toEqual([1]);
    expect(toaster.shown).toEqual([SAVED]);
    expect(await bookmarksOnFile()).toEqual([{ value: "★ᴘʀᴏ★" }]);
  });

  it("lands two saves started one after the other, in order, and keeps duplicates", async () => {
    const model = runModel();
    // None of the three is awaited before the next starts. `addFavorite` has no await inside, so
    // each call has reached its append before it returns, and the order of calls is the order
    // stored.
    const first = model.addFavorite({ value: "x" });
    const second = model.addFavorite({ value: "x" });
    const third = model.addFavorite({ value: "y" });
    await Promise.all([first, second, third]);
    expect(model.favorites).toEqual([{ value: "x" }, { value: "x" }, { value: "y" }]);
    expect(await bookmarksOnFile()).toEqual(model.favorites);
  });

  // The check is against "" exactly, with no trimming: two blanks pass it.
  it("refuses an empty value but saves a text of blanks", async () => {
    const model = runModel();
    const changes = withChanges(model);
    await model.addFavorite({ value: "" });
    expect(toaster.shown).toEqual([{ message: "Can Not Save Empty Field", background: 0xff000000 }]);
    expect(changes).toEqual([]);
    // The refusal returns before the append, so the key stays absent; not even an empty list is
    // created.
    expect(model.appBox.read("bookmarks")).toBeUndefined();
    await model.addFavorite({ value: "  " });
    expect(model.favorites).toEqual([{ value: "  " }]);
  });

  it("keeps the record as it was saved when the caller's record changes later", async () => {
    const model = runModel();
    const row: { key: number; value: string; font?: number; "0"?: string } = {
      key: 3,
      value: "ɴɪᴄᴋ",
      font: 6,
      "0": "꧁",
    };
    await model.addFavorite(row);
    // Changes the caller's object after the save. Had the model stored the object itself instead
    // of a snapshot, "changed" and "★" would show up in its list.
    row.value = "changed";
    row["0"] = "★";
    expect(model.favorites).toEqual([{ key: 3, value: "ɴɪᴄᴋ", font: 6, "0": "꧁" }]);
    expect((await restarted()).favorites).toEqual([{ key: 3, value: "ɴɪᴄᴋ", font: 6, "0": "꧁" }]);
  });

  it.each([
    ["from the middle", 1, [{ value: "a" }, { value: "c" }]],
    ["the first", 0, [{ value: "b" }, { value: "c" }]],
    ["the last", 2, [{ value: "a" }, { value: "b" }]],
  ])("removes the entry %s; later ones move up", async (_case, index, left) => {
    const model = runModel();
    for (const value of ["a", "b", "c"]) await model.addFavorite({ value });
    // Drops the three save toasts, so that the check below sees the removal's alone. Setting the
    // length empties the array in place, and the toaster goes on using that same array.
    toaster.shown.length = 0;
    await model.removeFavorite(index);
    expect(model.favorites).toEqual(left);
    expect(toaster.shown).toEqual([REMOVED]);
    expect(log.lines).toEqual([SLASHES]);
    expect(await bookmarksOnFile()).toEqual(left);
  });

  // The empty list matters: `follow()` ignores anything that is not a list, so if the key vanished
  // instead, the removed favourite would stay in view.
  it("leaves an empty list stored, not nothing, when the only entry is removed", async () => {
    const model = runModel();
    await model.addFavorite({ value: "only" });
    await model.removeFavorite(0);
    expect(model.favorites).toEqual([]);
    expect(toaster.shown.at(-1)).toEqual(REMOVED);
    expect(await bookmarksOnFile()).toEqual([]);
  });

  // Each case meets a different guard: no favourites at all, 1 not below the length 1, -1 below 0,
  // and 0.5, which lies within the range of two entries but is no integer.
  it.each([
    ["an empty list", [], -1],
    ["an index past the end", ["a"], 1],
    ["a negative index", ["a"], -1],
    ["a fractional index", ["a", "b"], 0.5],
  ])("changes nothing on removal from %s, after the log line", async (_case, values, index) => {
    const model = runModel();
    for (const value of values) await model.addFavorite({ value });
    toaster.shown.length = 0;
    // Attached after the saves, so a number in `changes` can only come from the removal.
    const changes = withChanges(model);
    await model.removeFavorite(index);
    expect(log.lines).toEqual([SLASHES]);
    expect(changes).toEqual([]);
    expect(toaster.shown).toEqual([]);
    expect(model.favorites.map((record) => record.value)).toEqual(values);
  });

  it.each([
    ["a text", "not a list"],
    ["an object", { value: "x" }],
    ["a number", 3],
  ])("ignores %s stored under bookmarks on load, and replaces it on save", async (_case, foreign) => {
    const model = runModel();
    // Puts a list in view without touching the container, so a favourites list left alone can be
    // told from one that was cleared.
    model.setFavorites([{ value: "in memory" }]);
    await model.appBox.write("bookmarks", foreign);
    const changes = withChanges(model);
    expect(changes).toEqual([]);
    expect(model.favorites).toEqual([{ value: "in memory" }]);
    await model.addFavorite({ value: "new" });
    // The append starts a new list in place of the foreign value. The entry "in memory" was never
    // in the container, so it does not reach the file.
    expect(await bookmarksOnFile()).toEqual([{ value: "new" }]);
  });

  it("leaves out stored entries that have no text value", async () => {
    const model = runModel();
    await model.appBox.write("bookmarks", [{ value: "a" }, null, "b", { value: 4 }, { value: "c", font: 6 }]);
    expect(model.favorites).toEqual([{ value: "a" }, { value: "c", font: 6 }]);
    // Five entries less two with a text value makes 3: null and "b" are no objects, and the 4 is a
    // number.
    expect(log.lines).toEqual(["favourites: 3 stored entries without a text value left out"]);
  });

  // Entries that cannot be shown were written by something else: a change here must never erase them.
  const STORED: JsonValue[] = [{ value: "a" }, null, "b", { value: 4 }, { value: "c", font: 6 }];

  // Of the five stored entries only places 0 and 4 are shown, so a shown index is not a stored
  // place. Removing shown index 1 finds the record "c" by identity at place 4 and leaves `slice(0,
  // 4)`; using 1 as the stored place would erase the null instead.
  it.each([
    [
      "a save appends after them",
      async (model: FavoritesModel) => model.addFavorite({ value: "d" }),
      [...STORED, { value: "d" }],
      ["a", "c", "d"],
    ],
    [
      "removing the first shown removes it alone",
      async (model: FavoritesModel) => model.removeFavorite(0),
      STORED.slice(1),
      ["c"],
    ],
    [
      "removing the last shown takes it from its own place",
      async (model: FavoritesModel) => model.removeFavorite(1),
      STORED.slice(0, 4),
      ["a"],
    ],
  ])("keeps stored entries it cannot show, in their places: %s", async (_case, change, onFile, shown) => {
    const model = runModel();
    await model.appBox.write("bookmarks", STORED);
    await change(model);
    expect(await bookmarksOnFile()).toEqual(onFile);
    expect(model.favorites.map((record) => record.value)).toEqual(shown);
  });

  it("restores the favourites in their saved order after a restart", async () => {
    const model = runModel();
    for (const value of ["ᴀ", "ʙ", "ᴄ", "ᴅ"]) await model.addFavorite({ value });
    await model.removeFavorite(1);
    // Lets the saves and the removal land first; the next run knows the favourites only through
    // the file.
    await bookmarksOnFile();
    const later = await restarted();
    expect(later.favorites).toEqual([{ value: "ᴀ" }, { value: "ᴄ" }, { value: "ᴅ" }]);
    // The whole list is shown in one step on start, not entry by entry.
    expect(later.changeCount).toBe(1);
  });
});

describe("FavoritesModel beside other pages and failing storage", () => {
  it("follows a change the container takes from elsewhere, keeping the records that did not change", async () => {
    const model = runModel();
    await model.addFavorite({ value: "kept" });
    const kept = model.favorites[0];
    // What another page's save does to this page's container once it has read the file again.
    await scope.lookup(AppBox).append("bookmarks", { value: "from the other page" });
    expect(model.favorites.map((record) => record.value)).toEqual(["kept", "from the other page"]);
    // `toBe` checks for the same object, not an equal one. Views follow a record by identity, and
    // `removeFavorite` finds its stored place the same way.
    expect(model.favorites[0]).toBe(kept);
  });

  it("says it could not save, not that it saved, while the device refuses every write", async () => {
    const model = runModel();
    documents.failWrites = true;
    await model.addFavorite({ value: "first" });
    // The first save is called saved because no write has failed yet. This wait lets the refusal
    // come back, so `failing` is set before the second save asks for it.
    await bookmarksOnFile();
    await model.addFavorite({ value: "second" });
    // `addFavorite` shows one toast a call, so two calls account for two of these; the other
    // failure message is shown from outside it.
    expect(toaster.shown.map((toast) => toast.message)).toEqual([
      "Saved To Your Favorites :)",
      "Could not save on this device",
      "Could not save on this device",
    ]);
    expect(model.favorites.map((record) => record.value)).toEqual(["first", "second"]);
  });
});

describe("export and import", () => {
  // Each case starts with "a" saved. In the last, "a" matches the saved one and the second "b"
  // matches the first, giving 2 already saved; 7 and the object without a value are the 2 not
  // understood.
  it.each<[string, string, string[], string]>([
    [
      "a list of records",
      JSON.stringify([{ value: "b" }, { value: "c", font: 20 }]),
      ["a", "b", "c"],
      "2 favourites added",
    ],
    [
      "the app's own container file",
      JSON.stringify({ offers: {}, bookmarks: [{ value: "b" }] }),
      ["a", "b"],
      "1 favourite added",
    ],
    [
      "records already saved and entries that are no record",
      JSON.stringify([{ value: "a" }, { value: "b" }, { value: "b" }, 7, { text: "x" }]),
      ["a", "b"],
      "1 favourite added, 2 were already saved, 2 entries not understood, kept aside",
    ],
  ])("adds the records of %s after the favourites", async (_case, file, values, message) => {
    const model = runModel();
    await model.addFavorite({ value: "a" });
    await importText(model, file);
    expect(model.favorites.map((record) => record.value)).toEqual(values);
    expect(toaster.shown.at(-1)?.message).toBe(message);
  });

  // A member that is unread, of the wrong kind or too long is dropped while its record stays, and
  // does not count as left out; only a whole entry does. So the second case counts 2: the long
  // value and the long bare text, but not the record with the long `s1`. The deep nesting is
  // written as text because `JSON.stringify` may run out of stack on it.
  it.each<[string, string, unknown[], string]>([
    [
      "records with members the app does not read, of the wrong kind, or nested",
      JSON.stringify([
        { value: "b", font: 20, key: 3, s1: "★", extra: { a: [1] }, "0": { deep: true }, s2: 7, key2: "x" },
      ]),
      [{ value: "a" }, { value: "b", font: 20, key: 3, s1: "★" }],
      "1 favourite added",
    ],
    [
      "texts over the limit, in a record or an entry kept aside",
      JSON.stringify([{ value: "x".repeat(10_001) }, "y".repeat(10_001), { value: "b", s1: "z".repeat(10_001) }]),
      [{ value: "a" }, { value: "b" }],
      "1 favourite added, 2 left out: longer than 10,000 characters",
    ],
    [
      "an entry nested too deeply, and a record with a member nested 100,000 levels",
      `[${"[".repeat(40)}${"]".repeat(40)},{"value":"b","deep":${"[".repeat(100_000)}${"]".repeat(100_000)}}]`,
      [{ value: "a" }, { value: "b" }],
      "1 favourite added, 1 left out: nested too deeply",
    ],
  ])("keeps of %s only what the app reads, within the limits", async (_case, file, stored, message) => {
    const model = runModel();
    await model.addFavorite({ value: "a" });
    await importText(model, file);
    expect(toaster.shown.at(-1)?.message).toBe(message);
    expect(await bookmarksOnFile()).toEqual(stored);
    // The export reads the stored list, so it must agree with the file.
    expect(JSON.parse(model.exportText())).toEqual(stored);
  });

  it("adds at most 100,000 favourites from one file, says how many were left out, and only once they are on file", async () => {
    const model = runModel();
    const file = JSON.stringify(Array.from({ length: 100_050 }, (_, at) => ({ value: `n${at}` })));
    const seen: (number | boolean)[] = [];
    // Notes each `done` once, and `true` for the saving stage; the notification that clears
    // `importing` is skipped.
    model.addListener(() => {
      const progress = model.importing;
      if (progress && !seen.includes(progress.saving ? true : progress.done)) {
        seen.push(progress.saving ? true : progress.done);
      }
    });
    await importText(model, file);
    expect(toaster.shown.at(-1)?.message).toBe("100,000 favourites added, 50 left out: at most 100,000 per import");
    // Reads the file at once, without the wait in `bookmarksOnFile`: the records must be there by
    // the time the import resolves.
    const onFile = documents.files.get("quillmark");
    expect(onFile && JSON.parse(new TextDecoder().decode(onFile)).bookmarks).toHaveLength(100_000);
    expect(model.importing).toBeUndefined();
    // Progress from the first entry to the last, then the save.
    expect(seen.slice(0, 2)).toEqual([0, 1000]);
    // All 100,050 entries are sorted, the 50 beyond the cap included, before the save begins.
    expect(seen.slice(-2)).toEqual([100_050, true]);
    // A busy machine takes its time over 100,000 entries.
  }, 30_000);

  // The limit is inclusive and counts UTF-16 units, as `length` does. "ᴀ" is one unit but three
  // bytes in UTF-8, so 10,000 of them pass although they take 30,000 bytes.
  it.each([
    [10_000, ["Saved To Your Favorites :)"], 1],
    [10_001, ["Too long to save: at most 10,000 characters"], 0],
  ])("saves a text of %i units or refuses it, saying so", async (length, messages, stored) => {
    const model = runModel();
    await model.addFavorite({ value: "ᴀ".repeat(length) });
    expect(toaster.shown.map((toast) => toast.message)).toEqual(messages);
    expect(model.favorites).toHaveLength(stored);
  });

  // Three ways to hold no list: text that does not parse, an object without `bookmarks`, and valid
  // JSON that is neither a list nor an object.
  it.each(["not json", '{"offers":{}}', "42"])(
    "changes nothing for a file that holds no favourites: %s",
    async (file) => {
      const model = runModel();
      await model.addFavorite({ value: "a" });
      const before = await bookmarksOnFile();
      expect(await importText(model, file)).toEqual({ kind: "refused" });
      expect(await bookmarksOnFile()).toEqual(before);
      expect(toaster.shown.at(-1)?.message).toBe("This file holds no favourites");
    },
  );

  it("exports the stored list as it is, entries it cannot show included", async () => {
    // The run made in `beforeEach` loaded before this file existed, so a new run is started to
    // read it.
    documents.files.set("quillmark", new TextEncoder().encode('{"bookmarks":[{"value":"a"},{"text":"odd"}]}'));
    const model = (await startRun()).lookup(FavoritesModel);
    expect(JSON.parse(model.exportText())).toEqual([{ value: "a" }, { text: "odd" }]);
  });
});
