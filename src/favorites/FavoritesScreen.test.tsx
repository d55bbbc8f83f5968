/*
 * Renders the favourites screen over a real model and container, under fake timers, and checks
 * what is logged, which cards are drawn, and how removal, export and import reach the model. Data
 * goes in through the container: the model follows the write, and the screen draws the model's
 * list. Time stands still unless a test moves it, so each action whose effect is checked in the
 * page has to be followed by a wait that advances the clock.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdsModel } from "../ads/AdsModel";
import type { ModelScope } from "../core/ModelScope";
import { AppBox } from "../platform/appBox";
import { CapturedLog, MemoryFileExport, MemoryToaster } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { NameLimitModel } from "../styles/NameLimitModel";
import { PREVIEW_TOGGLE_MS } from "../styles/PreviewToggle";
import { ScopeProvider } from "../ui/scope";
import { type FavoriteRecord, FavoritesModel } from "./FavoritesModel";
import { FavoritesScreen } from "./FavoritesScreen";

/**
 * A marker line in the log; what the test reads is the line straight after it.
 */
const CHANGED = "chaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaanged";

let log: CapturedLog;
let files: MemoryFileExport;
let scope: ModelScope;

const model = () => scope.lookup(FavoritesModel);
/**
 * Numbered from 1, so the number in a name equals the card's `aria-posinset` as long as the list
 * keeps its order.
 */
const names = (count: number) => Array.from({ length: count }, (_, at) => `ꜰᴀᴠ ${at + 1}`);

/** Shows the screen over a container holding these favourites. */
async function show(values: readonly string[]): Promise<void> {
  // Written before the render, so the first drawing already has the list. The `font` shows up
  // again in the exported file.
  await scope.lookup(AppBox).write(
    "bookmarks",
    values.map((value) => ({ value, font: 20 })),
  );
  render(
    <ScopeProvider scope={scope}>
      <FavoritesScreen />
    </ScopeProvider>,
  );
  await settle();
}

/** Lets the renders, effects and frames a change sets off run out. */
async function settle(): Promise<void> {
  // `act` flushes the renders and effects, and the async form of advancing lets promises settle
  // between timers.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

/**
 * The list itself must be there, or this throws; a list without cards gives an empty array.
 */
const cards = () => within(screen.getByRole("list", { name: "Favorites" })).queryAllByRole("listitem");
const places = () => cards().map((card) => Number(card.getAttribute("aria-posinset")));

beforeEach(async () => {
  // Comes first, so that timers set while the scope is built and loaded are the fake ones too.
  vi.useFakeTimers();
  log = new CapturedLog();
  files = new MemoryFileExport();
  scope = testScope({ log, toast: new MemoryToaster(), fileExport: files })
    .register(FavoritesModel)
    .register(AdsModel)
    .register(NameLimitModel);
  await scope.lookup(AppBox).load();
  // The page lays nothing out here; the scroller shows 600 px of the list, the cards are taken at their estimate.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
  // Whether a card asks for an ad is FavoriteRow's own question.
  vi.spyOn(scope.lookup(AdsModel), "requestInterstitial").mockImplementation(() => {});
});

// The screen is unmounted before its scope is disposed. The height getter was replaced on the
// shared prototype, so it has to be restored or it would reach into later tests.
afterEach(() => {
  cleanup();
  scope.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the favourites list", () => {
  // Twenty is the last size logged in full; from 21 on only the count is written.
  it.each([
    [3, "the list", true],
    [20, "the list", true],
    [21, "how many there are", false],
  ])("after a change of %i favourites, logs %s", async (count, _, whole) => {
    await show(names(count));
    // The last marker is taken because the list may have been logged before. The check for -1
    // matters: without it, a missing marker would compare the log's first line.
    const changed = log.lines.lastIndexOf(CHANGED);
    expect(changed).toBeGreaterThanOrEqual(0);
    expect(log.lines[changed + 1]).toBe(whole ? JSON.stringify(model().favorites) : `${count} favourites`);
  });

  it("draws the cards in and near view and the last one of a long list, each saying where it stands", async () => {
    await show(names(1000));
    const drawn = places();
    // All but the last card, which is drawn however far off it is. The bounds are loose because
    // the number near view depends on the estimated card height.
    const near = drawn.slice(0, -1);
    expect(near.length).toBeGreaterThan(7);
    expect(near.length).toBeLessThan(20);
    expect(near).toEqual(near.map((_, at) => at + 1));
    expect(drawn.at(-1)).toBe(1000);
    expect(cards().at(-1)?.textContent).toContain("ꜰᴀᴠ 1000");
    expect(new Set(cards().map((card) => card.getAttribute("aria-setsize")))).toEqual(new Set(["1000"]));
    // The cards left out keep their room before the last, and only there.
    expect(cards().map((card) => card.style.marginTop !== "")).toEqual(drawn.map((place) => place === 1000));
    // The margin stands in for the cards left out: with 10 near ones, 989 are missing, and the
    // room must exceed 989 × 40 = 39,560 px.
    expect(Number.parseFloat(cards().at(-1)?.style.marginTop ?? "")).toBeGreaterThan((999 - near.length) * 40);
  });

  it("keeps the focused card and its neighbours drawn, so Tab goes on through the list", async () => {
    await show(names(1000));
    // Looks the card up by its stated place, as its position among the drawn cards differs. The
    // card must be drawn already: 999 can be focused below only because focusing 1000 brought it
    // in.
    const copyOf = (place: number) =>
      within(cards()[places().indexOf(place)] as HTMLElement).getByRole("button", { name: /^Copy favourite/ });
    const near = places().slice(0, -1);
    act(() => copyOf(1000).focus());
    await settle();
    expect(places()).toEqual([...near, 999, 1000]);
    act(() => copyOf(999).focus());
    await settle();
    expect(places()).toEqual([...near, 998, 999, 1000]);
    // With focus out of the list, the neighbours go again and the last card stays.
    act(() => screen.getByRole("button", { name: "Export" }).focus());
    await settle();
    expect(places()).toEqual([...near, 1000]);
  });

  it("keeps a card with its record: an open preview stays open while the list changes around it", async () => {
    await show(names(3));
    const second = cards()[1] as HTMLElement;
    fireEvent.click(within(second).getByRole("button", { name: /^Show preview of favourite/ }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PREVIEW_TOGGLE_MS);
    });
    expect(within(second).getByText("Lv. 89")).toBeTruthy();

    // Moves the first record to the end using the same objects, so the second card's record goes
    // from place 2 to place 1.
    const [first, ...rest] = model().favorites;
    act(() => model().setFavorites([...rest, first as FavoriteRecord, { value: "ɴᴇᴡ" }]));
    await settle();
    expect(cards().map((card) => card.textContent?.match(/ꜰᴀᴠ \d|ɴᴇᴡ/)?.[0])).toEqual([
      "ꜰᴀᴠ 2",
      "ꜰᴀᴠ 3",
      "ꜰᴀᴠ 1",
      "ɴᴇᴡ",
    ]);
    // The same DOM element, now first: cards are tied to records, not to places. Tied to places,
    // the open preview would have passed to another favourite.
    expect(cards()[0]).toBe(second);
    expect(within(second).getByText("Lv. 89")).toBeTruthy();
  });

  it("removes the card's own record, wherever the list has moved it since", async () => {
    await show(["ᴀ", "ʙ", "ᴄ"]);
    const remove = (text: string) =>
      within(cards().find((card) => card.textContent?.includes(text)) as HTMLElement).getByRole("button", {
        name: /^Remove favourite/,
      });
    // Removing "ʙ" moves "ᴄ" from place 3 to 2. Its button must then act on the new place; with
    // the old one the removal would fall past the end and change nothing.
    fireEvent.click(remove("ʙ"));
    await settle();
    fireEvent.click(remove("ᴄ"));
    await settle();
    expect(model().favorites.map((record) => record.value)).toEqual(["ᴀ"]);
    expect(cards()).toHaveLength(1);
  });
});

describe("Export and Import", () => {
  it("Export hands the favourites over as a file", async () => {
    await show(["ᴀ"]);
    fireEvent.click(screen.getByRole("button", { name: "Export" }));
    await settle();
    expect(files.exported.map((file) => [file.name, JSON.parse(file.text)])).toEqual([
      ["quillmark-favorites.json", [{ value: "ᴀ", font: 20 }]],
    ]);
  });

  it("Import opens a picker of JSON files and adds the favourites of the one picked", async () => {
    await show(["ᴀ"]);
    const picker = document.querySelector<HTMLInputElement>('input[type="file"]') as HTMLInputElement;
    expect(picker.accept).toBe("application/json,.json");
    // Stubbed so that no picker opens; the test only needs to know that the button passes its
    // click on to the input.
    const opened = vi.spyOn(picker, "click").mockImplementation(() => {});
    fireEvent.click(screen.getByRole("button", { name: "Import" }));
    expect(opened).toHaveBeenCalledOnce();

    const file = new File(['[{"value":"ᴀ"},{"value":"ʙ"}]'], "quillmark-favorites.json", { type: "application/json" });
    // `files` cannot be filled with a plain array by assignment, so the property is defined on
    // this one input.
    Object.defineProperty(picker, "files", { value: [file], configurable: true });
    fireEvent.change(picker);
    await settle();
    // "ᴀ" is in the file too but is already saved, so only "ʙ" is added.
    expect(model().favorites.map((record) => record.value)).toEqual(["ᴀ", "ʙ"]);
    expect(cards()).toHaveLength(2);
  });
});
