/*
 * Chromium keeps the fallback of a text it shaped while the web font for its characters was still
 * on its way: a symbol cell or a styled row laid out on a first visit, before its glyph subset had
 * arrived, goes on showing a box once the subset is in, and so does any text later drawn in the
 * same font settings (writing the text again, or a fresh element styled the same, takes the same
 * stale font choice). Only other font settings make the browser choose the fonts afresh. So each
 * time faces finish loading, the page's font settings change in a way that draws nothing
 * differently: a feature tag no font has, whose value counts the loads.
 */

/** A feature tag of our own: no font has it, so it changes no glyph. */
const LOAD_TAG = "qmld";

/** From now on, has the texts under `root` choose their fonts again each time faces finish loading. */
export function redrawTextsOnFontArrival(root: HTMLElement, fonts: FontFaceSet): void {
  let loads = 0;
  fonts.addEventListener("loadingdone", () => {
    loads++;
    root.style.fontFeatureSettings = `"${LOAD_TAG}" ${loads}`;
  });
}
