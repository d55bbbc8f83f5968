import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { SYSTEM_FONT } from "../fonts";
import { fitFontSize } from "./fitFontSize";
import { measureIn, useFontLoads } from "./textMeasure";
import { useWidthObserver } from "./useWidthObserver";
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
 * shared canvas with a cache, and the size is written straight to the element when the box is
 * measured, so a grid of hundreds of cells neither lays text out to measure it nor renders twice.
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
  const fontLoads = useFontLoads();
  const fitTo = (available: number) => {
    const el = box.current;
    if (!el || available <= 0) return;
    const size = fitFontSize(text, available, measureIn(family, weight), { max, min, step, maxLines });
    el.style.fontSize = `${size}px`;
  };
  const width = useWidthObserver(box, fitTo);
  // fontLoads: sizes chosen against a fallback font are chosen again once the font is in.
  useLayoutEffect(() => fitTo(width.current), [text, family, weight, max, min, step, maxLines, fontLoads]);

  const lines = maxLines > 1 ? "fit-text--lines" : "fit-text--line";
  return (
    <span
      ref={box}
      class={extra ? `fit-text ${lines} ${extra}` : `fit-text ${lines}`}
      style={{
        fontSize: `${max}px`,
        ...style,
        fontFamily: family,
        fontWeight: weight,
        ...(maxLines > 1 ? { WebkitLineClamp: maxLines } : {}),
      }}
    >
      {text}
    </span>
  );
}
