/*
 * Drives a styled row through its rendered DOM, with in-memory doubles for the clipboard, the
 * toasts and the ads. Each test gets a scope of its own and mounts either a hand-made record or
 * one of the creator model's, which the model goes on changing in place after the mount. Timers
 * are fake, so a preview, a peek or a settled reading comes only when a test advances the clock.
 * Copying and opening a sheet are asynchronous and need `settle` before anything is checked.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AdsModel } from "../ads/AdsModel";
import { AppConfigModel } from "../config/AppConfigModel";
import { cssColour } from "../core/colour";
import type { ModelScope } from "../core/ModelScope";
import type { AdsSdk } from "../platform/adsSdk";
import { scriptedRandom } from "../platform/random";
import { Services } from "../platform/services";
import { MemoryClipboard, MemoryToaster, noAds } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { RatingModel } from "../rating/RatingModel";
import { OverlayHost } from "../ui/overlay/OverlayHost";
import { Overlays } from "../ui/overlay/Overlays";
import { ScopeProvider } from "../ui/scope";
import { CreatorModel } from "./CreatorModel";
import { NameLimitModel } from "./NameLimitModel";
import { PREVIEW_TOGGLE_MS } from "./PreviewToggle";
import { READING_SETTLES_MS, StyledNameRow } from "./StyledNameRow";
import type { StyledNameRecord } from "./styleText";

let scope: ModelScope;
let clipboard: MemoryClipboard;
let toaster: MemoryToaster;
let natives: MockInstance<AdsSdk["createNative"]>;
let interstitials: MockInstance<AdsModel["requestInterstitial"]>;
let ratings: MockInstance<RatingModel["requestRating"]>;

/**
 * Mounts at index 0 whatever the record's key, so a test of row 6 still draws it as the first row.
 * The overlay host shares the scope: without it, the colour sheet opened by Copy would have
 * nowhere to be drawn.
 */
function mount(record: StyledNameRecord, onSave: (record: StyledNameRecord) => void = () => {}) {
  return render(
    <ScopeProvider scope={scope}>
      <StyledNameRow record={record} index={0} onSave={onSave} />
      <OverlayHost />
    </ScopeProvider>,
  );
}

/**
 * Lets pending dynamic imports finish, then runs the promises and the timers already due. The
 * clock moves by 0 ms, so a longer wait that is still running does not end here.
 */
async function settle() {
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Wrapped in `act` so that whatever the timers change is rendered before the next check reads the
 * DOM.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function click(element: HTMLElement) {
  act(() => {
    fireEvent.click(element);
  });
}

beforeEach(() => {
  // Comes before the scope and the row exist, so every timer they start is a fake one.
  vi.useFakeTimers();
  clipboard = new MemoryClipboard();
  toaster = new MemoryToaster();
  // The native ad's own loading is tested with the ads layer; here only whether one is asked for.
  const ads: AdsSdk = { ...noAds, createNative: (options) => noAds.createNative(options) };
  // The spy goes on this test's own `ads` object and calls through, leaving the shared `noAds` as
  // it was. The scope is built after it, with the spied object.
  natives = vi.spyOn(ads, "createNative");
  scope = testScope({ clipboard, toast: toaster, ads, random: scriptedRandom([1, 1, 1]) })
    .register(AppConfigModel)
    .register(AdsModel)
    .register(RatingModel)
    .register(Overlays, () => new Overlays())
    .register(CreatorModel)
    .register(NameLimitModel);
  // Stubbed on the instances the scope holds, so a request is recorded and nothing comes of it.
  // `lookup` has to give the row these same instances for the calls to be seen.
  interstitials = vi.spyOn(scope.lookup(AdsModel), "requestInterstitial").mockImplementation(() => {});
  ratings = vi.spyOn(scope.lookup(RatingModel), "requestRating").mockResolvedValue(false);
});

// The order matters: the row unmounts while its models are still alive, and real timers return
// last, so that cleanups clear fake timers with the fake functions. Restoring the mocks also takes
// the `clientWidth` getter off the shared prototype, where it would otherwise reach later tests.
afterEach(() => {
  cleanup();
  scope.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("StyledNameRow preview", () => {
  it.each([
    [40, true],
    [41, false],
  ])("a value of %i units has the toggle: %s", (units, offered) => {
    // The letter "n" is one code unit, so the count is the value's length: 40 is the last length
    // with a toggle.
    mount({ key: 0, value: "n".repeat(units) });
    expect(screen.queryByRole("button", { name: /^Show preview of / }) !== null).toBe(offered);
  });

  it("opens 1.2 s after a tap with a spinner meanwhile; a double tap flips twice", () => {
    mount({ key: 0, value: "Ɲαɱҽ" });
    click(screen.getByRole("button", { name: /^Show preview of / }));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    advance(PREVIEW_TOGGLE_MS);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("Lv. 89")).toBeTruthy();

    const hide = screen.getByRole("button", { name: /^Hide preview of / });
    click(hide);
    advance(300);
    click(hide);
    // The taps came at 0 and 300 ms. The first wait ends at 1200 and closes the preview; the
    // second ends at 1500, after the next 300 ms, and opens it again.
    advance(PREVIEW_TOGGLE_MS - 300);
    expect(screen.queryByText("Lv. 89")).toBeNull();
    advance(300);
    expect(screen.getByText("Lv. 89")).toBeTruthy();
  });

  it("a row dropped during the wait ignores its timer", () => {
    const errors = vi.spyOn(console, "error");
    const view = mount({ key: 0, value: "x" });
    click(screen.getByRole("button", { name: /^Show preview of / }));
    view.unmount();
    advance(PREVIEW_TOGGLE_MS);
    expect(errors).not.toHaveBeenCalled();
    // Covers more than the toggle's own wait: a longer timer or an interval left behind by the row
    // would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [1, true],
    [2, false],
  ])("with a draw of %i a native tile follows the open preview: %s (main native and native ads on)", (draw, shown) => {
    const random = scriptedRandom([draw]);
    // Replaced before the mount because a placement draws once, when it is first drawn. Of the two
    // scripted draws, 1 brings the tile and 2 does not.
    scope.lookup(Services).random = random;
    // Gives every element a width of 360, where a DOM without layout would report 0.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(360);
    scope.lookup(AppConfigModel).showMainNative = true;
    mount({ key: 0, value: "x" });
    click(screen.getByRole("button", { name: /^Show preview of / }));
    // The placement is mounted with the open preview, so its draw is taken here and not when the
    // row mounts.
    advance(PREVIEW_TOGGLE_MS);
    // The preview's draw comes first; a loading ad then draws its theme.
    expect(random.bounds[0]).toBe(4);
    // Two separate checks: the placement's box in the page, and the request made to the ads SDK,
    // which must be for a tile.
    expect(document.querySelector(".native-placement") !== null).toBe(shown);
    expect(natives.mock.calls.map(([options]) => options.factoryId)).toEqual(shown ? ["Tile"] : []);
  });
});

describe("StyledNameRow text", () => {
  it.each([
    ["201 units with a font are scaled to the width", { font: 6, units: 201 }, true, "6px"],
    ["200 units with a font wrap at that size", { font: 6, units: 200 }, false, "6px"],
    ["201 units without a font wrap at 16", { font: undefined, units: 201 }, false, "16px"],
  ])("%s", (_case, { font, units }, fitted, size) => {
    // Each block is one code unit, so `units` is the length compared with 200. Scaling needs both
    // a size and more than 200 units: 201 units without a font still wrap, at the default 16.
    mount({ key: 5, value: "█".repeat(units), font });
    const text = document.querySelector<HTMLElement>(".row-text");
    // `RowText` does not pass this class itself; it marks text drawn by `FitToWidthText`, and so
    // tells which of the two branches ran.
    expect(text?.classList.contains("fit-width")).toBe(fitted);
    expect(text?.style.fontSize).toBe(size);
  });
});

describe("StyledNameRow on what it draws", () => {
  it.each([
    // Neither script has a letter the block fonts draw: fonts 2 and 0 draw blanks of spaces, font 1 a pattern.
    ["محمد", 5, true],
    ["محمد", 6, true],
    ["محمد", 10, false],
    ["李明", 6, true],
    ["", 5, true],
    ["Ace", 5, false],
    ["محمد", 0, false],
  ])("for %j row %i says what block letters draw instead of a blank card: %s", (text, key, hinted) => {
    const model = scope.lookup(CreatorModel);
    model.convert(text);
    // The model keeps its records in style order, so `key` serves as the index here.
    mount(model.results[key] as StyledNameRecord);
    const hint = screen.queryByText(/^Block letters draw a–z, 0–9 and the signs /);
    expect(hint !== null).toBe(hinted);
  });

  // 38 characters long. The first 32 end with the space after "King", which the expected reading
  // leaves out; the name ending in "Kings" is exactly 32 long and gets no note.
  const LONG = "Pro Sniper 07 xX_Shadow_Xx King of FF!";
  const NOTE = "Block letters show the first 32 characters";
  it.each([
    [LONG, 6, true, `Block letters, shadow: Pro Sniper 07 xX_Shadow_Xx King. ${NOTE}`],
    [LONG, 10, true, `Block letters, rounded pipes: Pro Sniper 07 xX_Shadow_Xx King. ${NOTE}`],
    ["Pro Sniper 07 xX_Shadow_Xx Kings", 6, false, "Block letters, shadow: Pro Sniper 07 xX_Shadow_Xx Kings"],
    [LONG, 0, false, `Full-width capitals: ${LONG}`],
  ])("for %j row %i notes under its art that it shows only the start: %s", (text, key, noted, reading) => {
    const model = scope.lookup(CreatorModel);
    // Converted before the mount, so the reading is right from the first frame and needs no
    // settling time.
    model.convert(text);
    mount(model.results[key] as StyledNameRecord);
    // A plain string matches an element's whole text, so this finds the visible note and not the
    // hidden reading that ends with the same words.
    const note = screen.queryByText(NOTE);
    expect(note !== null).toBe(noted);
    // The note stands beside the art and is no part of it: the drawn text is still exactly the
    // record's value.
    if (note) expect(note.parentElement?.querySelector(".row-text")?.textContent).toBe(model.results[key]?.value);
    // The reading counts the styled value, which for block letters is far longer than the typed
    // name.
    const length = model.results[key]?.value.length;
    expect(document.querySelector(".visually-hidden")?.textContent).toBe(`${reading}, ${length} characters`);
  });

  it.each([
    // Position in the colour codes, and whether its colour is too dark for the card without a halo.
    ["Default", 2, false],
    ["Yellow", 3, false],
    ["Red", 5, true],
    ["Blue", 6, true],
    ["Purple", 1, true],
    ["Light Brown", 12, true],
    ["Violet", 13, true],
  ])("draws %s text with a light halo: %s, and always in the colour itself", (_name, position, halo) => {
    const model = scope.lookup(CreatorModel);
    model.convert("Ace");
    model.selectColour(position);
    const { container } = mount(model.results[0] as StyledNameRecord);
    const text = container.querySelector<HTMLElement>(".row-text");
    // The halo depends on contrast with the surround, below 4.5: red gets one, yellow does not.
    // The next check holds for both, since the halo must leave the ink as chosen.
    expect(text?.classList.contains("row-text--halo")).toBe(halo);
    expect(text?.style.color).toBe(cssColour(model.textColour));
  });

  it("lets the first row peek its sliding pane once per install, once the page has been still", () => {
    const model = scope.lookup(CreatorModel);
    const first = mount(model.results[0] as StyledNameRecord);
    advance(2000);
    expect(first.container.querySelector(".slidable")?.getAttribute("data-peeking")).toBe("true");
    // Unmounts the row but keeps the scope, so the second mount is a later visit on the same
    // install and must not peek again.
    cleanup();
    const again = mount(model.results[0] as StyledNameRecord);
    advance(2000);
    expect(again.container.querySelector(".slidable")?.hasAttribute("data-peeking")).toBe(false);
  });
});

describe("StyledNameRow follows its record", () => {
  it("redraws its text, size and toggle when the model changes the record in place", () => {
    const model = scope.lookup(CreatorModel);
    const record = model.results[6] as StyledNameRecord;
    mount(record);
    expect(screen.getByRole("button", { name: /^Show preview of / })).toBeTruthy();
    // Changes the very object the row was mounted with; no new props arrive, so the redraw has to
    // come from the row following its record.
    act(() => model.convert("ab"));
    const text = document.querySelector<HTMLElement>(".row-text");
    expect(text?.textContent).toBe(record.value);
    expect(text?.style.fontSize).toBe("6px");
    // The toggle is judged on the styled value: "ab" is only two units, yet its block letters are
    // too long for a preview.
    expect(screen.queryByRole("button", { name: /^Show preview of / })).toBeNull();
  });

  it("reads as its style and the typed text once typing pauses, and its buttons, body first, say whose they are", () => {
    const model = scope.lookup(CreatorModel);
    mount(model.results[3] as StyledNameRecord);
    const reading = () => document.querySelector(".visually-hidden")?.textContent;
    const before = reading();
    for (const text of ["a", "ac", "ace"]) {
      act(() => model.convert(text));
      // Stops 100 ms short of settling after each keystroke. The reading must still be the old one
      // after the third, so each change has to start the wait again.
      advance(READING_SETTLES_MS - 100);
    }
    expect(reading()).toBe(before);
    // Completes the wait counted from the last keystroke, and only "ace" is read out, not the
    // steps before it.
    advance(100);
    expect(screen.getByText("Circled small letters: ace, 3 characters")).toBeTruthy();
    expect(document.querySelector(".row-text")?.closest("[aria-hidden]")).not.toBeNull();
    // The buttons are listed in document order, so this also fixes that Copy and the toggle come
    // before the sliding pane's Save and Share.
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual([
      "Copy Circled small letters",
      "Show preview of Circled small letters",
      "Save Circled small letters",
      "Share Circled small letters",
    ]);
  });
});

describe("StyledNameRow length", () => {
  const shownLength = () => document.querySelector(".row-length");

  it.each([
    ["no limit", undefined, "characters", "5", false, "5 characters"],
    ["within the limit", 5, "characters", "5", false, "5 characters"],
    ["past the limit", 4, "characters", "5 / 4", true, "5 characters, over your limit of 4"],
    ["in bytes", undefined, "bytes", "11 B", false, "11 bytes"],
    ["in bytes past the limit", 10, "bytes", "11 / 10 B", true, "11 bytes, over your limit of 10"],
  ] as const)("with %s it shows what Copy gives and says so", (_case, limit, unit, shown, over, heard) => {
    // The pieces count: "꧁", "ℛ" and "꧂" are one unit and three bytes each, "e" and "x" one of each.
    const record: StyledNameRecord = { key: 3, value: "꧁ℛex꧂" };
    const limits = scope.lookup(NameLimitModel);
    limits.setLimit(limit);
    limits.setUnit(unit);
    mount(record);
    expect(shownLength()?.textContent).toBe(shown);
    expect(shownLength()?.classList.contains("row-length--over")).toBe(over);
    // The comma and the end anchor make the match exact: "5 characters" fails if a warning about
    // the limit follows it.
    expect(document.querySelector(".visually-hidden")?.textContent).toMatch(new RegExp(`, ${heard}$`));
  });

  it("follows the limit as the player changes it, and the text as it is retyped", () => {
    const model = scope.lookup(CreatorModel);
    model.convert("Rex");
    mount(model.results[0] as StyledNameRecord);
    expect(shownLength()?.textContent).toBe("3");
    // Only the limit changes here, so the row must listen to the limit model as well as to its
    // record.
    act(() => scope.lookup(NameLimitModel).setLimit(2));
    expect(shownLength()?.textContent).toBe("3 / 2");
    act(() => model.convert("Re"));
    // Two units under a limit of 2 are not over it, and the limit is shown only once it is passed:
    // "2", not "2 / 2".
    expect(shownLength()?.textContent).toBe("2");
    expect(shownLength()?.classList.contains("row-length--over")).toBe(false);
  });

  it("a block-letter row showing its hint has nothing to copy, and shows no length", () => {
    const model = scope.lookup(CreatorModel);
    model.convert("محمد");
    mount(model.results[5] as StyledNameRecord);
    expect(shownLength()).toBeNull();
    expect(document.querySelector(".visually-hidden")?.textContent).not.toMatch(/characters/);
  });

  it("in the colour choice, each copy shows its own length: the code counts in the coloured one", async () => {
    scope.lookup(NameLimitModel).setLimit(12);
    mount({ key: 0, value: "Ɲαɱҽ" });
    act(() => scope.lookup(CreatorModel).selectColour(5));
    click(screen.getByRole("button", { name: /^Copy / }));
    await settle();
    const sheet = screen.getByRole("dialog", { name: "Copy with colour" });
    const lengthIn = (name: string) => within(sheet).getByRole("region", { name }).querySelector(".row-length");
    // The code "[FF0000]" and its space add 9 units to the 4 of the name: 13, one past the limit
    // of 12, while the normal copy stays at 4.
    expect(lengthIn("Colored")?.textContent).toBe("13 / 12");
    expect(lengthIn("Normal")?.textContent).toBe("4");
    expect(within(sheet).getByText("13 characters, over your limit of 12")).toBeTruthy();
  });
});

describe("StyledNameRow copy", () => {
  it("without a colour code copies at once", async () => {
    mount({ key: 0, value: "Ɲαɱҽ" });
    click(screen.getByRole("button", { name: /^Copy / }));
    await settle();
    expect(clipboard.text).toBe("Ɲαɱҽ");
    expect(toaster.shown).toEqual([{ message: "Copied", background: 0xff4caf50 }]);
    // A creator copy: the lost ad draw (1 of [0, 3)) goes on to the rating prompt.
    expect(interstitials).not.toHaveBeenCalled();
    expect(ratings).toHaveBeenCalledWith(6, 3, true);
  });

  it("with a colour code opens the choice and copies only what is chosen, staying open", async () => {
    mount({ key: 0, value: "Ɲαɱҽ" });
    // Chosen after the row was drawn: the code is read at the tap.
    act(() => scope.lookup(CreatorModel).selectColour(5));
    click(screen.getByRole("button", { name: /^Copy / }));
    await settle();
    // Opening the choice must not write to the clipboard by itself.
    expect(clipboard.text).toBeNull();
    const sheet = screen.getByRole("dialog", { name: "Copy with colour" });
    const colored = within(sheet).getByRole("region", { name: "Colored" });
    expect(colored.textContent).toContain("[FF0000] Ɲαɱҽ");
    expect(colored.querySelector<HTMLElement>(".row-text")?.style.color).toBe("rgb(255 0 0)");
    click(within(colored).getByRole("button", { name: "Copy colored" }));
    await settle();
    expect(clipboard.text).toBe("[FF0000] Ɲαɱҽ");
    click(within(within(sheet).getByRole("region", { name: "Normal" })).getByRole("button", { name: "Copy normal" }));
    await settle();
    expect(clipboard.text).toBe("Ɲαɱҽ");
    expect(screen.getByRole("dialog", { name: "Copy with colour" })).toBeTruthy();
    // One toast for each of the two copies, and none for opening the sheet.
    expect(toaster.shown.map((toast) => toast.message)).toEqual(["Copied", "Copied"]);
  });
});

describe("StyledNameRow save", () => {
  it("saves the whole record, keys and all, once per press, and copies nothing", () => {
    const record: StyledNameRecord = { key: 3, value: "꧁Ɲαɱҽ꧂", 0: "꧁", 1: "", 2: "", 3: "꧂", s1: "", s2: "" };
    const onSave = vi.fn();
    mount(record, onSave);
    click(screen.getByRole("button", { name: /^Save / }));
    expect(onSave).toHaveBeenCalledOnce();
    // The record itself, not a copy cut down to its text: the favourites keep every key.
    expect(onSave.mock.calls[0]?.[0]).toBe(record);
    // Identity alone would miss a row that altered the record before handing it over, so its
    // content is compared too.
    expect(record).toEqual({ key: 3, value: "꧁Ɲαɱҽ꧂", 0: "꧁", 1: "", 2: "", 3: "꧂", s1: "", s2: "" });
    expect(clipboard.text).toBeNull();
  });
});
