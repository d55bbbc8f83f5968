import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { AdView } from "./AdView";
import { NATIVE_THEMES, type NativeTheme, nativeOptions } from "./NativeAdSlot";
import type { AdCreative, NativeAd } from "./sdk";

const creative: AdCreative = { headline: "Test Ad: Sample", body: "Body", callToAction: "Open", advertiser: "Tester" };
const [theme] = NATIVE_THEMES as [NativeTheme];

function nativeAd(factoryId: "Tile" | "Large", loaded: AdCreative | undefined): NativeAd {
  return {
    factoryId,
    customOptions: nativeOptions(theme, 80, 300, 1),
    creative: loaded,
    load() {},
    dispose() {},
  };
}

afterEach(cleanup);

describe("the native ad view", () => {
  it("lays a tile out in the colours and height the options give", () => {
    render(<AdView ad={nativeAd("Tile", creative)} />);
    const tile = screen.getByTestId("test-native-tile");
    expect(tile.style.background).toBe("#EEEEEE");
    expect(tile.style.height).toBe("80px");
    expect(tile.style.maxWidth).toBe("300px");
    expect(screen.getByText("Open").style.background).toBe("#525E75");
    expect(screen.getByText("Test Ad")).toBeTruthy();
  });

  it("draws nothing for an ad that has not loaded", () => {
    const { container } = render(<AdView ad={nativeAd("Large", undefined)} />);
    expect(container.innerHTML).toBe("");
  });
});
