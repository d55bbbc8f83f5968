import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { SYSTEM_FONT } from "../fonts";
import { fitFontSize, REFERENCE_SIZE, withSpacing } from "./fitFontSize";
import { measureIn, useFontLoads } from "./textMeasure";
import { useWidthObserver } from "./useWidthObserver";
import "./fitText.css";

/** Combining marks, which a canvas may measure narrower than the page lays them out. */
const STACKED_MARKS = /\p{M}/u;
/** Layout widths are whole or half pixels; less than this over is no overflow. */
const LAYOUT_SLACK_PX = 0.5;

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
  /**
   * What a line too long at `min` does instead of ending in an ellipsis: "scale" goes on shrinking
   * it until it fits (a symbol, which is whole or wrong), "wrap" lets it wrap at `min` (a sentence).
   * The size is checked against the page's own layout too, where a canvas measures stacked marks
   * narrower than the page draws them.
   */
  pastMin?: "scale" | "wrap";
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
  pastMin,
  class: extra,
  style,
}: ShrinkToFitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const fontLoads = useFontLoads();
  const fitTo = (available: number) => {
    const el = box.current;
    if (!el || available <= 0) return;
    // Spacing the reader set (letter and word spacing) takes room the font's widths do not include.
    const computed = getComputedStyle(el);
    const current = Number.parseFloat(computed.fontSize) || max;
    const measure = withSpacing(
      measureIn(family, weight),
      (Number.parseFloat(computed.letterSpacing) || 0) / current,
      (Number.parseFloat(computed.wordSpacing) || 0) / current,
    );
    const size = fitFontSize(text, available, measure, { max, min, step, maxLines });
    el.style.fontSize = `${size}px`;
    if (!pastMin) return;
    el.classList.remove("fit-text--wrapped");
    // The page's own width is read only where the canvas may be wrong or the text is too long:
    // a grid of plain symbols lays nothing out to fit.
    const tooLong = (measure(text) * min) / REFERENCE_SIZE > available;
    if (!tooLong && !STACKED_MARKS.test(text)) return;
    const drawn = el.scrollWidth;
    if (drawn <= available + LAYOUT_SLACK_PX) return;
    if (pastMin === "wrap") el.classList.add("fit-text--wrapped");
    else el.style.fontSize = `${Math.floor(((size * available) / drawn) * 4) / 4}px`;
  };
  const width = useWidthObserver(box, fitTo);
  // fontLoads: sizes chosen against a fallback font are chosen again once the font is in.
  useLayoutEffect(() => fitTo(width.current), [text, family, weight, max, min, step, maxLines, pastMin, fontLoads]);

  const lines = maxLines > 1 ? "fit-text--lines" : pastMin ? "fit-text--line fit-text--whole" : "fit-text--line";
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
