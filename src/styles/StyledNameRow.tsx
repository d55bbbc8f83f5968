import { shareText } from "../platform/outbound";
import { ICONS } from "../ui/icons";
import { useOverlays } from "../ui/overlay/useOverlays";
import { useScope, useSelect } from "../ui/scope";
import { CopyChoiceSheet } from "./CopyChoiceSheet";
import { CreatorModel } from "./CreatorModel";
import { copyFromCreator } from "./creatorCopy";
import { NameRowFrame } from "./NameRowFrame";
import { NativePlacement } from "./NativePlacement";
import { ProfilePreview } from "./ProfilePreview";
import { showsPreviewToggle } from "./previewName";
import { RowText } from "./RowText";
import { SAVE_ACTION_COLOUR, SHARE_ACTION_COLOUR } from "./rowColours";
import type { StyledNameRecord } from "./styleText";

interface StyledNameRowProps {
  /** One of the creator's results; the model changes it in place, and the row follows. */
  record: StyledNameRecord;
  index: number;
  /** Keeps the record among the favourites. */
  onSave(record: StyledNameRecord): void;
}

/** The record's text in the chosen colour: the one part of a row that a keystroke redraws. */
function LiveTitle({ record }: { record: StyledNameRecord }) {
  const { value, font, colour } = useSelect(CreatorModel, (model) => ({
    value: record.value,
    font: record.font,
    colour: model.textColour,
  }));
  return <RowText text={value} judgedOn={value} font={font} colour={colour} />;
}

function LivePreview({ record }: { record: StyledNameRecord }) {
  const { value, font } = useSelect(CreatorModel, () => ({ value: record.value, font: record.font }));
  return <ProfilePreview value={value} font={font} />;
}

/** One of the creator's 25 results: Copy (with the colour choice), Save, Share and the preview. */
export function StyledNameRow({ record, onSave }: StyledNameRowProps) {
  const scope = useScope();
  const overlays = useOverlays();
  const withToggle = useSelect(CreatorModel, () => showsPreviewToggle(record.value));

  const copy = () => {
    const creator = scope.lookup(CreatorModel);
    const code = creator.colourCode;
    if (code !== "") {
      void overlays.showSheet(() => <CopyChoiceSheet record={record} code={code} colour={creator.textColour} />, {
        label: "Copy with colour",
        dragHandle: true,
      });
      return;
    }
    void copyFromCreator(scope, record.value);
  };

  return (
    <NameRowFrame
      title={<LiveTitle record={record} />}
      preview={<LivePreview record={record} />}
      underPreview={<NativePlacement at="preview" />}
      dark
      withToggle={withToggle}
      onCopy={copy}
      actions={[
        {
          label: "Save",
          glyph: ICONS.save,
          background: SAVE_ACTION_COLOUR,
          onPress: () => onSave(record),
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
