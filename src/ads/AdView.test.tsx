import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { contrastRatio, hexColour } from "../core/colour";
import type { AdCreative, NativeAd } from "../platform/adsSdk";
import { AdView } from "./AdView";
import { NATIVE_THEMES, type NativeTheme, nativeOptions } from "./NativeAdSlot";

const creative: AdCreative = { headline: "Test Ad: Sample", body: "Body", callToAction: "Open", advertiser: "Tester" };
/**
 * The tuple cast only tells the compiler that a first theme exists; nothing checks it at run time.
 */
const [theme] = NATIVE_THEMES as [NativeTheme];

/**
 * Passing undefined for `loaded` gives an ad whose creative has not arrived; loading and disposing
 * do nothing here.
 */
function nativeAd(factoryId: "Tile" | "Large", loaded: AdCreative | undefined): NativeAd {
  return {
    factoryId,
    customOptions: nativeOptions(theme, 80, 300, 1),
    creative: loaded,
    load() {},
    dispose() {},
  };
}

// Unmounts after each test, or the next `getByTestId` could find two tiles and throw.
afterEach(cleanup);

describe("the native ad view", () => {
  it("lays a tile out in the colours and height the options give", () => {
    render(<AdView ad={nativeAd("Tile", creative)} />);
    const tile = screen.getByTestId("test-native-tile");
    // The stylesheet paints the tile and its button from these properties.
    expect(tile.style.getPropertyValue("--native-background")).toBe("#EEEEEE");
    expect(tile.style.getPropertyValue("--native-button")).toBe("#525E75");
    expect(tile.style.height).toBe("80px");
    expect(tile.style.maxWidth).toBe("300px");
    expect(screen.getByText("Open").classList).toContain("test-ad__action");
    expect(screen.getByText("Test Ad")).toBeTruthy();
  });

  // The first two values of a row fill the title's two %s; the third is the theme under test.
  it.each(NATIVE_THEMES.map((each) => [each.buttonbackground, each.adsymbolbackground, each] as const))(
    "keeps the button's and the badge's text legible on %s and %s",
    (_button, _badge, each) => {
      render(<AdView ad={{ ...nativeAd("Tile", creative), customOptions: nativeOptions(each, 80, 300, 1) }} />);
      const tile = screen.getByTestId("test-native-tile");
      // A colour that does not parse is taken as 0, so the comparison still yields a number.
      const ratio = (ink: string, ground: string) => contrastRatio(hexColour(ink) ?? 0, hexColour(ground) ?? 0);
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(ratio(tile.style.getPropertyValue("--native-button-text"), each.buttonbackground)).toBeGreaterThanOrEqual(
        4.5,
      );
      expect(ratio(tile.style.getPropertyValue("--native-badge-text"), each.adsymbolbackground)).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );

  it("draws nothing for an ad that has not loaded", () => {
    // The container is checked because an empty wrapper element would also be wrong here.
    const { container } = render(<AdView ad={nativeAd("Large", undefined)} />);
    expect(container.innerHTML).toBe("");
  });
});
