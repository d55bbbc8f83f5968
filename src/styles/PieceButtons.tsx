/*
 * Draws one button for each decoration slot, labelled with the piece the creator model holds
 * there, and opens the picker for the slot that was pressed. The buttons only read the pieces; a
 * press hands the slot to `openPicker`, which asks for an interstitial, loads the picker's module
 * and shows it as a sheet. The drawing redraws when the selected pieces change.
 */
import { AdsModel } from "../ads/AdsModel";
import type { ModelScope } from "../core/ModelScope";
import { Services } from "../platform/services";
import { FONTS } from "../ui/fonts";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { Overlays } from "../ui/overlay/Overlays";
import { useScope, useSelect } from "../ui/scope";
import { ShrinkToFitText } from "../ui/text/ShrinkToFitText";
import { CreatorModel, type PieceSlot } from "./CreatorModel";
import "./PieceButtons.css";

const SLOTS: readonly PieceSlot[] = [0, 1, 2, 3];

/** The picker is not needed for the first screen: its code and its 316 choices load on the first press. */
async function openPicker(scope: ModelScope, slot: PieceSlot): Promise<void> {
  // Not awaited: the import starts in the same turn as the ad request.
  scope.lookup(AdsModel).maybeInterstitial("pieceButton");
  try {
    const { DecorationPicker } = await import("./DecorationPicker");
    // Awaited inside the `try`, so a sheet that rejects is logged like a failed import and does
    // not become an unhandled rejection.
    await scope
      .lookup(Overlays)
      .showSheet((close) => <DecorationPicker slot={slot} close={close} />, { label: "Decorations" });
  } catch (error) {
    scope.lookup(Services).log.print(`decoration picker failed to open: ${String(error)}`);
  }
}

/** Four buttons, one per decoration slot: the two before the name, then the two after it. */
export function PieceButtons() {
  const scope = useScope();
  const pieces = useSelect(CreatorModel, (model) => model.pieces);
  return (
    <div class="piece-buttons">
      {SLOTS.map((slot) => {
        // An empty piece is falsy, so its label has no colon: slot 0 reads "Piece 1" when empty.
        const piece = pieces[slot];
        return (
          <button
            key={slot}
            type="button"
            class="piece-button"
            aria-label={piece ? `Piece ${slot + 1}: ${piece}` : `Piece ${slot + 1}`}
            onClick={() => void openPicker(scope, slot)}
          >
            <span class="piece-button__text">
              <ShrinkToFitText text={piece} family={FONTS.Tajawal} weight={700} max={18} min={8} pastMin="scale" />
            </span>
            <Icon glyph={ICONS.dropDown} size={24} />
          </button>
        );
      })}
    </div>
  );
}
