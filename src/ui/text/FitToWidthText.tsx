import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { SYSTEM_FONT } from "../fonts";
import { scaleToWidth } from "./fitFontSize";
import { measureIn, useFontLoads } from "./textMeasure";
import { useWidthObserver } from "./useWidthObserver";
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
  const fontLoads = useFontLoads();
  const fitTo = (available: number) => {
    const el = box.current;
    if (!el || available <= 0) return;
    el.style.fontSize = `${scaleToWidth(text, size, available, measureIn(family, weight))}px`;
  };
  const width = useWidthObserver(box, fitTo);
  useLayoutEffect(() => fitTo(width.current), [text, size, family, weight, fontLoads]);
  return (
    <div
      ref={box}
      class={extra ? `fit-width ${extra}` : "fit-width"}
      style={{ fontSize: `${size}px`, ...style, fontFamily: family, fontWeight: weight }}
    >
      {text}
    </div>
  );
}
