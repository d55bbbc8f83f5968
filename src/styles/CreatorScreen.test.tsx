/*
 * Renders the creator tab with real models from a scope built afresh for each test, and checks
 * what typing, shuffling, picking a colour, saving and the configuration switches do to the page.
 * Tests drive the page through its roles and labels, then read either the DOM or the model looked
 * up in the same scope. Only the ad request, the two callbacks and the clock are replaced for the
 * whole suite. Configuration is mostly set before `mount()`, since the first render is what those
 * tests look at.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from "vitest";
import { AdsModel } from "../ads/AdsModel";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import { scriptedRandom } from "../platform/random";
import { Services } from "../platform/services";
import { testScope } from "../platform/testing/testScope";
import { RatingModel } from "../rating/RatingModel";
import { IdleWork } from "../ui/idleWork";
import { OverlayHost } from "../ui/overlay/OverlayHost";
import { Overlays } from "../ui/overlay/Overlays";
import { ScopeProvider } from "../ui/scope";
import { CreatorModel } from "./CreatorModel";
import { CreatorScreen } from "./CreatorScreen";
import { NameLimitModel } from "./NameLimitModel";
import type { StyledNameRecord } from "./styleText";

let scope: ModelScope;
let interstitials: MockInstance<AdsModel["requestInterstitial"]>;
let onSave: Mock<(record: StyledNameRecord) => void>;
let onOpenRewards: Mock<() => void>;

function mount() {
  render(
    <ScopeProvider scope={scope}>
      <CreatorScreen onSave={onSave} onOpenRewards={onOpenRewards} />
      <OverlayHost />
    </ScopeProvider>,
  );
}

/**
 * A function, not a stored array, so each use sees the list as last rendered. The search stays
 * inside the named list, which keeps list items elsewhere on the page out of the counts.
 */
const rows = () => within(screen.getByRole("list", { name: "Styled nicknames" })).getAllByRole("listitem");
const field = () => screen.getByRole("textbox", { name: "Nickname" }) as HTMLInputElement;

/**
 * `act` flushes the render that the input event causes, so a test can read the page on the next
 * line.
 */
function type(text: string) {
  act(() => {
    fireEvent.input(field(), { target: { value: text } });
  });
}

beforeEach(() => {
  // The model keeps a typed name with a 500 ms timeout. Under fake timers it can only fire when a
  // test advances the clock.
  vi.useFakeTimers();
  scope = testScope()
    .register(AppConfigModel)
    .register(AdsModel)
    .register(RatingModel)
    .register(Overlays, () => new Overlays())
    .register(CreatorModel)
    .register(NameLimitModel)
    .register(IdleWork);
  // Which places ask for an ad is the question here; what the ad does has tests of its own.
  interstitials = vi.spyOn(scope.lookup(AdsModel), "requestInterstitial").mockImplementation(() => {});
  onSave = vi.fn();
  onOpenRewards = vi.fn();
});

afterEach(() => {
  // The tree is unmounted first, so no component is still using a model when the scope goes.
  cleanup();
  scope.dispose();
  vi.useRealTimers();
});

describe("CreatorScreen", () => {
  it("shows 25 rows reading Name before anything is typed, and no shuffle button", () => {
    mount();
    expect(rows()).toHaveLength(25);
    expect(rows()[0]?.textContent).toContain("Name");
    expect(screen.queryByRole("button", { name: "Shuffle tags" })).toBeNull();
  });

  it("converts on every change; the shuffle button shows from two units on; clear empties and hides it", () => {
    mount();
    // The spy still runs the real `convert`. It can be set after mounting because `editNickname`
    // calls `this.convert`, which finds the spy on the instance.
    const convert = vi.spyOn(scope.lookup(CreatorModel), "convert");
    type("a");
    expect(convert).toHaveBeenLastCalledWith("a");
    expect(screen.queryByRole("button", { name: "Shuffle tags" })).toBeNull();
    type("ab");
    expect(screen.getByRole("button", { name: "Shuffle tags" })).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    });
    // Clearing goes through the same path as typing, so the rows are converted from the empty text
    // instead of keeping the styles of "ab".
    expect(convert).toHaveBeenLastCalledWith("");
    expect(field().value).toBe("");
    expect(screen.queryByRole("button", { name: "Shuffle tags" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();
  });

  it("each shuffle starts from the whole table, and a draw of 3 asks for an ad", () => {
    mount();
    type("ab");
    const model = scope.lookup(CreatorModel);
    const dealtFrom: number[] = [];
    // Bound before the spy replaces the method; looking it up inside the mock would call the mock
    // again without end.
    const shuffle = model.shuffleDecorations.bind(model);
    vi.spyOn(model, "shuffleDecorations").mockImplementation((pairs) => {
      // Recorded before dealing, because the real method removes each dealt pair: an array of 109
      // is down to 87 after 22 deals.
      dealtFrom.push(pairs.length);
      shuffle(pairs);
    });
    // 22 deals, then the ad draw: 3 the first time, 0 the second.
    scope.lookup(Services).random = scriptedRandom([...Array(22).fill(0), 3, ...Array(22).fill(0), 0]);
    // Both clicks use this one element, so the button has to survive the render that follows the
    // first shuffle.
    const button = screen.getByRole("button", { name: "Shuffle tags" });
    act(() => {
      fireEvent.click(button);
    });
    act(() => {
      fireEvent.click(button);
    });
    // A button that handed over the model's own table instead of a copy would give 109 and then 87
    // here.
    expect(dealtFrom).toEqual([109, 109]);
    expect(model.shuffleTable).toHaveLength(109);
    expect(interstitials).toHaveBeenCalledOnce();
  });

  it.each([
    [true, true, [9, 18]],
    [true, false, []],
    [false, true, []],
  ])("main native %s and native switch %s: large natives above rows %j", (mainNative, nativeAds, positions) => {
    scope.lookup(AppConfigModel).showMainNative = mainNative;
    scope.lookup(AppConfigModel).adSettings.nativeAdsEnabled = nativeAds;
    mount();
    // Maps each row that holds a native to its zero-based index and drops the others, so one
    // comparison covers both how many there are and where they stand.
    const withNative = rows().flatMap((row, index) => (row.querySelector(".native-placement") ? [index] : []));
    expect(withNative).toEqual(positions);
  });

  it("the native switch turning off takes the natives away", () => {
    scope.lookup(AppConfigModel).showMainNative = true;
    mount();
    // Two are in the list, at rows 9 and 18 as in the cases above; the third is the placement
    // above the colour strip.
    expect(document.querySelectorAll(".native-placement")).toHaveLength(3);
    act(() => scope.lookup(AppConfigModel).applyConfiguration({ ads: { showadmobnative: false } }));
    expect(document.querySelectorAll(".native-placement")).toHaveLength(0);
  });

  it("a piece button asks for an ad first, then opens the picker; closing it changes nothing", async () => {
    mount();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Piece 1" }));
      // Checked before the first `await`, so the request must come from the click itself and not
      // from the picker once it has loaded.
      expect(interstitials).toHaveBeenCalledOnce();
      // The picker's code arrives by a dynamic import. Waiting for it and then running the timers
      // already due lets the sheet open under the fake clock.
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(0);
    });
    const picker = await vi.waitFor(() => screen.getByRole("dialog", { name: "Decorations" }));
    act(() => {
      fireEvent.click(within(picker).getByRole("button", { name: "Close" }));
    });
    expect(scope.lookup(CreatorModel).pieces).toEqual(["", "", "", ""]);
  });

  it("keeps the colour note's double spaces", () => {
    mount();
    // `getByText` folds runs of spaces when it matches, so it only finds the paragraph; the exact
    // spacing is compared on the raw `textContent`.
    expect(screen.getByText(/^Colors only/).textContent).toBe(
      "Colors only Applicable for Free Fire Game  (Text Messages & Profile Bio)  ",
    );
  });

  it("a chosen colour checks its chip only and recolours the rows", () => {
    mount();
    const chips = within(screen.getByRole("group", { name: "Text colour" })).getAllByRole("button");
    expect(chips).toHaveLength(14);
    // Each pressed chip by its label and the icon it shows.
    const pressed = () =>
      screen
        .getAllByRole("button", { pressed: true })
        .map((chip) => [chip.textContent, chip.querySelector(".icon use")?.getAttribute("href")]);
    // The search covers the whole screen and the full list is compared, so a second pressed
    // button, or a pressed chip without the check icon, fails the test.
    expect(pressed()).toEqual([["Default", "#icon-check"]]);
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Aqua" }));
    });
    expect(pressed()).toEqual([["Aqua", "#icon-check"]]);
    const text = rows()[0]?.querySelector<HTMLElement>(".row-text");
    expect(text?.style.color).toBe("rgb(0 255 255)");
  });

  it("Save on a row hands that row's own record to onSave", () => {
    mount();
    act(() => {
      fireEvent.click(within(rows()[3] as HTMLElement).getByRole("button", { name: /^Save / }));
    });
    expect(onSave).toHaveBeenCalledOnce();
    // `toBe` asks for the same object, not an equal one. The model changes its records in place,
    // so whoever receives this one sees later conversions in it too.
    expect(onSave.mock.calls[0]?.[0]).toBe(scope.lookup(CreatorModel).results[3]);
  });

  describe("with the configuration's rewards elements", () => {
    // The diamond animations are not what is tested here; their files stay unfetched.
    beforeEach(() => vi.stubGlobal("fetch", () => Promise.reject(new Error("offline"))));
    // Gives the real `fetch` back after each of these tests, so the rejecting one does not reach
    // the rest of the suite.
    afterEach(() => vi.unstubAllGlobals());

    it("the rewards banner opens the rewards page", () => {
      // Set before mounting because the screen reads this switch once, at its first render, to
      // decide whether the card is in the first frame. Switched on later, the card would wait for
      // its place to leave the screen.
      scope.lookup(AppConfigModel).showDiamondBanner = true;
      mount();
      act(() => {
        fireEvent.click(screen.getByRole("button", { name: /Free Rewards\./ }));
      });
      expect(onOpenRewards).toHaveBeenCalledOnce();
    });

    it.each([
      [true, 1],
      [false, 0],
    ])("the diamond pill with adOnDiamondClick %s asks for %i ad(s)", (switchedOn, requests) => {
      // A tap goes through `maybeInterstitial`, which is not mocked, so the switch is judged by
      // the real code and only the request it leads to is counted.
      const config = scope.lookup(AppConfigModel);
      config.showTopDiamond = true;
      config.adOnDiamondClick = switchedOn;
      mount();
      act(() => {
        fireEvent.click(screen.getByRole("button", { name: "0 Diamonds" }));
      });
      expect(interstitials).toHaveBeenCalledTimes(requests);
    });
  });
});
