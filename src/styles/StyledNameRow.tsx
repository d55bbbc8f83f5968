import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { shareText, showToast, TOAST_BLACK } from "../platform/outbound";
import { Services } from "../platform/services";
import { ICONS } from "../ui/icons";
import { useOverlays } from "../ui/overlay/useOverlays";
import { useModel, useScope, useSelect } from "../ui/scope";
import { symbolReading } from "../ui/text/symbolReading";
import { useCharacterNames } from "../ui/text/useSymbolReading";
import { KEY_CHARACTERS } from "./blockLetterFonts";
import { CopyChoiceSheet } from "./CopyChoiceSheet";
import { CreatorModel } from "./CreatorModel";
import { copyFromCreator } from "./creatorCopy";
import { isBlockLetterKey, styleName } from "./letterStyles";
import { NameLimitModel } from "./NameLimitModel";
import { NameRowFrame } from "./NameRowFrame";
import { NativePlacement } from "./NativePlacement";
import { judgeLength, lengthLabel, lengthReading } from "./nameLength";
import { ART_NOTE, artLength } from "./nicknameLimits";
import { ProfilePreview } from "./ProfilePreview";
import { piecesReading } from "./plainText";
import { showsPreviewToggle } from "./previewName";
import { RowLength } from "./RowLength";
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
 * The record's text in the chosen colour and its length: the one part of a row that a keystroke
 * redraws. The row renders when its look changes (size, colour, art, a hint, a note, or its length
 * passing the player's limit); a keystroke that only changes the text writes it, and the length,
 * into their text nodes, and the page does the rest. A row that shows its hint has nothing to
 * copy, and so no length.
 */
function LiveTitle({ record }: { record: StyledNameRecord }) {
  const model = useModel(CreatorModel);
  const blocks = isBlockLetterKey(record.key);
  const [limit, unit] = useSelect(NameLimitModel, (limits) => [limits.limit, limits.unit] as const);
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
      over: judgeLength(record.value, unit, limit).over,
    };
  });
  const textBox = useRef<HTMLDivElement>(null);
  const lengthBox = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    // Into the nodes the render made, which stay the render's own for its next pass.
    const write = () => {
      const node = textBox.current?.firstChild;
      if (node instanceof Text && node.data !== record.value) node.data = record.value;
      const length = lengthBox.current?.firstChild;
      const label = lengthLabel(judgeLength(record.value, unit, limit));
      if (length instanceof Text && length.data !== label) length.data = label;
    };
    model.addListener(write);
    write();
    return () => model.removeListener(write);
  }, [model, record, unit, limit]);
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
  return (
    <>
      {text}
      <RowLength verdict={judgeLength(record.value, unit, limit)} lengthRef={lengthBox} />
      {look.cut && <p class="row-hint">{ART_NOTE}</p>}
    </>
  );
}

/**
 * What a screen reader hears for the row: its style, the typed text and the length of what Copy
 * gives, or the hint in its place; art that draws only the start of the text is heard as that
 * start and the note. It follows the text once typing pauses, so a keystroke lays out only the
 * drawn text, and the player's limit at once.
 */
function LiveReading({ record, name }: { record: StyledNameRecord; name: string }) {
  const model = useModel(CreatorModel);
  const [limit, unit] = useSelect(NameLimitModel, (limits) => [limits.limit, limits.unit] as const);
  // The names table comes only for a row that has a decoration to name.
  const decorated = useSelect(CreatorModel, () => [record[0], record[1], record[2], record[3]].some(Boolean));
  const names = useCharacterNames(decorated);
  const read = () => {
    const text = model.convertedText;
    if (!rowGivesText(record.key, record.value)) return `${name}: ${BLOCK_LETTERS_HINT}`;
    const cut = isBlockLetterKey(record.key) && model.blockLettersCut;
    const heard = cut ? `${text.slice(0, artLength(text)).trimEnd()}. ${ART_NOTE}` : text;
    // Art is never framed; a text row says its decorations and tags after its style.
    const pieces = isBlockLetterKey(record.key)
      ? ""
      : piecesReading(record, (piece) => (names ? symbolReading(piece, names) : undefined));
    return `${name}${pieces}: ${heard}, ${lengthReading(judgeLength(record.value, unit, limit))}`;
  };
  const [reading, setReading] = useState(read);
  useEffect(() => {
    setReading(read());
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
  }, [model, record, name, unit, limit, names]);
  return <>{reading}</>;
}

function LivePreview({ record, name }: { record: StyledNameRecord; name: string }) {
  const { value, font, typed } = useSelect(CreatorModel, (creator) => ({
    value: record.value,
    font: record.font,
    typed: creator.convertedText,
  }));
  return <ProfilePreview value={value} font={font} reading={`${name}: ${typed}`} />;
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
      const reading = `${name}: ${creator.convertedText}`;
      void overlays.showSheet(
        () => <CopyChoiceSheet record={record} code={code} colour={creator.textColour} reading={reading} />,
        {
          label: "Copy with colour",
          dragHandle: true,
        },
      );
      return;
    }
    void copyFromCreator(scope, record.value);
  });

  return (
    <NameRowFrame
      title={<LiveTitle record={record} />}
      name={name}
      reading={<LiveReading record={record} name={name} />}
      preview={<LivePreview record={record} name={name} />}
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
