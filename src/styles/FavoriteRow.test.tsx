import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModelScope } from "../core/ModelScope";
import { FavoritesModel } from "../favorites/FavoritesModel";
import { MemoryClipboard } from "../platform/clipboard";
import { CapturedLog } from "../platform/debugLog";
import { scriptedRandom } from "../platform/random";
import { installServices, resetServices } from "../platform/services";
import { MemoryShareSheet } from "../platform/share";
import { MemoryToaster } from "../platform/toast";
import { ScopeProvider } from "../ui/scope";
import { FavoriteRow } from "./FavoriteRow";
import { PREVIEW_TOGGLE_MS } from "./rowActions";

const interstitials = vi.hoisted(() => ({ requests: 0 }));
vi.mock("../ads/interstitial", () => ({
  requestInterstitial: () => {
    interstitials.requests++;
  },
}));

let clipboard: MemoryClipboard;
let toaster: MemoryToaster;
let share: MemoryShareSheet;
let log: CapturedLog;
let scope: ModelScope;

function mount(record: { value: string; font?: number }, index = 0, draws: number[] = []) {
  installServices({ random: scriptedRandom(draws) });
  return render(
    <ScopeProvider scope={scope}>
      <FavoriteRow record={record} index={index} />
    </ScopeProvider>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  resetServices();
  clipboard = new MemoryClipboard();
  toaster = new MemoryToaster();
  share = new MemoryShareSheet();
  log = new CapturedLog();
  installServices({ clipboard, toast: toaster, share, log });
  scope = new ModelScope().register(FavoritesModel);
  interstitials.requests = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function press(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe("FavoriteRow", () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
  ])("copies the text, says so, and with the draw %i asks for %i full-screen ads", async (draw, ads) => {
    mount({ value: "ꜰᴀᴠ" }, 0, [draw]);
    await press("Copy");
    expect(clipboard.text).toBe("ꜰᴀᴠ");
    expect(toaster.shown).toEqual([{ message: "Copied", background: 0xff4caf50 }]);
    expect(interstitials.requests).toBe(ads);
  });

  it("a refused clipboard shows no toast and logs why", async () => {
    clipboard.failing = true;
    mount({ value: "x" }, 0, [1]);
    await press("Copy");
    expect(toaster.shown).toEqual([]);
    expect(interstitials.requests).toBe(0);
    expect(log.lines.some((line) => line.startsWith("Could not copy"))).toBe(true);
  });

  it("removes its own position and shares its text", async () => {
    const favorites = scope.lookup(FavoritesModel);
    await favorites.addFavorite({ value: "a" });
    await favorites.addFavorite({ value: "b" });
    mount({ value: "b" }, 1);
    await press("Share");
    expect(share.shared).toEqual([{ text: "b", subject: undefined }]);
    await press("Remove");
    expect(favorites.favorites.map((record) => record.value)).toEqual(["a"]);
  });

  it("always offers the preview, even for a long text", async () => {
    mount({ value: "x".repeat(80) });
    await press("Show preview");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PREVIEW_TOGGLE_MS);
    });
    expect(screen.getByText("Lv. 89")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Hide preview" })).toBeTruthy();
  });
});
