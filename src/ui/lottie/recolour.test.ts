/*
 * Checks the hard-light arithmetic on known colours, then runs recolourLayers over a small
 * animation and looks up single values in the result. The fixture holds a shape group, a keyframed
 * fill, and a precomposition used by one named and one unnamed layer. The second test takes its
 * expected colours from hardLight itself, so only the first pins the numbers.
 */
import { describe, expect, it } from "vitest";
import { hardLight, type LottieData, recolourLayers } from "./recolour";

/**
 * These arrays recur in the fixture, and a structured clone keeps them shared. Recolouring must
 * therefore assign new arrays, as it does, and not write into the old ones.
 */
const WHITE = [1, 1, 1, 1];
const GREY = [0.5, 0.5, 0.5, 1];
const fill = (k: unknown) => ({ ty: "fl", c: { a: 0, k } });

function fixture() {
  return {
    layers: [
      { nm: "Star", shapes: [{ ty: "gr", it: [fill(WHITE), { ty: "st", c: { a: 0, k: GREY } }] }] },
      {
        nm: "BG-Circle",
        shapes: [
          {
            ty: "fl",
            c: {
              a: 1,
              k: [
                { t: 0, s: WHITE },
                { t: 10, s: GREY },
              ],
            },
          },
        ],
      },
      { nm: "circle 1", refId: "dot" },
      { nm: "untouched", refId: "dot", shapes: [fill(WHITE)] },
    ],
    assets: [{ id: "dot", layers: [{ nm: "inner", shapes: [fill(WHITE)] }] }],
  };
}

describe("recolourLayers", () => {
  const blue = 0xff2d69ff;
  const pale = 0xffe6edff;

  it("hard light darkens where the filter is dark and lightens where it is light", () => {
    const [r, g, b, a] = hardLight(blue, WHITE);
    // Red 0x2d is 45, below half, so over white it doubles to 90 (0x5a); green 0x69 doubles
    // likewise to 0xd2.
    expect([r, g, b, a].map((n) => Math.round(n * 255))).toEqual([0x5a, 0xd2, 0xff, 0xff]);
    expect(hardLight(blue, [0, 0, 0, 1]).slice(0, 3)).toEqual([0, 0, 1]);
  });

  it("filters the fills and strokes of the named layers and everything inside them, and nothing else", () => {
    const source = fixture();
    const before = structuredClone(source);
    const out = recolourLayers(source as LottieData, { Star: blue, "BG-Circle": pale, "circle 1": blue });
    const at = (...path: (string | number)[]) =>
      path.reduce<unknown>((value, key) => (value as Record<string | number, unknown>)[key], out);

    expect(at("layers", 0, "shapes", 0, "it", 0, "c", "k")).toEqual(hardLight(blue, WHITE));
    expect(at("layers", 0, "shapes", 0, "it", 1, "c", "k")).toEqual(hardLight(blue, GREY));
    expect(at("layers", 1, "shapes", 0, "c", "k", 1, "s")).toEqual(hardLight(pale, GREY));

    // The precomposition it shares with an unnamed layer is painted as a copy.
    const assets = at("assets") as { id: string }[];
    // Found through the layer's new refId, so the test does not depend on how the copy is named.
    const copyAt = assets.findIndex((asset) => asset.id === at("layers", 2, "refId"));
    expect(at("assets", copyAt, "layers", 0, "shapes", 0, "c", "k")).toEqual(hardLight(blue, WHITE));
    expect(at("layers", 3, "refId")).toBe("dot");
    // Copies are appended, so the original keeps index 0.
    expect(at("assets", 0, "layers", 0, "shapes", 0, "c", "k")).toEqual(WHITE);
    expect(at("layers", 3, "shapes", 0)).toEqual(fill(WHITE));
    expect(source).toEqual(before);
  });
});
