/*
 * Runs the export and import of favourites against in-memory doubles of the file export, the
 * toasts and the log. The set-up before each test makes new doubles and a new scope, so no record
 * or message carries over. Tests then seed the model, call one function and check three things:
 * what was handed over or returned, what the model holds, and which toasts or log lines appeared.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppBox } from "../platform/appBox";
import { Services } from "../platform/services";
import { CapturedLog, MemoryFileExport, MemoryToaster } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { FavoritesModel } from "./FavoritesModel";
import { exportFavorites, IMPORT_LIMIT_BYTES, importFavorites } from "./favoritesFile";

/**
 * Written out rather than imported from the toast module, so a changed colour there fails these
 * tests.
 */
const BLACK = 0xff000000;
const FAILURE_RED = 0xffc62828;

let files: MemoryFileExport;
let toaster: MemoryToaster;
let log: CapturedLog;
let model: FavoritesModel;
let services: Services;

beforeEach(async () => {
  files = new MemoryFileExport();
  toaster = new MemoryToaster();
  log = new CapturedLog();
  const scope = testScope({ fileExport: files, toast: toaster, log }).register(FavoritesModel);
  // The load is awaited before the model is looked up, so each test starts with the box already
  // loaded.
  await scope.lookup(AppBox).load();
  model = scope.lookup(FavoritesModel);
  services = scope.lookup(Services);
});

/**
 * Emptying the toasts last lets a test compare the whole list with what its own call showed.
 */
async function withFavourites(...values: string[]): Promise<void> {
  for (const value of values) await model.addFavorite({ value });
  toaster.shown.length = 0;
}

/**
 * A given `size` overrides the real length, so a huge file can be claimed without building one;
 * the spy shows whether the bytes were asked for.
 */
const picked = (text: string, size?: number) => {
  const bytes = new TextEncoder().encode(text);
  return { size: size ?? bytes.length, arrayBuffer: vi.fn(async () => bytes.buffer) };
};

describe("exporting the favourites", () => {
  it("hands the stored list over as quillmark-favorites.json, and says where a download put it", async () => {
    await withFavourites("ᴀ", "ʙ");
    await exportFavorites(services, model);
    expect(files.exported).toEqual([
      { name: "quillmark-favorites.json", type: "application/json", text: model.exportText() },
    ]);
    // The check above compares the text with the model's own; this one pins the content and its
    // order.
    expect(JSON.parse(files.exported[0]?.text ?? "")).toEqual([{ value: "ᴀ" }, { value: "ʙ" }]);
    expect(toaster.shown).toEqual([{ message: "Favourites saved as quillmark-favorites.json", background: BLACK }]);
  });

  // Only the "downloaded" route raises a toast. The flag tells whether the double should have
  // recorded a file.
  it.each([
    ["shared", true],
    ["dismissed", false],
  ] as const)("says nothing when the share sheet answers %s", async (route, exported) => {
    await withFavourites("ᴀ");
    files.route = route;
    await exportFavorites(services, model);
    expect(files.exported.length > 0).toBe(exported);
    expect(toaster.shown).toEqual([]);
  });

  it("says so, quietly, when the file could go nowhere", async () => {
    await withFavourites("ᴀ");
    files.failing = true;
    await exportFavorites(services, model);
    expect(toaster.shown).toEqual([{ message: "Could not export the favourites", background: FAILURE_RED }]);
    expect(log.lines).toContainEqual(expect.stringMatching(/^Could not export the favourites: /));
  });

  it("has nothing to hand over without favourites", async () => {
    await exportFavorites(services, model);
    expect(files.exported).toEqual([]);
    expect(toaster.shown).toEqual([{ message: "No favourites to export yet", background: BLACK }]);
  });
});

describe("importing a picked file", () => {
  it("hands the file to the favourites", async () => {
    await withFavourites("ᴀ");
    const outcome = await importFavorites(services, model, picked('[{"value":"ᴀ"},{"value":"ʙ"}]'));
    // "ᴀ" is saved already and counts as the duplicate, "ʙ" is new; counts not named here go
    // unchecked.
    expect(outcome).toMatchObject({ kind: "imported", added: 1, duplicates: 1, keptAside: 0 });
    expect(model.favorites.map((record) => record.value)).toEqual(["ᴀ", "ʙ"]);
  });

  it("leaves a file too big to be favourites unread", async () => {
    // One byte over is the smallest size refused, as a file of exactly the limit is still read.
    const file = picked('[{"value":"ʙ"}]', IMPORT_LIMIT_BYTES + 1);
    expect(await importFavorites(services, model, file)).toBeUndefined();
    expect(file.arrayBuffer).not.toHaveBeenCalled();
    expect(model.favorites).toEqual([]);
    expect(toaster.shown).toEqual([{ message: "This file is too big to hold favourites", background: FAILURE_RED }]);
  });

  it("changes nothing when the file cannot be read", async () => {
    await withFavourites("ᴀ");
    // Ten bytes pass the size check, so the failure comes from the read itself.
    const file = {
      size: 10,
      arrayBuffer: async () => {
        throw new DOMException("The file could not be read", "NotReadableError");
      },
    };
    expect(await importFavorites(services, model, file)).toBeUndefined();
    expect(model.favorites.map((record) => record.value)).toEqual(["ᴀ"]);
    expect(toaster.shown).toEqual([{ message: "Could not read this file", background: FAILURE_RED }]);
    expect(log.lines).toContainEqual(expect.stringMatching(/^Could not read the picked file: NotReadableError/));
  });
});
