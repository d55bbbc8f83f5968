import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AdsModel } from "../ads/AdsModel";
import type { ModelScope } from "../core/ModelScope";
import { scriptedRandom } from "../platform/random";
import { Services } from "../platform/services";
import { CapturedLog, MemoryClipboard, MemoryShareSheet, MemoryToaster } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { ScopeProvider } from "../ui/scope";
import { FavoriteRow } from "./FavoriteRow";
import { NameLimitModel } from "./NameLimitModel";
import { PREVIEW_TOGGLE_MS } from "./PreviewToggle";

let clipboard: MemoryClipboard;
let toaster: MemoryToaster;
let share: MemoryShareSheet;
let log: CapturedLog;
let scope: ModelScope;
let interstitials: MockInstance<AdsModel["requestInterstitial"]>;

/**
 * Replaces the scope's random source before rendering and returns it, so a test can read which
 * draws the row caused. The position is fixed at 3, which is why the expected names say "favourite
 * 3".
 */
function mount(record: { key?: number; value: string; font?: number }, draws: number[] = [], onRemove = () => {}) {
  const random = scriptedRandom(draws);
  scope.lookup(Services).random = random;
  render(
    <ScopeProvider scope={scope}>
      <FavoriteRow record={record} position={3} onRemove={onRemove} />
    </ScopeProvider>,
  );
  return random;
}

beforeEach(() => {
  vi.useFakeTimers();
  clipboard = new MemoryClipboard();
  toaster = new MemoryToaster();
  share = new MemoryShareSheet();
  log = new CapturedLog();
  scope = testScope({ clipboard, toast: toaster, share, log }).register(AdsModel).register(NameLimitModel);
  // Whether the row asks for an ad is the question here; what the ad does has tests of its own.
  interstitials = vi.spyOn(scope.lookup(AdsModel), "requestInterstitial").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  scope.dispose();
  vi.useRealTimers();
});

/**
 * Matches the start of the button's name, since the rest carries the position and the text.
 * Advancing by 0 ms inside act lets the awaited clipboard or share call settle and its updates
 * render before the test goes on.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${name}`) }));
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe("FavoriteRow", () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
  ])("copies the text, says so, and with the draw %i asks for %i full-screen ads", async (draw, ads) => {
    const random = mount({ value: "ꜰᴀᴠ" }, [draw]);
    await press("Copy favourite");
    expect(clipboard.text).toBe("ꜰᴀᴠ");
    expect(toaster.shown).toEqual([{ message: "Copied", background: 0xff4caf50 }]);
    // One copy makes exactly one draw, with the bound 3; of the draws 0, 1 and 2, only 1 leads to
    // a request.
    expect(random.bounds).toEqual([3]);
    expect(interstitials).toHaveBeenCalledTimes(ads);
  });

  it("draws the start of a stored text longer than a favourite may hold, and copies all of it", async () => {
    // The emoji takes two UTF-16 units, the 10,000th and 10,001st, so a cut after 10,000 units
    // would leave half of it. The drawn text therefore ends before the emoji, after 9,999 letters
    // and an ellipsis, while Copy hands over the stored value whole.
    const value = `${"ᴀ".repeat(9_999)}😀${"b".repeat(2_000_000)}`;
    mount({ value }, [0]);
    expect(document.querySelector(".row-text")?.textContent).toBe(`${"ᴀ".repeat(9_999)}…`);
    await press("Copy favourite");
    expect(clipboard.text).toBe(value);
  });

  it("a refused clipboard shows no toast and logs why", async () => {
    clipboard.failing = true;
    // A draw of 1 would bring an ad after a successful copy, so the empty list of bounds shows
    // that a failed copy never gets as far as drawing.
    const random = mount({ value: "x" }, [1]);
    await press("Copy favourite");
    expect(toaster.shown).toEqual([]);
    expect(random.bounds).toEqual([]);
    expect(interstitials).not.toHaveBeenCalled();
    expect(log.lines.some((line) => line.startsWith("Could not copy"))).toBe(true);
  });

  it("shares its text, and Remove hands the removal on", async () => {
    const onRemove = vi.fn();
    mount({ value: "b" }, [], onRemove);
    await press("Share favourite");
    expect(share.shared).toEqual([{ text: "b", subject: undefined }]);
    expect(onRemove).not.toHaveBeenCalled();
    await press("Remove favourite");
    expect(onRemove).toHaveBeenCalledOnce();
  });

  it("reads as its style and the text it was made from, and its buttons, body first, say which favourite they are", () => {
    // Key 0 gives the style's name, and the styled letters are read back as "ace". The length is
    // part of the row's reading but not of the button names.
    mount({ key: 0, value: "ＡＣＥ" });
    expect(screen.getByText("Full-width capitals: ace, 3 characters")).toBeTruthy();
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual([
      "Copy favourite 3: Full-width capitals: ace",
      "Show preview of favourite 3: Full-width capitals: ace",
      "Remove favourite 3: Full-width capitals: ace",
      "Share favourite 3: Full-width capitals: ace",
    ]);
  });

  it("past the player's limit shows its length against it, and Copy still copies", async () => {
    // The limit is set before mounting, so the first render already judges 3 characters against 2.
    // Without a key the stored text itself is what is read out.
    scope.lookup(NameLimitModel).setLimit(2);
    mount({ value: "ⓐⓒⓔ" }, [0]);
    const length = document.querySelector(".row-length");
    expect([length?.textContent, length?.classList.contains("row-length--over")]).toEqual(["3 / 2", true]);
    expect(screen.getByText("ⓐⓒⓔ, 3 characters, over your limit of 2")).toBeTruthy();
    await press("Copy favourite");
    expect(clipboard.text).toBe("ⓐⓒⓔ");
  });

  it.each([
    ["art, which cannot be read back", { key: 5, value: "█▀█\n█▄█" }, "Block letters, half blocks: █▀█\n█▄█"],
    ["a text saved without a style", { value: "★彡 Rex" }, "★彡 Rex"],
  ])("reads %s as what it stores", (_, record, reading) => {
    // Without plain text to read back, the row falls back to the stored value, line break
    // included. The comma after the reading ties the match to the whole text, not just its
    // beginning.
    mount(record);
    // Then its length, as every row says it.
    expect(document.querySelector(".name-row__title .visually-hidden")?.textContent?.startsWith(`${reading}, `)).toBe(
      true,
    );
  });

  it("always offers the preview, even for a long text", async () => {
    mount({ value: "x".repeat(80) });
    await press("Show preview of favourite");
    // The toggle finishes on a timer, so the faked clock has to pass its full duration before the
    // preview's content and the button's new name can be found.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PREVIEW_TOGGLE_MS);
    });
    expect(screen.getByText("Lv. 89")).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Hide preview of / })).toBeTruthy();
  });
});

describe("FavoriteRow's size", () => {
  // The stored record may hold any number; the card and its preview stay within what a phone shows.
  it.each([
    [1e9, "64px"],
    [1, "6px"],
    [20, "20px"],
    [undefined, "16px"],
  ])("a record of font %s draws its text and its preview at %s", async (font, drawn) => {
    // Leaves the key out altogether for the undefined case, as in a record saved without a size.
    // The others are clamped to 6–64: 1e9 becomes 64, 1 becomes 6, and 20 stays.
    const record = { value: "ꜰᴀᴠ", ...(font === undefined ? {} : { font }) };
    mount(record);
    const text = document.querySelector<HTMLElement>(".row-text");
    expect(text?.style.fontSize).toBe(drawn);
    await press("Show preview of favourite");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PREVIEW_TOGGLE_MS);
    });
    expect(document.querySelector<HTMLElement>(".profile-preview__name")?.style.fontSize).toBe(drawn);
    // The clamp applies to drawing only; the stored record keeps its own number.
    expect(record.font).toBe(font);
  });
});
