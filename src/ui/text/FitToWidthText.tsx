import type { JSX } from "preact";
import { useMemo, useRef } from "preact/hooks";
import { SYSTEM_FONT } from "../fonts";
import { scaleToWidth } from "./fitFontSize";
import { measureIn, useFontLoads } from "./textMeasure";
import { useAvailableWidth } from "./useAvailableWidth";
import "./fitText.css";

interface FitToWidthTextProps {
  /** Lines separated by "\n", kept as they are (block-letter art). */
  text: string;
  /** The size in px when the widest line fits; smaller, in proportion, when it does not. */
  size: number;
  family?: string;
  weight?: number;
  class?: string;
  style?: JSX.CSSProperties;
}

/** Multi-line text scaled down as a whole so that its widest line fits the box; never wrapped. */
export function FitToWidthText({
  text,
  size,
  family = SYSTEM_FONT,
  weight = 400,
  class: extra,
  style,
}: FitToWidthTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const available = useAvailableWidth(box);
  const fontLoads = useFontLoads();
  const fitted = useMemo(
    () => (available > 0 ? scaleToWidth(text, size, available, measureIn(family, weight)) : size),
    [text, size, available, family, weight, fontLoads],
  );
  return (
    <div
      ref={box}
      class={extra ? `fit-width ${extra}` : "fit-width"}
      style={{ ...style, fontFamily: family, fontWeight: weight, fontSize: `${fitted}px` }}
    >
      {text}
    </div>
  );
}
