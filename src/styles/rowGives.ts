import { isBlockLetterKey } from "./letterStyles";

/**
 * Whether a creator row has anything to give the player. Block-letter art drawn only from blanks
 * (a name in a script the block letters cannot draw) shows its hint instead, and then copies,
 * saves, shares and previews nothing; every other row gives its text as it stands, a text of
 * blanks included. The row's view and its actions ask this one question, so a row never shows a
 * hint and hands out blank lines.
 */
export function rowGivesText(key: number, value: string): boolean {
  return !isBlockLetterKey(key) || value.trim() !== "";
}
