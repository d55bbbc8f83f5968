import type { MaterialIcon } from "material-icons";
import type { JSX } from "preact";
import { cssColour } from "../core/colour";
import "./Icon.css";

interface IconProps {
  /** A ligature, usually one of `ICONS`. */
  glyph: MaterialIcon;
  /** Edge length in px; 24 when absent. */
  size?: number;
  /** ARGB; the surrounding text colour when absent. */
  colour?: number;
  class?: string;
}

/** A Material Icons glyph; decorative, so the button or label around it carries the meaning. */
export function Icon({ glyph, size, colour, class: extra }: IconProps) {
  const style: JSX.CSSProperties = {};
  if (size !== undefined) style.fontSize = `${size}px`;
  if (colour !== undefined) style.color = cssColour(colour);
  return (
    <span class={extra ? `icon ${extra}` : "icon"} style={style} aria-hidden="true" translate={false}>
      {glyph}
    </span>
  );
}
