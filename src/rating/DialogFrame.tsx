import type { ComponentChildren } from "preact";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import "./dialogs.css";

/** What the rating and exit dialogs share: the chip at the top right (an ✕ and "close"), then their centred content. */
export function DialogFrame({ onClose, children }: { onClose(): void; children: ComponentChildren }) {
  return (
    <div class="rating-dialog">
      <button type="button" class="close-chip" onClick={onClose}>
        <Icon glyph={ICONS.close} size={18} />
        close
      </button>
      {children}
    </div>
  );
}
