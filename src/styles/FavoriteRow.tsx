import { shareText } from "../app/outbound";
import { FavoritesModel } from "../favorites/FavoritesModel";
import { ICONS } from "../ui/icons";
import { useScope } from "../ui/scope";
import { NameRowFrame } from "./NameRowFrame";
import { ProfilePreview } from "./ProfilePreview";
import { RowText } from "./RowText";
import { copyFavorite, type ShownRecord } from "./rowActions";
import { REMOVE_ACTION_COLOUR, SHARE_ACTION_COLOUR } from "./rowColours";

const BLACK = 0xff000000;

interface FavoriteRowProps {
  /** The saved entry: its "value" and, when it came from a creator row, that row's other keys. */
  record: ShownRecord;
  /** Its position in the favourites, which the removing action removes. */
  index: number;
}

/** One saved favourite: Copy, the preview, and a sliding pane that removes or shares it. */
export function FavoriteRow({ record, index }: FavoriteRowProps) {
  const scope = useScope();
  const value = typeof record.value === "string" ? record.value : "";
  return (
    <NameRowFrame
      title={<RowText text={value} judgedOn={value} font={record.font} colour={BLACK} />}
      preview={<ProfilePreview value={value} font={record.font} />}
      dark={false}
      withToggle
      onCopy={() => void copyFavorite(record, scope)}
      actions={[
        {
          label: "Remove",
          glyph: ICONS.delete,
          background: REMOVE_ACTION_COLOUR,
          onPress: () => void scope.lookup(FavoritesModel).removeFavorite(index),
        },
        {
          label: "Share",
          glyph: ICONS.share,
          background: SHARE_ACTION_COLOUR,
          onPress: () => {
            if (typeof record.value === "string") void shareText(record.value);
          },
        },
      ]}
    />
  );
}
