import { BLOCK_LETTER_FONTS } from "../styles/blockLetterFonts";
import { decorationChoices } from "../styles/decorationChoices";
import { LETTER_STYLES } from "../styles/letterStyles";
import { shuffleTable } from "../styles/shuffleTable";
import { composerCategories } from "../symbols/categories";
import { symbolList } from "../symbols/symbolList";

/**
 * Every text the app's own tables can put on screen, emoji apart: the styles' glyphs, the
 * block-letter art, decoration pieces and ready-made tags, the Symbols catalogue and the
 * composer's lists. The build subsets the shipped fallback fonts to the characters of these.
 */
export function tableTexts(): string[] {
  const texts: string[] = [];
  for (const style of LETTER_STYLES) {
    if (style.kind === "glyphs") texts.push(...style.letters, ...style.digits, style.lead);
    else {
      const font = BLOCK_LETTER_FONTS[style.font];
      texts.push(font.background, ...font.blank, ...Object.values(font.glyphs).flat());
    }
  }
  texts.push(...shuffleTable.flat(), ...pickableTexts());
  return texts;
}

/**
 * The entries a player picks one by one, emoji apart: the decoration picker's cells, the Symbols
 * catalogue and the composer's lists. Screen readers hear these by their characters' names.
 */
export function pickableTexts(): string[] {
  const texts: string[] = [...decorationChoices, ...symbolList];
  for (const category of composerCategories) {
    const body = category.body;
    if (body.kind === "grid") texts.push(...body.symbols);
    else if (body.kind === "subTabs") texts.push(...body.tabs.flatMap((tab) => tab.symbols));
  }
  return texts;
}
