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
import { ProfilePreview } from "./ProfilePreview";
import { RowText } from "./RowText";
import { drawsPreviewNative, showsPreviewToggle } from "./rowActions";
import { SAVE_ACTION_COLOUR, SHARE_ACTION_COLOUR } from "./rowColours";
import type { StyledNameRecord } from "./styleText";

interface StyledNameRowProps {
  /** One of the creator's results; the model changes it in place, and the row follows. */
  record: StyledNameRecord;
  index: number;
}

/**
 * The record's text in the chosen colour: the one part of a row that a keystroke redraws. A new
 * colour choice redraws it even when the text stays.
 */
function LiveTitle({ record }: { record: StyledNameRecord }) {
  const { value, font } = useSelect(CreatorModel, (model) => ({
    value: record.value,
    font: record.font,
    colourChanges: model.colourChangeCount,
  }));
  return <RowText text={value} judgedOn={value} font={font} colour={textColour} />;
}

function LivePreview({ record }: { record: StyledNameRecord }) {
  const { value, font } = useSelect(CreatorModel, () => ({ value: record.value, font: record.font }));
  return <ProfilePreview value={value} font={font} />;
}

/** Drawn once per opening of the preview: whether a native ad follows it this time. */
function PreviewNative() {
  const scope = useScope();
  const [drawn] = useState(() => drawsPreviewNative(scope));
  return drawn ? <NativePlacement template="tile" needsMainNative /> : null;
}

/** One of the creator's 25 results: Copy (with the colour choice), Save, Share and the preview. */
export function StyledNameRow({ record }: StyledNameRowProps) {
  const scope = useScope();
  const withToggle = useSelect(CreatorModel, () => showsPreviewToggle(record.value));

  const copy = () => {
    const code = scope.lookup(CreatorModel).colourCodes[selectedColourIndex]?.value ?? "";
    if (code !== "") {
      void showSheet(() => <CopyChoiceSheet record={record} code={code} colour={textColour} />, {
        label: "Copy with colour",
        dragHandle: true,
      });
      return;
    }
    if (typeof record.value === "string") void copyFromCreator(record.value, scope);
  };

  return (
    <NameRowFrame
      title={<LiveTitle record={record} />}
      preview={<LivePreview record={record} />}
      underPreview={<PreviewNative />}
      dark
      withToggle={withToggle}
      onCopy={copy}
      actions={[
        {
          label: "Save",
          glyph: ICONS.save,
          background: SAVE_ACTION_COLOUR,
          onPress: () => void scope.lookup(FavoritesModel).addFavorite(record),
        },
        {
          label: "Share",
          glyph: ICONS.share,
          background: SHARE_ACTION_COLOUR,
          onPress: () => void shareText(record.value),
        },
      ]}
    />
  );
}
