/** One bottom-bar item: a tinted SVG icon of `size` px over its label. */
export interface TabItem {
  readonly type: "svg";
  readonly link: string;
  readonly size: number;
  readonly text: string;
}

/** In tab order: Creator, Favorites, Add (the composer), Symbols. */
export const TAB_ITEMS: readonly TabItem[] = [
  { type: "svg", link: "assets/images/creator.svg", size: 21, text: "Creator" },
  { type: "svg", link: "assets/images/favorites.svg", size: 20, text: "Favorites" },
  { type: "svg", link: "assets/images/add.svg", size: 20, text: "Add" },
  { type: "svg", link: "assets/images/symbol.svg", size: 20, text: "Symbols" },
];

export const ACTIVE_TAB_COLOUR = 0xff9c27b0;
export const INACTIVE_TAB_COLOUR = 0xff000000;
