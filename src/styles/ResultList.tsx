import { useRef } from "preact/hooks";
import { ArrivesOutOfSight } from "../ui/ArrivesOutOfSight";
import { useModel } from "../ui/scope";
import { useUndrawnOffView } from "../ui/useUndrawnOffView";
import { CreatorModel } from "./CreatorModel";
import { NativePlacement } from "./NativePlacement";
import { StyledNameRow } from "./StyledNameRow";
import type { StyledNameRecord } from "./styleText";
import { useRowFacesAhead } from "./useRowFacesAhead";
import "./ResultList.css";

/**
 * Positions whose card carries a large native ad above its row (before the 10th and the 19th). It
 * loads after the first frame, so it waits for its place to go below the screen: opened above it,
 * the ad would grow a card the player is looking at, and Chromium counts that card's row as moved
 * even though scroll anchoring keeps it in place.
 */
const LARGE_NATIVE_AT: ReadonlySet<number> = new Set([9, 18]);

/**
 * The 25 styled variants, in style order; the page scrolls, not the list. The model keeps the same
 * 25 records for good and changes them in place, so the list is drawn once and each row follows
 * its own record. A keystroke rewrites all 25 and a phone screen shows about six: the cards far
 * from the view are not drawn until they come near it.
 */
export function ResultList({ onSave }: { onSave(record: StyledNameRecord): void }) {
  const { results } = useModel(CreatorModel);
  const list = useRef<HTMLUListElement>(null);
  useUndrawnOffView(list);
  useRowFacesAhead();
  return (
    <ul ref={list} class="result-list" aria-label="Styled nicknames">
      {results.map((record, index) => (
        <li key={String(index)} class="result-list__card" data-styled-row>
          {LARGE_NATIVE_AT.has(index) && (
            <ArrivesOutOfSight side="below">
              <NativePlacement at="resultList" />
            </ArrivesOutOfSight>
          )}
          <StyledNameRow record={record} index={index} onSave={onSave} />
        </li>
      ))}
    </ul>
  );
}
