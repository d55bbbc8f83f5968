// @vitest-environment happy-dom
import { expect, it } from "vitest";
import { redrawTextsOnFontArrival } from "./redrawOnFontArrival";

it("gives the page new font settings at each end of loading, with no feature a font has", () => {
  // A bare event target is enough, as the function only adds a listener to it.
  const fonts = new EventTarget() as FontFaceSet;
  const root = document.createElement("div");
  redrawTextsOnFontArrival(root, fonts);
  const seen = [1, 2].map(() => {
    fonts.dispatchEvent(new Event("loadingdone"));
    return root.style.fontFeatureSettings;
  });
  // The two loads must leave different values: setting the same one again would change no style.
  expect(new Set(seen).size).toBe(2);
  expect(seen[0]).toMatch(/^"qmld" \d+$/);
});
