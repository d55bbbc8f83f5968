import type { Ref } from "preact";
import { useSelect } from "../ui/scope";
import { NameLimitModel } from "./NameLimitModel";
import { judgeLength, type LengthVerdict, lengthLabel } from "./nameLength";
import "./RowLength.css";

/** `text`'s length under the player's limit and unit; the caller re-renders when either changes. */
export function useLengthVerdict(text: string): LengthVerdict {
  const [limit, unit] = useSelect(NameLimitModel, (model) => [model.limit, model.unit] as const);
  return judgeLength(text, unit, limit);
}

interface RowLengthProps {
  verdict: LengthVerdict;
  /** The element holding the figures: a live row writes its length there as it writes its text. */
  lengthRef?: Ref<HTMLSpanElement>;
}

/**
 * The length beside a row's text: quiet within the limit, in the warning colour past it. Screen
 * readers hear it in words with the row (`lengthReading`), not as these figures.
 */
export function RowLength({ verdict, lengthRef }: RowLengthProps) {
  return (
    <span ref={lengthRef} class={verdict.over ? "row-length row-length--over" : "row-length"} aria-hidden="true">
      {lengthLabel(verdict)}
    </span>
  );
}
