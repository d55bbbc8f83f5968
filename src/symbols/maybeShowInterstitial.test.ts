/*
 * Checks when the interstitial is asked for: on a draw of zero, with the bound taken from the
 * configuration model in the scope or 1 without one. The ad request is a mock and the draw is
 * scripted, so a test picks the outcome and reads back the bound that was asked for. Services are
 * reset and given a new log before each test, which then installs its own random source.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { requestInterstitial } from "../ads/interstitial";
import { AppConfigModel } from "../config/AppConfigModel";
import { ModelScope } from "../core/ModelScope";
import { CapturedLog } from "../platform/debugLog";
import { scriptedRandom } from "../platform/random";
import { installServices, resetServices } from "../platform/services";
import { maybeShowInterstitial } from "./maybeShowInterstitial";

// Vitest lifts this call above the imports, so the function under test gets the mock as well.
vi.mock("../ads/interstitial", () => ({ requestInterstitial: vi.fn() }));

function scopeWithBound(randomMorePageAd: number): ModelScope {
  return new ModelScope().register(AppConfigModel, () => Object.assign(new AppConfigModel(), { randomMorePageAd }));
}

let log: CapturedLog;

beforeEach(() => {
  resetServices();
  log = new CapturedLog();
  installServices({ log });
  // The mock is made once for the file, so earlier calls would otherwise count in the next test.
  vi.mocked(requestInterstitial).mockClear();
});

describe("maybeShowInterstitial", () => {
  it.each([
    [1, 0, true],
    [3, 0, true],
    [3, 1, false],
    [3, 2, false],
  ])("with one chance in %i, a draw of %i requests: %s", (bound, draw, requests) => {
    const random = scriptedRandom([draw]);
    installServices({ random });
    const scope = scopeWithBound(bound);
    maybeShowInterstitial(scope);
    expect(random.bounds).toEqual([bound]);
    expect(requestInterstitial).toHaveBeenCalledTimes(requests ? 1 : 0);
    if (requests) expect(requestInterstitial).toHaveBeenCalledWith(scope);
  });

  it("always requests when the configuration model is out of reach", () => {
    const random = scriptedRandom([5]);
    installServices({ random });
    maybeShowInterstitial(new ModelScope());
    // With a bound of 1 only 0 is in range, so the request must come whatever the script holds.
    expect(random.bounds).toEqual([1]);
    expect(requestInterstitial).toHaveBeenCalledTimes(1);
  });

  it.each([0, 2 ** 32 + 1])("requests nothing for the bound %i and logs why", (bound) => {
    installServices({ random: scriptedRandom([0]) });
    maybeShowInterstitial(scopeWithBound(bound));
    expect(requestInterstitial).not.toHaveBeenCalled();
    expect(log.lines).toHaveLength(1);
    // The bound gets into the log only through the text of the thrown error, so the random source
    // has to name the bound it refuses.
    expect(log.lines[0]).toContain(String(bound));
  });
});
