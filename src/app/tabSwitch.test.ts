import { beforeEach, describe, expect, it, vi } from "vitest";
import { requestInterstitial } from "../ads/interstitial";
import { AppConfigModel } from "../config/AppConfigModel";
import { ModelScope } from "../core/ModelScope";
import { scriptedRandom } from "../platform/random";
import { installServices, resetServices } from "../platform/services";
import { tapBottomBarItem } from "./tabSwitch";

vi.mock("../ads/interstitial", () => ({ requestInterstitial: vi.fn() }));

let scope: ModelScope;
let config: AppConfigModel;

beforeEach(() => {
  resetServices();
  vi.mocked(requestInterstitial).mockClear();
  scope = new ModelScope().register(AppConfigModel);
  config = scope.lookup(AppConfigModel);
  waiting = [];
});

/** What the view would run once the new tab is on screen. */
let waiting: (() => void)[];
const later = (work: () => void) => waiting.push(work);
const onScreen = () => {
  for (const work of waiting.splice(0)) work();
};

describe("a bottom-bar tap", () => {
  it("on the tab already shown draws nothing, asks for no ad and changes nothing", () => {
    const random = scriptedRandom([0]);
    installServices({ random });
    const announced = vi.fn();
    config.addListener(announced);
    tapBottomBarItem(scope, 0, 0, later);
    expect(random.bounds).toEqual([]);
    expect(requestInterstitial).not.toHaveBeenCalled();
    expect(announced).not.toHaveBeenCalled();
  });

  it.each([
    [0, true],
    [1, false],
    [4, false],
  ])("with draw %i out of randomTabsAd asks for an ad: %s, after the tab has switched", (draw, asks) => {
    config.randomTabsAd = 5;
    const random = scriptedRandom([draw]);
    installServices({ random });
    tapBottomBarItem(scope, 0, 3, later);
    expect(random.bounds).toEqual([5]);
    expect([config.currentTab, config.bottomBarToken]).toEqual([3, 3]);
    expect(requestInterstitial).not.toHaveBeenCalled();
    onScreen();
    expect(vi.mocked(requestInterstitial).mock.calls).toEqual(asks ? [[scope]] : []);
  });

  it("without the configuration model always asks for an ad", () => {
    const random = scriptedRandom([0]);
    installServices({ random });
    tapBottomBarItem(new ModelScope(), 1, 2, later);
    onScreen();
    expect(random.bounds).toEqual([1]);
    expect(requestInterstitial).toHaveBeenCalledOnce();
  });

  it("after setTab(4) shows a tab again, whichever item is tapped", () => {
    config.setTab(4);
    installServices({ random: scriptedRandom([1]) });
    tapBottomBarItem(scope, 4, 0, later);
    expect(config.currentTab).toBe(0);
  });
});
