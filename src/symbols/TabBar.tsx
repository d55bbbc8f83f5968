import { Icon } from "../ui/Icon";
import { glyphOf } from "../ui/iconCodePoints";
import { ICONS } from "../ui/icons";
import { ShrinkToFitText } from "../ui/text/ShrinkToFitText";
import type { SymbolCategory } from "./categories";
import "./TabBar.css";

interface TabBarProps {
  items: readonly SymbolCategory[];
  selected: number;
  onSelect: (index: number) => void;
  label: string;
}

/** Equal-width items, icon above label, every label always shown; the chosen one white and larger. */
export function TabBar({ items, selected, onSelect, label }: TabBarProps) {
  return (
    <div class="tab-bar" role="tablist" aria-label={label}>
      {items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            class={isSelected ? "tab-bar__item is-selected" : "tab-bar__item"}
            onClick={() => onSelect(index)}
          >
            <Icon
              glyph={glyphOf(item.icon) ?? ICONS.unknownCategory}
              size={isSelected ? 24 : 20}
              class={item.mirrored ? "tab-bar__icon--mirrored" : undefined}
            />
            <ShrinkToFitText
              class="tab-bar__label"
              text={item.label}
              weight={isSelected ? 700 : 400}
              max={isSelected ? 14 : 12}
              min={8}
            />
          </button>
        );
      })}
    </div>
  );
}
