/*
 * Mounts the diamond button and the rewards banner together in a fresh scope for each test and
 * works them through their accessible names. A test either sets fields on `config` before `mount`,
 * so the first render sees them, or applies a configuration afterwards to check a later change.
 * Taps end in two mocks or in a counter of rating dialogs, which the expectations read.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ModelScope } from "../core/ModelScope";
import { testScope } from "../platform/testing/testScope";
import { type RatingDialogs, RatingModel } from "../rating/RatingModel";
import { ScopeProvider } from "../ui/scope";
import { AppConfigModel } from "./AppConfigModel";
import { DiamondButton } from "./DiamondButton";
import { RewardsBanner } from "./RewardsBanner";

// The animation player and its files are the browser's business; here only the buttons matter.
vi.mock("../ui/lottie/LottieView", () => ({ LottieView: () => <div data-lottie /> }));

let scope: ModelScope;
let config: AppConfigModel;
let ratingDialogs: number;
const onPillTap = vi.fn();
const onOpen = vi.fn();

/** Records each rating dialog asked for; each closes at once without a choice. */
const recordingDialogs: RatingDialogs = {
  // An async body runs at once up to its first await, so the count has risen by the time the call
  // returns.
  showRating: async () => {
    ratingDialogs++;
    return undefined;
  },
  showExit: async () => false,
};

function mount() {
  render(
    <ScopeProvider scope={scope}>
      <DiamondButton onPillTap={onPillTap} />
      <RewardsBanner onOpen={onOpen} />
    </ScopeProvider>,
  );
}

function click(name: string | RegExp) {
  act(() => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
}

beforeEach(() => {
  ratingDialogs = 0;
  // The mocks live as long as the module, so earlier calls would otherwise still count here.
  onPillTap.mockReset();
  onOpen.mockReset();
  scope = testScope()
    .register(AppConfigModel)
    .register(RatingModel, (s) => new RatingModel(s, recordingDialogs));
  // The scope keeps what it creates, so later lookups in it return this same object, and fields a
  // test sets on it reach the mounted views.
  config = scope.lookup(AppConfigModel);
});

// Buttons left over from one test would make `getByRole` throw in the next, since it accepts a
// single match.
afterEach(cleanup);

describe("DiamondButton", () => {
  it("without the pill, a star opens the rating dialog", () => {
    mount();
    click("Rate Quillmark");
    expect(ratingDialogs).toBe(1);
    expect(onPillTap).not.toHaveBeenCalled();
  });

  it("hands the pill's tap to its creator and asks for no rating", () => {
    config.showTopDiamond = true;
    mount();
    click("0 Diamonds");
    expect(onPillTap).toHaveBeenCalledTimes(1);
    expect(ratingDialogs).toBe(0);
  });

  it("keeps the star under the player's finger when the configuration asks for the pill after the first frame", () => {
    mount();
    act(() => config.applyConfiguration({ ads: { showtopdiamond: true } }));
    click("Rate Quillmark");
    expect(ratingDialogs).toBe(1);
    expect(screen.queryByRole("button", { name: "0 Diamonds" })).toBeNull();
  });
});

describe("RewardsBanner", () => {
  it("is absent until the configuration shows it", () => {
    mount();
    expect(screen.queryByText("Free Rewards.")).toBeNull();
  });

  it("keeps the built-in line for an empty text, takes a given one, and opens the rewards page", () => {
    config.showDiamondBanner = true;
    config.rewardsText1 = "R";
    mount();
    const card = screen.getByRole("button", { name: /Free Diamonds for Free Fire\./ });
    // The three lines join without separators: "R" is the given text, and the other two are the
    // built-in ones.
    expect(card.textContent).toBe("RFree Diamonds for Free Fire.Free UC for PUBG.");
    click(/Free UC for PUBG/);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
