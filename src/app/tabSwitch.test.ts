/*
 * Checks what a bottom-bar tap does and in which order: the tab switches first, and an
 * interstitial is requested only when the deferred work runs. The ads model is real except for its
 * final request, which is spied on, so the random draw still decides. `later` queues the work in
 * `waiting`, and `onScreen` plays the view by running that queue.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AdsModel } from "../ads/AdsModel";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import { scriptedRandom } from "../platform/random";
import { Services } from "../platform/services";
import { testScope } from "../platform/testing/testScope";
import { tapBottomBarItem } from "./tabSwitch";
import { REWARDS_PAGE } from "./tabs";

let scope: ModelScope;
let config: AppConfigModel;
let requestInterstitial: MockInstance<AdsModel["requestInterstitial"]>;

/** The ads' request does nothing here: only whether, and when, it is made. */
function spiedAds(on: ModelScope): MockInstance<AdsModel["requestInterstitial"]> {
  return vi.spyOn(on.lookup(AdsModel), "requestInterstitial").mockImplementation(() => {});
}

beforeEach(() => {
  scope = testScope().register(AppConfigModel).register(AdsModel);
  config = scope.lookup(AppConfigModel);
  requestInterstitial = spiedAds(scope);
  // Assigned in the hook although declared further down: the hook runs after the whole module has
  // been evaluated.
  waiting = [];
});

afterEach(() => scope.dispose());

/** What the view would run once the new tab is on screen. */
let waiting: (() => void)[];
const later = (work: () => void) => waiting.push(work);
const onScreen = () => {
  // `splice(0)` empties the queue before the first item runs, so no work runs twice and anything
  // queued meanwhile waits for the next call.
  for (const work of waiting.splice(0)) work();
};

describe("a bottom-bar tap", () => {
  it("on the tab already shown draws nothing, asks for no ad and changes nothing", () => {
    const random = scriptedRandom([0]);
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
    scope.lookup(Services).random = random;
    tapBottomBarItem(scope, 0, 3, later);
    // The draw is made below 5, and only 0 asks, so 1 and 4 leave the spy untouched: one tap in
    // five on average.
    expect(random.bounds).toEqual([5]);
    expect([config.currentTab, config.bottomBarToken]).toEqual([3, 3]);
    // The tab has already moved, yet the request still sits in the queue.
    expect(requestInterstitial).not.toHaveBeenCalled();
    onScreen();
    expect(requestInterstitial).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it("without the configuration model always asks for an ad", () => {
    const random = scriptedRandom([0]);
    // With no `AppConfigModel` registered the bound falls to 1, whose only possible draw is 0; the
    // tab switch itself is skipped.
    const bare = testScope({ random }).register(AdsModel);
    const requests = spiedAds(bare);
    tapBottomBarItem(bare, 1, 2, later);
    onScreen();
    expect(random.bounds).toEqual([1]);
    expect(requests).toHaveBeenCalledOnce();
    // The shared cleanup disposes only of `scope`, so this one is ended here.
    bare.dispose();
  });

  // The rewards page has index 4, so neither 0 nor 3 equals the shown tab and even the creator's
  // item gets past the early return.
  it.each([0, 3])("after the rewards page shows a tab again, whichever item is tapped (%i)", (index) => {
    config.setTab(REWARDS_PAGE);
    scope.lookup(Services).random = scriptedRandom([1]);
    tapBottomBarItem(scope, REWARDS_PAGE, index, later);
    expect(config.currentTab).toBe(index);
  });
});
