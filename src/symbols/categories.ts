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

/** One item of the composer's category bar or of a sub-tab bar. */
export interface SymbolCategory {
  /** Shown as written, lower-case and misspelt labels included. */
  readonly label: string;
  /** A Material Icons code point. */
  readonly icon: number;
  /** Whether the icon flips in right-to-left layouts. */
  readonly mirrored: boolean;
}

export const composerCategories: readonly SymbolCategory[] = [
  { label: "Guns", icon: 0xf178, mirrored: false },
  { label: "Face", icon: 0xf041, mirrored: false },
  { label: "chiness", icon: 0xf0ba, mirrored: true },
  { label: "Faces", icon: 0xf040, mirrored: false },
  { label: "Emojis", icon: 0xf360, mirrored: false },
  { label: "Arrows", icon: 0xef59, mirrored: false },
  { label: "More", icon: 0xee3f, mirrored: false },
];

export const gunTabs: readonly SymbolCategory[] = [
  { label: "Guns", icon: 0xf178, mirrored: false },
  { label: "Bullet", icon: 0xf2e6, mirrored: false },
];

export const faceTabs: readonly SymbolCategory[] = [
  { label: "face", icon: 0xf041, mirrored: false },
  { label: "eyebrows", icon: 0xf10b, mirrored: false },
  { label: "eyes", icon: 0xf4a1, mirrored: false },
  { label: "nose", icon: 0xf13d, mirrored: false },
  { label: "mouth", icon: 0xf3bc, mirrored: false },
];

/**
 * What a composer category shows below the bar: a sub-tab bar with its own grid ("gunTabs",
 * "faceTabs"), the searchable emoji grid ("emoji"), or a grid of the given list.
 */
export type CategoryContent = "gunTabs" | "faceTabs" | "emoji" | readonly string[];

const categoryContents: readonly CategoryContent[] = [
  "gunTabs",
  "faceTabs",
  ideographList,
  kaomojiList,
  "emoji",
  arrowList,
  moreList,
];

const gunTabLists: readonly (readonly string[])[] = [gunList, bulletList];

const faceTabLists: readonly (readonly string[])[] = [faceOutlineList, eyebrowList, eyeList, noseList, mouthList];

/** Any index outside the bar shows the "More" grid. */
export function categoryList(index: number): CategoryContent {
  return categoryContents[index] ?? moreList;
}

/** Any index outside the Guns sub-tabs shows the guns. */
export function gunTabList(index: number): readonly string[] {
  return gunTabLists[index] ?? gunList;
}

/** Any index outside the Face sub-tabs shows the eyes. */
export function faceTabList(index: number): readonly string[] {
  return faceTabLists[index] ?? eyeList;
}
