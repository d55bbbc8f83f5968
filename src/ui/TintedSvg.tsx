import { cssColour } from "../core/colour";
import { assetUrl } from "./assetUrl";
import "./TintedSvg.css";

interface TintedSvgProps {
  /** Asset path, e.g. "assets/images/creator.svg"; the shape's own colours are ignored. */
  src: string;
  /** ARGB the shape is painted in. */
  colour: number;
  /** Edge length in px. */
  size: number;
  class?: string;
}

/** A single-colour SVG asset drawn in any colour: the file is the mask, the colour the paint. */
export function TintedSvg({ src, colour, size, class: extra }: TintedSvgProps) {
  const url = `url("${encodeURI(assetUrl(src))}")`;
  return (
    <span
      class={extra ? `tinted-svg ${extra}` : "tinted-svg"}
      aria-hidden="true"
      style={{
        width: `${size}px`,
        height: `${size}px`,
        backgroundColor: cssColour(colour),
        maskImage: url,
        WebkitMaskImage: url,
      }}
    />
  );
}
