import { useState } from "preact/hooks";
import { shareText } from "../platform/outbound";
import { Services } from "../platform/services";
import { ICONS } from "../ui/icons";
import { useOverlays } from "../ui/overlay/useOverlays";
import { useScope, useSelect } from "../ui/scope";
import { KEY_CHARACTERS } from "./blockLetterFonts";
import { CopyChoiceSheet } from "./CopyChoiceSheet";
import { CreatorModel } from "./CreatorModel";
import { copyFromCreator } from "./creatorCopy";
import { isBlockLetterKey, styleName } from "./letterStyles";
import { NameRowFrame } from "./NameRowFrame";
import { NativePlacement } from "./NativePlacement";
import { ART_NOTE, artLength } from "./nicknameLimits";
import { ProfilePreview } from "./ProfilePreview";
import { showsPreviewToggle } from "./previewName";
import { RowText } from "./RowText";
import { CARD_DARK, SAVE_ACTION_COLOUR, SHARE_ACTION_COLOUR } from "./rowColours";
import type { StyledNameRecord } from "./styleText";

interface StyledNameRowProps {
  /** One of the creator's results; the model changes it in place, and the row follows. */
  record: StyledNameRecord;
  index: number;
  /** Keeps the record among the favourites. */
  onSave(record: StyledNameRecord): void;
}

/** What a block-letter row says while its art has nothing to draw (a name in another script, or none). */
const BLOCK_LETTERS_HINT = `Block letters draw a–z, 0–9 and the signs ${[...KEY_CHARACTERS.slice(36)].join(" ")}`;

/** The record's text in the chosen colour: the one part of a row that a keystroke redraws. */
function LiveTitle({ record }: { record: StyledNameRecord }) {
  const blocks = isBlockLetterKey(record.key);
  const { value, font, colour, cut } = useSelect(CreatorModel, (model) => ({
    value: record.value,
    font: record.font,
    colour: model.textColour,
    cut: blocks && model.blockLettersCut,
  }));
  if (blocks && value.trim() === "") return <p class="row-hint">{BLOCK_LETTERS_HINT}</p>;
  const text = <RowText text={value} judgedOn={value} font={font} colour={colour} surround={CARD_DARK} />;
  if (!cut) return text;
  return (
    <>
      {text}
      <p class="row-hint">{ART_NOTE}</p>
    </>
  );
}

/**
 * What a screen reader hears for the row: its style and the typed text, or the hint in its place;
 * art that draws only the start of the text is heard as that start and the note.
 */
function LiveReading({ record, name }: { record: StyledNameRecord; name: string }) {
  const reading = useSelect(CreatorModel, (model) => {
    const text = model.convertedText;
    if (!isBlockLetterKey(record.key)) return text;
    if (record.value.trim() === "") return BLOCK_LETTERS_HINT;
    return model.blockLettersCut ? `${text.slice(0, artLength(text)).trimEnd()}. ${ART_NOTE}` : text;
  });
  return <>{`${name}: ${reading}`}</>;
}

function LivePreview({ record }: { record: StyledNameRecord }) {
  const { value, font } = useSelect(CreatorModel, () => ({ value: record.value, font: record.font }));
  return <ProfilePreview value={value} font={font} />;
}

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** One of the creator's 25 results: Copy (with the colour choice), Save, Share and the preview. */
export function StyledNameRow({ record, index, onSave }: StyledNameRowProps) {
  const scope = useScope();
  // Saving and sharing hide in the sliding pane: on a first run the first row shows it once.
  const [peek] = useState(() => index === 0 && !reducedMotion() && scope.lookup(CreatorModel).takeRowPeek());
  const overlays = useOverlays();
  const withToggle = useSelect(CreatorModel, () => showsPreviewToggle(record.value));
  const name = styleName(record.key) ?? "Styled name";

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
      name={name}
      reading={<LiveReading record={record} name={name} />}
      preview={<LivePreview record={record} />}
      underPreview={<NativePlacement at="preview" />}
      dark
      withToggle={withToggle}
      peek={peek}
      onCopy={copy}
      actions={[
        {
          label: "Save",
          spoken: `Save ${name}`,
          glyph: ICONS.save,
          background: SAVE_ACTION_COLOUR,
          onPress: () => onSave(record),
        },
        {
          label: "Share",
          spoken: `Share ${name}`,
          glyph: ICONS.share,
          background: SHARE_ACTION_COLOUR,
          onPress: () => void shareText(scope.lookup(Services), record.value),
        },
      ]}
    />
  );
}
