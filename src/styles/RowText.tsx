import { cssColour } from "../core/colour";
import { FitToWidthText } from "../ui/text/FitToWidthText";
import { titleStyle } from "./titleStyle";
import "./RowText.css";

/** Block-letter art needs cells of one width, or its rows drift apart. */
const ART_FAMILY = '"DejaVu Sans Mono", "Noto Sans Mono", "Roboto Mono", ui-monospace, monospace';

interface RowTextProps {
  text: string;
  /** The text whose length decides between wrapping and scaling (the copy sheet's coded text is judged without its code). */
  judgedOn: string;
  font: unknown;
  /** ARGB. */
  colour: number;
}

/**
 * A styled variant as the rows and the copy sheet draw it: at the record's size (16 without one),
 * wrapped, or, when the record has a size and more than 200 code units, scaled as a whole to the
 * width. Art keeps its lines and their spaces.
 */
export function RowText({ text, judgedOn, font, colour }: RowTextProps) {
  const { size, fitToWidth } = titleStyle(judgedOn, font);
  const art = text.includes("\n");
  const color = cssColour(colour);
  if (fitToWidth) {
    return (
      <FitToWidthText
        text={text}
        size={size}
        family={art ? ART_FAMILY : undefined}
        class="row-text row-text--fitted"
        style={{ color }}
      />
    );
  }
  return (
    <div
      class={art ? "row-text row-text--art" : "row-text"}
      style={{ fontSize: `${size}px`, color, fontFamily: art ? ART_FAMILY : undefined }}
    >
      {text}
    </div>
  );
}
