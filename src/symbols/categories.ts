import {
  arrowList,
  bulletList,
  eyebrowList,
  eyeList,
  faceOutlineList,
  gunList,
  ideographList,
  kaomojiList,
  moreList,
  mouthList,
  noseList,
} from "./composerLists";

/** How screen readers call a list's cells they cannot read by names: "Gun 4", and the empty one. */
export interface ListNames {
  readonly noun: string;
  readonly blank?: string;
}

/** One item of the composer's category bar or of a sub-tab bar. */
export interface SymbolCategory {
  /** Shown as written, lower-case and misspelt labels included. */
  readonly label: string;
  /** The Material Icons code point of its icon, as the toolkit numbers them; the bar draws it by the icon table. */
  readonly icon: number;
  /** Whether the icon flips in right-to-left layouts. */
  readonly mirrored: boolean;
}

/** A sub-tab: an item of a sub-tab bar and the grid it shows, and how screen readers call the cells they cannot read by names. */
export interface SymbolTab extends SymbolCategory {
  readonly symbols: readonly string[];
  readonly names: ListNames;
}

/** The `ComposerModel` fields that hold a sub-tab choice, and the operations that set them. */
export type SubTabChoice =
  | { readonly field: "gunTabIndex"; readonly select: "setGunTab" }
  | { readonly field: "faceTabIndex"; readonly select: "setFaceTab" };

/**
 * What a composer category shows below the bar: a grid of its list, the searchable emoji grid,
 * or a sub-tab bar with a grid per sub-tab (a sub-tab index outside the bar shows `outside`).
 */
export type CategoryBody =
  | { readonly kind: "grid"; readonly symbols: readonly string[]; readonly names: ListNames }
  | { readonly kind: "emoji" }
  | {
      readonly kind: "subTabs";
      /** Names the sub-tab bar for assistive technology. */
      readonly barLabel: string;
      readonly tabs: readonly SymbolTab[];
      readonly choice: SubTabChoice;
      readonly outside: number;
    };

export interface ComposerCategory extends SymbolCategory {
  readonly body: CategoryBody;
}

export const gunTabs: readonly SymbolTab[] = [
  { label: "Guns", icon: 0xf178, mirrored: false, symbols: gunList, names: { noun: "Gun" } },
  { label: "Bullet", icon: 0xf2e6, mirrored: false, symbols: bulletList, names: { noun: "Bullet" } },
];

export const faceTabs: readonly SymbolTab[] = [
  { label: "face", icon: 0xf041, mirrored: false, symbols: faceOutlineList, names: { noun: "Face outline" } },
  {
    label: "eyebrows",
    icon: 0xf10b,
    mirrored: false,
    symbols: eyebrowList,
    names: { noun: "Eyebrows", blank: "No eyebrows" },
  },
  { label: "eyes", icon: 0xf4a1, mirrored: false, symbols: eyeList, names: { noun: "Eyes" } },
  { label: "nose", icon: 0xf13d, mirrored: false, symbols: noseList, names: { noun: "Nose" } },
  { label: "mouth", icon: 0xf3bc, mirrored: false, symbols: mouthList, names: { noun: "Mouth" } },
];

const grid = (symbols: readonly string[], noun: string): CategoryBody => ({ kind: "grid", symbols, names: { noun } });

/** Also what an index outside the bar shows. */
const MORE: ComposerCategory = {
  label: "More",
  icon: 0xee3f,
  mirrored: false,
  body: grid(moreList, "Symbol"),
};

/** The category bar, in order; a new category is one entry. */
export const composerCategories: readonly ComposerCategory[] = [
  {
    label: "Guns",
    icon: 0xf178,
    mirrored: false,
    body: {
      kind: "subTabs",
      barLabel: "Guns",
      tabs: gunTabs,
      choice: { field: "gunTabIndex", select: "setGunTab" },
      outside: 0,
    },
  },
  {
    label: "Face",
    icon: 0xf041,
    mirrored: false,
    body: {
      kind: "subTabs",
      barLabel: "Face parts",
      tabs: faceTabs,
      choice: { field: "faceTabIndex", select: "setFaceTab" },
      outside: 2,
    },
  },
  { label: "chiness", icon: 0xf0ba, mirrored: true, body: grid(ideographList, "Chinese-style symbol") },
  { label: "Faces", icon: 0xf040, mirrored: false, body: grid(kaomojiList, "Face") },
  { label: "Emojis", icon: 0xf360, mirrored: false, body: { kind: "emoji" } },
  { label: "Arrows", icon: 0xef59, mirrored: false, body: grid(arrowList, "Arrow") },
  MORE,
];

/** The category shown for `index`: any index outside the bar shows "More". */
export function categoryAt(index: number): ComposerCategory {
  return composerCategories[index] ?? MORE;
}

/** The sub-tab shown for `index` of a sub-tab bar. */
export function subTabAt(body: Extract<CategoryBody, { kind: "subTabs" }>, index: number): SymbolTab {
  return (body.tabs[index] ?? body.tabs[body.outside]) as SymbolTab;
}
