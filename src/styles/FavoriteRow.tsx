import { AdsModel } from "../ads/AdsModel";
import { copyText, shareText } from "../platform/outbound";
import { Services } from "../platform/services";
import { ICONS } from "../ui/icons";
import { useModel } from "../ui/scope";
import { styleName } from "./letterStyles";
import { NameRowFrame } from "./NameRowFrame";
import { lengthReading } from "./nameLength";
import { ProfilePreview } from "./ProfilePreview";
import { plainTextOf } from "./plainText";
import { RowLength, useLengthVerdict } from "./RowLength";
import { RowText } from "./RowText";
import { REMOVE_ACTION_COLOUR, SHARE_ACTION_COLOUR } from "./rowColours";
import { drawnPart } from "./savedText";
import type { ShownRecord } from "./titleStyle";

const BLACK = 0xff000000;

/** "Full-width capitals: rex"; the text alone without a style. */
export function readingOf(style: string | undefined, text: string): string {
  return style ? `${style}: ${text}` : text;
}

/** The sizes a favourite is drawn at, in px: a stored record may hold any number under "font". */
const FAVORITE_FONT_RANGE = { min: 6, max: 64 } as const;

/**
 * The size a favourite's text is drawn at: the stored one, kept within `FAVORITE_FONT_RANGE`. What
 * is no size at all stays as it is, and is drawn at the rows' usual size.
 */
function drawnFont(font: unknown): unknown {
  if (typeof font !== "number" || !Number.isFinite(font) || font <= 0) return font;
  return Math.min(FAVORITE_FONT_RANGE.max, Math.max(FAVORITE_FONT_RANGE.min, font));
}

interface FavoriteRowProps {
  /** The saved entry: its "value" and, when it came from a creator row, that row's other keys. */
  record: ShownRecord;
  /** Its place in the list, from 1: the buttons of the rows are told apart by it. */
  position: number;
  /** Takes the entry out of the favourites. */
  onRemove(): void;
}

/** One saved favourite: Copy, the preview, and a sliding pane that removes or shares it. */
export function FavoriteRow({ record, position, onRemove }: FavoriteRowProps) {
  const ads = useModel(AdsModel);
  const services = useModel(Services);
  // Copy and Share hand over the whole text; the card draws no more than a favourite may hold.
  const value = drawnPart(typeof record.value === "string" ? record.value : "");
  // Heard as its style and the text it was made from; a favourite saved from another source (or
  // art, which cannot be read back) by what it stores.
  const style = styleName(record.key);
  const heard = readingOf(style, plainTextOf(record) ?? value);
  const name = `favourite ${position}: ${heard}`;
  const font = drawnFont(record.font);
  const verdict = useLengthVerdict(value);
  const reading = `${heard}, ${lengthReading(verdict)}`;
  const copy = async () => {
    if (typeof record.value === "string" && (await copyText(services, record.value)))
      ads.maybeInterstitial("favoriteCopy");
  };
  return (
    <NameRowFrame
      title={
        <>
          <RowText text={value} judgedOn={value} font={font} colour={BLACK} />
          <RowLength verdict={verdict} />
        </>
      }
      name={name}
      reading={reading}
      preview={<ProfilePreview value={value} font={font} reading={heard} />}
      dark={false}
      withToggle
      onCopy={() => void copy()}
      actions={[
        {
          label: "Remove",
          spoken: `Remove ${name}`,
          glyph: ICONS.delete,
          background: REMOVE_ACTION_COLOUR,
          onPress: onRemove,
        },
        {
          label: "Share",
          spoken: `Share ${name}`,
          glyph: ICONS.share,
          background: SHARE_ACTION_COLOUR,
          onPress: () => {
            if (typeof record.value === "string") void shareText(services, record.value);
          },
        },
      ]}
    />
  );
}
