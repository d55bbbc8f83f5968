import { Icon } from "../Icon";
import { ICONS } from "../icons";
import "./SheetHeader.css";

/** A sheet's top bar: its title, and the button that closes it; it stays in view while the sheet scrolls. */
export function SheetHeader({ title, onClose }: { title: string; onClose(): void }) {
  return (
    <div class="sheet-header">
      <h2 class="sheet-header__title">{title}</h2>
      <button type="button" class="sheet-header__close" aria-label="Close" onClick={onClose}>
        <Icon glyph={ICONS.closeSheet} size={24} />
      </button>
    </div>
  );
}
