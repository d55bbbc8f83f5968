import { useEffect } from "preact/hooks";
import { afterNextPaint, afterStartUp, IdleWork } from "../ui/idleWork";
import { useModel } from "../ui/scope";
import { styleText } from "./styleText";

/** What names are made of. */
const LETTERS_AND_DIGITS = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/** The app's glyph subsets: one family, each face fetched for the characters its range holds. */
const GLYPH_FAMILY = '16px "Quillmark Glyphs"';

/**
 * Once start-up is over, readies the rows for every style's letters and digits. First the glyph
 * subsets they are drawn from are asked for, in one go (the offline worker holds them all from its
 * install on, so this fetches nothing it would not); then, once those are in, the letters are laid
 * out once, out of sight, in the rows' font, a style per idle slice, held off by typing, so the
 * browser has met each of them. Without it each new letter of a name waits on a fetch and a first
 * drawing from a font in its keystroke's frame, and the page is drawn again as each face arrives,
 * halfway through typing. `data-row-faces="in"` on the body says it is done.
 */
export function useRowFacesAhead(): void {
  const idle = useModel(IdleWork);
  useEffect(() => {
    let live = true;
    let box: HTMLElement | undefined;
    let cancel = () => {};
    const layOut = (lines: readonly string[], from: number) => {
      cancel = idle.whenIdle((hasTime) => {
        if (!box) {
          box = document.body.appendChild(document.createElement("div"));
          box.className = "laid-out-unseen row-faces-ahead";
          box.setAttribute("aria-hidden", "true");
        }
        let at = from;
        while (at < lines.length && hasTime()) {
          const line = box.appendChild(document.createElement("div"));
          line.textContent = lines[at++] ?? "";
          void line.getBoundingClientRect();
        }
        if (at < lines.length) layOut(lines, at);
        else finish();
      });
    };
    const finish = () => {
      afterNextPaint(() => {
        void document.fonts.ready.then(() => {
          box?.remove();
          document.body.dataset.rowFaces = "in";
        });
      });
    };
    const stopWaiting = afterStartUp(() => {
      const lines = styleText(LETTERS_AND_DIGITS).map((record) => record.value);
      // A face that cannot come leaves its letters to the device's fonts, as it would anyway.
      const laidOut = () => {
        if (live) layOut(lines, 0);
      };
      document.fonts.load(GLYPH_FAMILY, lines.join("")).then(laidOut, laidOut);
    });
    return () => {
      live = false;
      stopWaiting();
      cancel();
      box?.remove();
    };
  }, []);
}
