/*
 * Mounts the native ad component with a faked element width and checks what it passes on to its
 * slot: the measured width, the configured unit and the release on unmount. The width is set
 * before rendering, since the component measures its frame in a layout effect and builds the slot
 * from that. The simulated SDK replaces the scope's ads service before any mount, and fake timers
 * stand in for its load delay.
 */
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import { Services } from "../platform/services";
import { defaultSettings } from "../platform/settings";
import { testScope } from "../platform/testing/testScope";
import { ScopeProvider } from "../ui/scope";
import { NativeAdSlotView } from "./NativeAdSlotView";
import { FullScreenStage } from "./simulated/FullScreenStage";
import { SimulatedAdsSdk } from "./simulated/SimulatedAdsSdk";

const LOAD_MS = 500;
let sdk: SimulatedAdsSdk;
let scope: ModelScope;

function mountAtWidth(width: number) {
  // The test DOM does no layout and would report 0, too narrow to load. The getter is replaced on
  // the prototype because the frame element does not exist yet; `restoreAllMocks` puts it back
  // after each test.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
  return render(
    <ScopeProvider scope={scope}>
      <NativeAdSlotView template="tile" />
    </ScopeProvider>,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  scope = testScope({ settings: { ...defaultSettings, adLoadDelayMs: LOAD_MS, adFillRate: 1 } }).register(
    AppConfigModel,
  );
  const services = scope.lookup(Services);
  sdk = new SimulatedAdsSdk(new FullScreenStage(), services);
  services.ads = sdk;
});

afterEach(() => {
  // Unmounting comes first, so that the component's clean-up runs while its scope is still alive.
  cleanup();
  scope.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the embedded native ad", () => {
  it("appears in its box once loaded, and releases its ad when it goes", async () => {
    const creates = vi.spyOn(sdk, "createNative");
    const view = mountAtWidth(360);
    expect(screen.queryByTestId("test-native-tile")).toBeNull();
    // The load finishes inside `act`, so the rerender caused by the slot's announcement is done
    // before the box is looked up.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LOAD_MS);
    });
    expect(screen.getByTestId("test-native-tile").parentElement?.style.height).toBe("80px");
    const ad = creates.mock.results[0]?.value;
    const released = vi.spyOn(ad, "dispose");
    view.unmount();
    expect(released).toHaveBeenCalled();
  });

  it("asks for the native unit the configuration names", () => {
    // Set before mounting, because the slot reads the unit when it loads and that already happens
    // during the mount.
    scope.lookup(AppConfigModel).adSettings.nativeUnitId = "/configured/native-unit";
    const creates = vi.spyOn(sdk, "createNative");
    mountAtWidth(360);
    expect(creates).toHaveBeenCalledWith(expect.objectContaining({ unitId: "/configured/native-unit" }));
  });

  it("asks for nothing while narrower than 150", async () => {
    const creates = vi.spyOn(sdk, "createNative");
    mountAtWidth(149);
    // Waits as long as a load would take, so an ad that was wrongly asked for would have had time
    // to appear.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LOAD_MS);
    });
    expect(creates).not.toHaveBeenCalled();
    expect(screen.queryByTestId("test-native-tile")).toBeNull();
  });
});
