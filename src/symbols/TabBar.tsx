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

/** Keys that move along a tab list, to the tab they lead to. */
function tabAfterKey(key: string, from: number, count: number): number | undefined {
  if (key === "ArrowRight") return (from + 1) % count;
  if (key === "ArrowLeft") return (from - 1 + count) % count;
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  return undefined;
}

/**
 * Equal-width items, icon above label, every label always shown; the chosen one white and larger.
 * One stop for Tab, the chosen tab; the arrow keys (and Home, End) choose another and take focus to it.
 */
export function TabBar({ items, selected, onSelect, label }: TabBarProps) {
  const current = items[selected] ? selected : -1;
  const onKeyDown = (event: KeyboardEvent) => {
    const tabs = [...(event.currentTarget as HTMLElement).querySelectorAll<HTMLElement>('[role="tab"]')];
    const from = tabs.indexOf(event.target as HTMLElement);
    const to = from < 0 ? undefined : tabAfterKey(event.key, from, tabs.length);
    if (to === undefined) return;
    event.preventDefault();
    onSelect(to);
    tabs[to]?.focus();
  };
  return (
    <div class="tab-bar" role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            tabIndex={isSelected || (current < 0 && index === 0) ? 0 : -1}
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
