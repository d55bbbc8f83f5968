import type { MaterialIcon } from "material-icons";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { ShrinkToFitText } from "../ui/text/ShrinkToFitText";
import type { SymbolCategory } from "./categories";
import "./TabBar.css";

/** The glyph drawn for each category icon code point of the catalogue. */
const categoryGlyphs: Readonly<Record<number, MaterialIcon>> = {
  61816: ICONS.gun,
  61505: ICONS.face,
  61626: ICONS.ideographs,
  61504: ICONS.faces,
  62304: ICONS.emoji,
  61273: ICONS.arrows,
  60991: ICONS.more,
  62182: ICONS.bullet,
  61707: ICONS.eyebrows,
  62625: ICONS.eyes,
  61757: ICONS.nose,
  62396: ICONS.mouth,
};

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
              glyph={categoryGlyphs[item.icon] ?? ICONS.more}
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
