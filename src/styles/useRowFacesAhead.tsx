import { useEffect } from "preact/hooks";
import { afterNextPaint, afterStartUp, IdleWork } from "../ui/idleWork";
import { useModel } from "../ui/scope";
import { styleText } from "./styleText";

/** What names are made of. */
const LETTERS_AND_DIGITS = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/**
 * Once start-up is over, lays every style's letters and digits out once, out of sight, in the
 * rows' font: the browser fetches the glyph subsets the rows will need (none, on a phone whose
 * own fonts draw them all) and meets their characters there. Without it each new letter of a
 * name waits on a fetch and a first drawing in its keystroke's frame, and the page is drawn again
 * as each face arrives, halfway through typing. A style's first layout can take a while on a slow
 * phone, so each idle slice lays out what its time allows, a style at a time, and typing holds it
 * off. `data-row-faces="in"` on the body says it is done.
 */
export function useRowFacesAhead(): void {
  const idle = useModel(IdleWork);
  useEffect(() => {
    let box: HTMLElement | undefined;
    let cancel = () => {};
    const layOut = (lines: readonly string[], from: number) => {
      cancel = idle.whenIdle((hasTime) => {
        box ??= document.body.appendChild(
          Object.assign(document.createElement("div"), { className: "row-faces-ahead" }),
        );
        box.setAttribute("aria-hidden", "true");
        let at = from;
        while (at < lines.length && hasTime()) {
          const line = box.appendChild(document.createElement("div"));
          line.textContent = lines[at++] ?? "";
          // Laid out here, in this slice: the fetches its characters need start from this layout.
          void line.getBoundingClientRect();
        }
        if (at < lines.length) layOut(lines, at);
        else finish();
      });
    };
    const finish = () => {
      // The box goes once what it asked for is in.
      afterNextPaint(() => {
        void document.fonts.ready.then(() => {
          box?.remove();
          document.body.dataset.rowFaces = "in";
        });
      });
    };
    const stopWaiting = afterStartUp(() =>
      layOut(
        styleText(LETTERS_AND_DIGITS).map((record) => record.value),
        0,
      ),
    );
    return () => {
      stopWaiting();
      cancel();
      box?.remove();
    };
  }, []);
}
