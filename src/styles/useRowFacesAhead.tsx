import { useEffect } from "preact/hooks";
import { afterNextPaint, afterStartUp } from "../ui/idleWork";
import { styleText } from "./styleText";

/** What names are made of. */
const LETTERS_AND_DIGITS = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/**
 * Once start-up is over, lays every style's letters and digits out once, out of sight, in the
 * rows' font: the browser fetches the glyph subsets the rows will need (none, on a phone whose
 * own fonts draw them all) and meets their characters there. Without it each new letter of a
 * name waits on a fetch and a first drawing in its keystroke's frame, and the page is drawn again
 * as each face arrives, halfway through typing. `data-row-faces="in"` on the body says it is done.
 */
export function useRowFacesAhead(): void {
  useEffect(
    () =>
      afterStartUp(() => {
        const box = document.createElement("div");
        box.className = "row-faces-ahead";
        box.setAttribute("aria-hidden", "true");
        box.textContent = styleText(LETTERS_AND_DIGITS)
          .map((record) => record.value)
          .join("\n");
        document.body.append(box);
        // The fetches start from the layout; the box goes once what they asked for is in.
        afterNextPaint(() => {
          void document.fonts.ready.then(() => {
            box.remove();
            document.body.dataset.rowFaces = "in";
          });
        });
      }),
    [],
  );
}
