import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModelScope } from "../core/ModelScope";
import { resetServices } from "../platform/services";
import { ScopeProvider } from "../ui/scope";
import { AppConfigModel } from "./AppConfigModel";
import { DiamondButton } from "./DiamondButton";
import { RewardsBanner } from "./RewardsBanner";

const calls = vi.hoisted(() => ({ interstitials: 0, ratingDialogs: 0 }));
vi.mock("../ads/interstitial", () => ({
  requestInterstitial: () => {
    calls.interstitials++;
  },
}));
vi.mock("../app/rating", () => ({
  showRatingDialog: async () => {
    calls.ratingDialogs++;
  },
}));
vi.mock("../ui/lottie/LottieView", () => ({ LottieView: () => <div data-lottie /> }));

let scope: ModelScope;
let config: AppConfigModel;

function mount() {
  render(
    <ScopeProvider scope={scope}>
      <DiamondButton />
      <RewardsBanner />
    </ScopeProvider>,
  );
}

function click(name: string | RegExp) {
  act(() => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
}

beforeEach(() => {
  resetServices();
  calls.interstitials = 0;
  calls.ratingDialogs = 0;
  scope = new ModelScope().register(AppConfigModel);
  config = scope.lookup(AppConfigModel);
});

afterEach(cleanup);

describe("DiamondButton", () => {
  it("without the pill, a star opens the rating dialog", () => {
    mount();
    click("Rate Quillmark");
    expect(calls).toEqual({ interstitials: 0, ratingDialogs: 1 });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("the pill's tap with adOnDiamondClick %s asks for %i ads", (adOnClick, ads) => {
    config.showTopDiamond = true;
    config.adOnDiamondClick = adOnClick;
    mount();
    click("0 Diamonds");
    expect(calls).toEqual({ interstitials: ads, ratingDialogs: 0 });
  });

  it("turns into the pill when the configuration asks for it", () => {
    mount();
    act(() => config.applyConfiguration({ ads: { showtopdiamond: true } }));
    expect(screen.getByRole("button", { name: "0 Diamonds" })).toBeTruthy();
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
    expect(card.textContent).toBe("RFree Diamonds for Free Fire.Free UC for PUBG.");
    click(/Free UC for PUBG/);
    expect(config.currentTab).toBe(4);
  });
});
