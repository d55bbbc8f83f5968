import type { JSX } from "preact";
import { useMemo, useRef } from "preact/hooks";
import { SYSTEM_FONT } from "../fonts";
import { fitFontSize } from "./fitFontSize";
import { measureIn, useFontLoads } from "./textMeasure";
import { useAvailableWidth } from "./useAvailableWidth";
import "./fitText.css";

interface ShrinkToFitTextProps {
  text: string;
  /** CSS font-family, e.g. `FONTS.Krona`; the system font when absent. */
  family?: string;
  weight?: number;
  /** Sizes tried, in px, from `max` down to `min` in steps of `step`: 19 → 12 by 1 when absent. */
  max?: number;
  min?: number;
  step?: number;
  /** Lines the text may wrap onto; one when absent. Past `min` the rest is cut with an ellipsis. */
  maxLines?: number;
  class?: string;
  style?: JSX.CSSProperties;
}

/**
 * Text that takes the largest of its sizes at which it fits its box's width. Widths come from a
 * shared canvas with a cache, so a grid of hundreds of cells never lays text out to measure it.
 */
export function ShrinkToFitText({
  text,
  family = SYSTEM_FONT,
  weight = 400,
  max = 19,
  min = 12,
  step = 1,
  maxLines = 1,
  class: extra,
  style,
}: ShrinkToFitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const available = useAvailableWidth(box);
  const fontLoads = useFontLoads();
  const size = useMemo(
    () => (available > 0 ? fitFontSize(text, available, measureIn(family, weight), { max, min, step, maxLines }) : max),
    // fontLoads: sizes chosen against a fallback font are chosen again once the font is in.
    [text, available, family, weight, max, min, step, maxLines, fontLoads],
  );
  const lines = maxLines > 1 ? "fit-text--lines" : "fit-text--line";
  return (
    <span
      ref={box}
      class={extra ? `fit-text ${lines} ${extra}` : `fit-text ${lines}`}
      style={{
        ...style,
        fontFamily: family,
        fontWeight: weight,
        fontSize: `${size}px`,
        ...(maxLines > 1 ? { WebkitLineClamp: maxLines } : {}),
      }}
    >
      {text}
    </span>
  );
}
