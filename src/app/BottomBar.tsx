import { FONTS } from "../ui/fonts";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { TintedSvg } from "../ui/TintedSvg";
import { ShrinkToFitText } from "../ui/text/ShrinkToFitText";
import { ACTIVE_TAB_COLOUR, INACTIVE_TAB_COLOUR, PAGES, type TabItem } from "./tabs";
import "./BottomBar.css";

interface BottomBarProps {
  /** The visible tab; for a page outside the tabs no item is active. */
  currentTab: number;
  onSelect(index: number): void;
  /** The round button in the centre gap opens the drawer: a web app has no title bar to hold one. */
  onMenu(): void;
  menuOpen: boolean;
}

/**
 * The first half of the items, the notched centre gap with the menu button, the rest: each half
 * shares its side of the bar, so the gap stays in the middle whatever the number of tabs.
 */
export function BottomBar({ currentTab, onSelect, onMenu, menuOpen }: BottomBarProps) {
  const items = PAGES.flatMap((page, index) =>
    page.bar
      ? [
          <BarItem
            key={page.id}
            item={{ type: "svg", ...page.bar, text: page.label }}
            active={index === currentTab}
            onSelect={() => onSelect(index)}
          />,
        ]
      : [],
  );
  const half = Math.ceil(items.length / 2);
  return (
    <nav class="bottom-bar" aria-label="Tabs">
      <div class="bottom-bar__shape" aria-hidden="true">
        <span class="bottom-bar__fill" />
        <svg class="bottom-bar__notch" viewBox="0 0 100 64" preserveAspectRatio="none" aria-hidden="true">
          <path d="M0 0H8C14 0 16 4 18 9A34 34 0 0 0 82 9C84 4 86 0 92 0H100V64H0Z" />
        </svg>
        <span class="bottom-bar__fill" />
      </div>
      <div class="bottom-bar__items">
        <span class="bottom-bar__half">{items.slice(0, half)}</span>
        <span class="bottom-bar__gap">
          <button
            type="button"
            class="bottom-bar__menu"
            aria-label="Menu"
            aria-haspopup="dialog"
            aria-expanded={menuOpen}
            onClick={onMenu}
          >
            <Icon glyph={ICONS.menu} size={26} />
          </button>
        </span>
        <span class="bottom-bar__half">{items.slice(half)}</span>
      </div>
    </nav>
  );
}

function BarItem({ item, active, onSelect }: { item: TabItem; active: boolean; onSelect(): void }) {
  const colour = active ? ACTIVE_TAB_COLOUR : INACTIVE_TAB_COLOUR;
  return (
    <button
      type="button"
      class="bottom-bar__item"
      aria-current={active ? "page" : undefined}
      data-active={active ? "true" : "false"}
      onClick={onSelect}
    >
      <span class="bottom-bar__icon">
        <TintedSvg src={item.link} colour={colour} size={item.size} />
      </span>
      <ShrinkToFitText text={item.text} family={FONTS.Cabin} max={12} min={8} class="bottom-bar__label" />
    </button>
  );
}
