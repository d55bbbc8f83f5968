import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { shareText, showToast, TOAST_BLACK } from "../platform/outbound";
import { Services } from "../platform/services";
import { ICONS } from "../ui/icons";
import { useOverlays } from "../ui/overlay/useOverlays";
import { useModel, useScope, useSelect } from "../ui/scope";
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
import { rowGivesText } from "./rowGives";
import type { StyledNameRecord } from "./styleText";
import { titleStyle } from "./titleStyle";

interface StyledNameRowProps {
  /** One of the creator's results; the model changes it in place, and the row follows. */
  record: StyledNameRecord;
  index: number;
  /** Keeps the record among the favourites. */
  onSave(record: StyledNameRecord): void;
}

/** What a block-letter row says while its art has nothing to draw (a name in another script, or none). */
const BLOCK_LETTERS_HINT = `Block letters draw a–z, 0–9 and the signs ${[...KEY_CHARACTERS.slice(36)].join(" ")}`;

/** How long typing must pause before the rows' readings follow it. */
export const READING_SETTLES_MS = 300;

/**
 * The record's text in the chosen colour: the one part of a row that a keystroke redraws. The row
 * renders when its look changes (size, colour, art, a hint or a note); a keystroke that only
 * changes the text writes it into the text's node, and the page does the rest.
 */
function LiveTitle({ record }: { record: StyledNameRecord }) {
  const model = useModel(CreatorModel);
  const blocks = isBlockLetterKey(record.key);
  const look = useSelect(CreatorModel, (creator) => {
    const { size, fitToWidth } = titleStyle(record.value, record.font);
    return {
      hint: !rowGivesText(record.key, record.value),
      cut: blocks && creator.blockLettersCut,
      colour: creator.textColour,
      font: record.font,
      size,
      art: record.value.includes("\n"),
      // Fitted text is measured against its width at every change: it follows by rendering.
      fitted: fitToWidth ? record.value : undefined,
    };
  });
  const textBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Into the node the render made, which stays the render's own for its next pass.
    const write = () => {
      const node = textBox.current?.firstChild;
      if (node instanceof Text && node.data !== record.value) node.data = record.value;
    };
    model.addListener(write);
    write();
    return () => model.removeListener(write);
  }, [model, record]);
  if (look.hint) return <p class="row-hint">{BLOCK_LETTERS_HINT}</p>;
  const text = (
    <RowText
      text={record.value}
      judgedOn={record.value}
      font={look.font}
      colour={look.colour}
      surround={CARD_DARK}
      textRef={look.fitted === undefined ? textBox : undefined}
    />
  );
  if (!look.cut) return text;
  return (
    <>
      {text}
      <p class="row-hint">{ART_NOTE}</p>
    </>
  );
}

/**
 * What a screen reader hears for the row: its style and the typed text, or the hint in its place;
 * art that draws only the start of the text is heard as that start and the note. It follows the
 * text once typing pauses, so a keystroke lays out only the drawn text.
 */
function LiveReading({ record, name }: { record: StyledNameRecord; name: string }) {
  const model = useModel(CreatorModel);
  const read = () => {
    const text = model.convertedText;
    if (!isBlockLetterKey(record.key)) return `${name}: ${text}`;
    if (!rowGivesText(record.key, record.value)) return `${name}: ${BLOCK_LETTERS_HINT}`;
    return `${name}: ${model.blockLettersCut ? `${text.slice(0, artLength(text)).trimEnd()}. ${ART_NOTE}` : text}`;
  };
  const [reading, setReading] = useState(read);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setReading(read()), READING_SETTLES_MS);
    };
    model.addListener(follow);
    return () => {
      clearTimeout(timer);
      model.removeListener(follow);
    };
  }, [model, record, name]);
  return <>{reading}</>;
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
  const withToggle = useSelect(
    CreatorModel,
    () => rowGivesText(record.key, record.value) && showsPreviewToggle(record.value),
  );
  const name = styleName(record.key) ?? "Styled name";
  /** Runs `give` when the row has something to give; otherwise says there is nothing to `verb`. */
  const giving = (verb: string, give: () => void) => () => {
    if (rowGivesText(record.key, record.value)) give();
    else showToast(scope.lookup(Services), `Nothing to ${verb}`, TOAST_BLACK);
  };

  const copy = giving("copy", () => {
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
  });

  return (
    <NameRowFrame
      title={<LiveTitle record={record} />}
      name={name}
      reading={<LiveReading record={record} name={name} />}
      preview={<LivePreview record={record} />}
      underPreview={<NativePlacement at="preview" reserved />}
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
          onPress: giving("save", () => onSave(record)),
        },
        {
          label: "Share",
          spoken: `Share ${name}`,
          glyph: ICONS.share,
          background: SHARE_ACTION_COLOUR,
          onPress: giving("share", () => void shareText(scope.lookup(Services), record.value)),
        },
      ]}
    />
  );
}
