import { memo } from "preact/compat";
import { useState } from "preact/hooks";
import { shareText } from "../app/outbound";
import { FavoritesModel } from "../favorites/FavoritesModel";
import { ICONS } from "../ui/icons";
import { showSheet } from "../ui/overlay/modals";
import { useScope, useSelect } from "../ui/scope";
import { CopyChoiceSheet } from "./CopyChoiceSheet";
import { CreatorModel } from "./CreatorModel";
import { copyFromCreator } from "./copyFollowUp";
import { selectedColourIndex, textColour } from "./creatorState";
import { NameRowFrame } from "./NameRowFrame";
import { NativePlacement } from "./NativePlacement";
import { drawsPreviewNative, showsPreviewToggle } from "./rowActions";
import { SAVE_ACTION_COLOUR, SHARE_ACTION_COLOUR } from "./rowColours";
import type { StyledNameRecord } from "./styleText";

interface StyledNameRowProps {
  /** The row's record as it stands now; the list hands over a fresh copy whenever it changes. */
  record: StyledNameRecord;
  index: number;
}

/** Drawn once per opening of the preview: whether a native ad follows it this time. */
function PreviewNative() {
  const scope = useScope();
  const [drawn] = useState(() => drawsPreviewNative(scope));
  return drawn ? <NativePlacement template="tile" needsMainNative /> : null;
}

function StyledNameRowView({ record }: StyledNameRowProps) {
  const scope = useScope();
  // Rows draw in the chosen colour: a new choice redraws them even when their text stays.
  useSelect(CreatorModel, (model) => model.colourChangeCount);
  const { value } = record;

  const copy = () => {
    const code = scope.lookup(CreatorModel).colourCodes[selectedColourIndex]?.value ?? "";
    if (code !== "") {
      void showSheet(() => <CopyChoiceSheet record={record} code={code} colour={textColour} />, {
        label: "Copy with colour",
        dragHandle: true,
      });
      return;
    }
    if (typeof value === "string") void copyFromCreator(value, scope);
  };

  return (
    <NameRowFrame
      value={value}
      font={record.font}
      colour={textColour}
      dark
      withToggle={showsPreviewToggle(value)}
      onCopy={copy}
      underPreview={<PreviewNative />}
      actions={[
        {
          label: "Save",
          glyph: ICONS.save,
          background: SAVE_ACTION_COLOUR,
          onPress: () => void scope.lookup(FavoritesModel).addFavorite(record),
        },
        { label: "Share", glyph: ICONS.share, background: SHARE_ACTION_COLOUR, onPress: () => void shareText(value) },
      ]}
    />
  );
}

function sameRecord(a: StyledNameRecord, b: StyledNameRecord): boolean {
  const keys = Object.keys(a) as (keyof StyledNameRecord)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** One of the creator's 25 results: Copy (with the colour choice), Save, Share and the preview. */
export const StyledNameRow = memo(
  StyledNameRowView,
  (previous, next) => previous.index === next.index && sameRecord(previous.record, next.record),
);
