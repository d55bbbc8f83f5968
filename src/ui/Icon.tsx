import { cssColour } from "../core/colour";
import { glyphSymbolId } from "./iconSprite";
import type { Glyph } from "./icons";
import "./Icon.css";

interface IconProps {
  /** Usually one of `ICONS`. */
  glyph: Glyph;
  /** Edge length in px; 24 when absent. */
  size?: number;
  /** ARGB; the surrounding text colour when absent. */
  colour?: number;
  class?: string;
}

/** A Material icon from the page's sprite; decorative, so the button or label around it carries the meaning. */
export function Icon({ glyph, size = 24, colour, class: extra }: IconProps) {
  return (
    <svg
      class={extra ? `icon ${extra}` : "icon"}
      width={size}
      height={size}
      style={colour === undefined ? undefined : { color: cssColour(colour) }}
      aria-hidden="true"
    >
      <use href={`#${glyphSymbolId(glyph)}`} />
    </svg>
  );
}
