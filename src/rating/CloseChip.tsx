import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";

/** The chip at a dialog's top right: an ✕ and the word "close". */
export function CloseChip({ onClose }: { onClose(): void }) {
  return (
    <button type="button" class="close-chip" onClick={onClose}>
      <Icon glyph={ICONS.close} size={18} />
      close
    </button>
  );
}
