import { useSelect } from "../ui/scope";
import { CreatorModel } from "./CreatorModel";
import { NativePlacement } from "./NativePlacement";
import { StyledNameRow } from "./StyledNameRow";
import "./ResultList.css";

/** Positions whose card carries a large native ad above its row (before the 10th and the 19th). */
const LARGE_NATIVE_AT: ReadonlySet<number> = new Set([9, 18]);

/** The 25 styled variants, in style order; the page scrolls, not the list. */
export function ResultList() {
  const results = useSelect(CreatorModel, (model) => model.results);
  return (
    <ul class="result-list" aria-label="Styled nicknames">
      {results.map((record, index) => (
        <li key={String(index)} class="result-list__card">
          {LARGE_NATIVE_AT.has(index) && <NativePlacement template="large" needsMainNative />}
          {/* A copy: the model changes its records in place, and the row compares what it was given. */}
          <StyledNameRow record={{ ...record }} index={index} />
        </li>
      ))}
    </ul>
  );
}
