/*
 * Offers one styled name for copying in two forms, with the game colour code in front and without
 * it. `CopyChoiceSheet` takes the name out of the record and hands each form to a `Choice`, which
 * draws it, judges its length, puts it into words for a screen reader and copies it. Drawing,
 * length check and copy all use the same `text`, so what is shown is what gets copied.
 */
import type { ComponentChildren } from "preact";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { Picture } from "../ui/Picture";
import { useScope } from "../ui/scope";
import { copyFromCreator } from "./creatorCopy";
import { NativePlacement } from "./NativePlacement";
import { lengthReading } from "./nameLength";
import { RowLength, useLengthVerdict } from "./RowLength";
import { RowText } from "./RowText";
import { CARD_DARK } from "./rowColours";
import type { StyledNameRecord } from "./styleText";
import "./CopyChoiceSheet.css";

/**
 * Opaque black as ARGB, with the alpha in the top byte.
 */
const BLACK = 0xff000000;

interface CopyChoiceSheetProps {
  record: StyledNameRecord;
  /** The chosen game colour code, e.g. "[FF0000] ". */
  code: string;
  /** ARGB the coded text is drawn in. */
  colour: number;
  /** What a screen reader hears for the text, both ways: its style and the typed text. */
  reading: string;
}

interface ChoiceProps {
  label: string;
  /** What a screen reader hears for the text instead of its glyphs. */
  reading: string;
  badge: ComponentChildren;
  text: string;
  /**
   * The name without its colour code, in both choices, so `RowText` judges the same string whether
   * or not a code stands in front.
   */
  judgedOn: string;
  font: unknown;
  colour: number;
  /**
   * Switches the dark card's class and the `surround` colour given to `RowText` together; the two
   * have to agree.
   */
  dark: boolean;
}

function Choice({ label, reading, badge, text, judgedOn, font, colour, dark }: ChoiceProps) {
  // Taken while rendering because a hook cannot be called from the click handler that needs the
  // scope.
  const scope = useScope();
  // "Colored" gives "copy-choice-colored". Labels must differ between the choices on screen, and
  // be single words, because `aria-labelledby` reads a space as the start of another id.
  const id = `copy-choice-${label.toLowerCase()}`;
  // Judged on the full text, so a code such as "[FF0000] " adds its nine characters, trailing
  // space included, to the length of the coloured form.
  const verdict = useLengthVerdict(text);
  return (
    <section class="copy-choice" aria-labelledby={id}>
      <span class="copy-choice__chip">
        {badge}
        <span id={id}>{label}</span>
      </span>
      <div class={dark ? "copy-choice__text copy-choice__text--dark with-length" : "copy-choice__text with-length"}>
        <div class="copy-choice__glyphs" aria-hidden="true">
          <RowText
            text={text}
            judgedOn={judgedOn}
            font={font}
            colour={colour}
            surround={dark ? CARD_DARK : undefined}
          />
        </div>
        <RowLength verdict={verdict} />
        <span class="visually-hidden">{reading}</span>
        <span class="visually-hidden">{lengthReading(verdict)}</span>
      </div>
      <button
        type="button"
        class="copy-choice__copy"
        aria-label={`Copy ${label.toLowerCase()}`}
        onClick={() => void copyFromCreator(scope, text)}
      >
        <Icon glyph={ICONS.copy} size={16} />
        <span>Copy</span>
      </button>
    </section>
  );
}

/** Copy with the game colour code in front, or without; the sheet stays open for the other. */
export function CopyChoiceSheet({ record, code, colour, reading }: CopyChoiceSheetProps) {
  // A value that is not a string counts as empty: the coloured choice then holds the code alone
  // and the normal one an empty text.
  const value = typeof record.value === "string" ? record.value : "";
  return (
    <div class="copy-sheet">
      <Choice
        label="Colored"
        reading={`${reading}, with the colour code ${code.trim()}`}
        badge={<Picture class="copy-choice__avatar" src="assets/images/colors.png" width={22} height={22} />}
        text={code + value}
        judgedOn={value}
        font={record.font}
        colour={colour}
        dark
      />
      <Choice
        label="Normal"
        reading={reading}
        badge={<Icon glyph={ICONS.normalText} size={20} />}
        text={value}
        judgedOn={value}
        font={record.font}
        colour={BLACK}
        dark={false}
      />
      <NativePlacement at="copySheet" reserved />
    </div>
  );
}
