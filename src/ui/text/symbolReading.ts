/**
 * How a screen reader hears a symbol the player can pick: by the Unicode names of its characters
 * ("black star, white star"). Entries longer than this (kaomoji, guns, tags) are left to the
 * reader's own reading; a string of names that long says less than the characters do.
 */
export const NAMED_CHARACTERS_MAX = 3;

/** Joiners and presentation selectors: they change how a character is drawn, not what it is. */
const SILENT = /[\u200D\uFE0E\uFE0F]/u;
/** Letters and digits every reader says well; their names ("latin small letter a") say it worse. */
const SAID_AS_IS = /^[A-Za-z0-9 ]$/u;
/** Names made of a code point's number (CJK and Tangut ideographs, …): the reader does better. */
const NUMBERED_NAME = /-[0-9A-F]{4,}$/u;

export type CharacterNames = Readonly<Record<string, string>>;

/** The characters an entry is read by, or undefined when it is too long to read by names. */
export function namedCharacters(text: string): string[] | undefined {
  const characters = [...text].filter((character) => !SILENT.test(character));
  if (characters.length === 0 || characters.length > NAMED_CHARACTERS_MAX) return undefined;
  return characters;
}

/**
 * What an entry is read as, or undefined where the reader should read its text as it stands: too
 * long, or none of its characters named.
 */
export function symbolReading(text: string, names: CharacterNames): string | undefined {
  const characters = namedCharacters(text);
  if (!characters?.some((character) => names[character] !== undefined)) return undefined;
  return characters.map((character) => names[character] ?? character).join(", ");
}

/**
 * The names table for a set of entries: each character of an entry short enough to be read by
 * names, with its Unicode name in lower case, where it has one worth saying. `nameOf` answers the
 * Unicode name of one character (a build-time database).
 */
export function characterNameTable(
  texts: Iterable<string>,
  nameOf: (character: string) => string | undefined,
): Record<string, string> {
  const table: Record<string, string> = {};
  for (const text of texts) {
    for (const character of namedCharacters(text) ?? []) {
      if (SAID_AS_IS.test(character) || character in table) continue;
      const name = nameOf(character);
      if (name && !NUMBERED_NAME.test(name)) table[character] = name.toLowerCase();
    }
  }
  return table;
}
