import type { Ref } from "preact";
import { contrastRatio, cssColour } from "../core/colour";
import { FitToWidthText } from "../ui/text/FitToWidthText";
import { titleStyle } from "./titleStyle";
import "./RowText.css";

/** Block-letter art needs cells of one width, or its rows drift apart. */
const ART_FAMILY = '"DejaVu Sans Mono", "Noto Sans Mono", "Roboto Mono", ui-monospace, monospace';

/** Below this contrast with what surrounds it, coloured text gets a light halo to stand out against. */
const LEGIBLE_CONTRAST = 4.5;

interface RowTextProps {
  text: string;
  /** The text whose length decides between wrapping and scaling (the copy sheet's coded text is judged without its code). */
  judgedOn: string;
  font: unknown;
  /** ARGB. */
  colour: number;
  /** ARGB of what the text is drawn on, when the colour is the player's choice and may not stand out on it. */
  surround?: number;
  /** The element holding the text when it is drawn as it wraps (not fitted): a live row writes its text there. */
  textRef?: Ref<HTMLDivElement>;
}

/**
 * A styled variant as the rows and the copy sheet draw it: at the record's size (16 without one),
 * wrapped, or, when the record has a size and more than 200 code units, scaled as a whole to the
 * width. Art keeps its lines and their spaces.
 */
export function RowText({ text, judgedOn, font, colour, surround, textRef }: RowTextProps) {
  const { size, fitToWidth } = titleStyle(judgedOn, font);
  const art = text.includes("\n");
  const ink = cssColour(colour);
  // The colour stays what the game will show; a halo gives its letters something to stand out on.
  const halo = surround !== undefined && contrastRatio(colour, surround) < LEGIBLE_CONTRAST ? " row-text--halo" : "";
  if (fitToWidth) {
    return (
      <FitToWidthText
        text={text}
        size={size}
        family={art ? ART_FAMILY : undefined}
        class={`row-text row-text--fitted${halo}`}
        style={{ color: ink }}
      />
    );
  }
  return (
    <div
      ref={textRef}
      class={(art ? "row-text row-text--art" : "row-text") + halo}
      style={{ fontSize: `${size}px`, color: ink, fontFamily: art ? ART_FAMILY : undefined }}
    >
      {text}
    </div>
  );
}
