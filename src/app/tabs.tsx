import type { ComponentType } from "preact";
import { AppConfigModel } from "../config/AppConfigModel";
import { FavoritesModel } from "../favorites/FavoritesModel";
import { CreatorScreen } from "../styles/CreatorScreen";
import { type Glyph, ICONS } from "../ui/icons";
import { useScope } from "../ui/scope";
import { lazyScreen, type ScreenLoader } from "./lazyScreen";

/** One bottom-bar item: a tinted SVG icon of `size` px over its label. */
export interface TabItem {
  readonly type: "svg";
  readonly link: string;
  readonly size: number;
  readonly text: string;
}

export interface Page {
  readonly id: string;
  /** Names the page's region for assistive technology, and labels its bar item. */
  readonly label: string;
  /** Its screen: in the start-up bundle (`now`), or fetched once the first screen is up (`load`). */
  readonly screen: { readonly now: ComponentType } | { readonly load: ScreenLoader };
  /** Its bottom-bar icon: a page with one is a tab. */
  readonly bar?: { readonly link: string; readonly size: number };
  /** Its drawer entry. */
  readonly drawer?: { readonly label: string; readonly glyph: Glyph };
  /** A page that is no tab goes back to this one. */
  readonly backTo?: string;
}

/**
 * The home screen's pages, in order: the tab stack holds them all, the bottom bar and the drawer
 * show those with an item, and a page's index here is its `currentTab`. A new tab is one entry.
 */
export const PAGES: readonly Page[] = [
  {
    id: "creator",
    label: "Creator",
    screen: { now: CreatorTab },
    bar: { link: "assets/images/creator.svg", size: 21 },
    drawer: { label: "Creator Page", glyph: ICONS.create },
  },
  {
    id: "favorites",
    label: "Favorites",
    screen: {
      load: lazyScreen(
        () => import("../favorites/FavoritesScreen"),
        (module) => module.FavoritesScreen,
      ),
    },
    bar: { link: "assets/images/favorites.svg", size: 20 },
    drawer: { label: "Favourites", glyph: ICONS.favorites },
  },
  {
    id: "composer",
    label: "Add",
    screen: {
      load: lazyScreen(
        () => import("../symbols/ComposerScreen"),
        (module) => module.ComposerScreen,
      ),
    },
    bar: { link: "assets/images/add.svg", size: 20 },
    drawer: { label: "Create Own Symbols :)", glyph: ICONS.add },
  },
  {
    id: "symbols",
    label: "Symbols",
    screen: {
      load: lazyScreen(
        () => import("../symbols/SymbolsScreen"),
        (module) => module.SymbolsScreen,
      ),
    },
    bar: { link: "assets/images/symbol.svg", size: 20 },
    drawer: { label: "More Symbols", glyph: ICONS.symbols },
  },
  {
    id: "rewards",
    label: "Rewards",
    screen: {
      load: lazyScreen(
        () => import("./RewardsPage"),
        (module) => module.RewardsPage,
      ),
    },
    backTo: "creator",
  },
];

/** The index of the page with `id` (its `currentTab`). */
export function pageIndex(id: string): number {
  return PAGES.findIndex((page) => page.id === id);
}

/** The page the rewards card opens. */
export const REWARDS_PAGE = pageIndex("rewards");

export const ACTIVE_TAB_COLOUR = 0xff9c27b0;
export const INACTIVE_TAB_COLOUR = 0xff000000;

/** The creator, with what it does with the other pages: saves go to the favourites, the rewards card opens its page. */
function CreatorTab() {
  const scope = useScope();
  return (
    <CreatorScreen
      onSave={(record) => void scope.lookup(FavoritesModel).addFavorite(record)}
      onOpenRewards={() => scope.lookup(AppConfigModel).setTab(REWARDS_PAGE)}
    />
  );
}
