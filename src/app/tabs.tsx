import type { MaterialIcon } from "material-icons";
import type { ComponentType } from "preact";
import { AppConfigModel } from "../config/AppConfigModel";
import { FavoritesModel } from "../favorites/FavoritesModel";
import { CreatorScreen } from "../styles/CreatorScreen";
import { ICONS } from "../ui/icons";
import { useScope } from "../ui/scope";

/** One bottom-bar item: a tinted SVG icon of `size` px over its label. */
export interface TabItem {
  readonly type: "svg";
  readonly link: string;
  readonly size: number;
  readonly text: string;
}

export interface Tab {
  readonly id: string;
  /** How the bottom bar shows it; `text` also names the tab's region for assistive technology. */
  readonly item: TabItem;
  /** The drawer's entry for it. */
  readonly drawer: { readonly label: string; readonly glyph: MaterialIcon };
  /** Its screen: in the start-up bundle (`now`), or fetched once the first screen is up (`load`). */
  readonly screen: { readonly now: ComponentType } | { readonly load: () => Promise<ComponentType> };
}

/**
 * The home screen's tabs, in order: the bottom bar, the drawer and the tab stack all read this
 * table, and a tab's index here is its `currentTab`. A new tab is one entry.
 */
export const TABS: readonly Tab[] = [
  {
    id: "creator",
    item: { type: "svg", link: "assets/images/creator.svg", size: 21, text: "Creator" },
    drawer: { label: "Creator Page", glyph: ICONS.create },
    screen: { now: CreatorTab },
  },
  {
    id: "favorites",
    item: { type: "svg", link: "assets/images/favorites.svg", size: 20, text: "Favorites" },
    drawer: { label: "Favourites", glyph: ICONS.favorites },
    screen: { load: () => import("../favorites/FavoritesScreen").then((module) => module.FavoritesScreen) },
  },
  {
    id: "composer",
    item: { type: "svg", link: "assets/images/add.svg", size: 20, text: "Add" },
    drawer: { label: "Create Own Symbols :)", glyph: ICONS.add },
    screen: { load: () => import("../symbols/ComposerScreen").then((module) => module.ComposerScreen) },
  },
  {
    id: "symbols",
    item: { type: "svg", link: "assets/images/symbol.svg", size: 20, text: "Symbols" },
    drawer: { label: "More Symbols", glyph: ICONS.symbols },
    screen: { load: () => import("../symbols/SymbolsScreen").then((module) => module.SymbolsScreen) },
  },
];

/** The rewards card's page: past the tabs, so that no tab shows and no bar item is active. */
export const REWARDS_PAGE = TABS.length;

export const ACTIVE_TAB_COLOUR = 0xff9c27b0;
export const INACTIVE_TAB_COLOUR = 0xff000000;

/** The creator, with what it does with the other tabs: saves go to the favourites, the rewards card opens its page. */
function CreatorTab() {
  const scope = useScope();
  return (
    <CreatorScreen
      onSave={(record) => void scope.lookup(FavoritesModel).addFavorite(record)}
      onOpenRewards={() => scope.lookup(AppConfigModel).setTab(REWARDS_PAGE)}
    />
  );
}
