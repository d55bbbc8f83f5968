/**
 * How a screen reader hears a symbol the player can pick: by the Unicode names of its characters
 * ("black star, white star"), for entries of up to this many distinct characters. Longer ones
 * (kaomoji, guns, tags) are named by their place in their list ("Gun 4"): a string of names that
 * long says less than that does.
 */
export const NAMED_CHARACTERS_MAX = 3;

/** Joiners and presentation selectors: they change how a character is drawn, not what it is. */
const SILENT = /[\u200D\uFE0E\uFE0F]/u;
/** Letters and digits every reader says well; their names ("latin small letter a") say it worse. */
const SAID_AS_IS = /^[A-Za-z0-9 ]$/u;
/** Names made of a code point's number (CJK and Tangut ideographs, …): the reader does better. */
const NUMBERED_NAME = /-[0-9A-F]{4,}$/u;

export type CharacterNames = Readonly<Record<string, string>>;

/**
 * The characters an entry is read by: all of them, in order, for up to three; for a longer entry
 * of at most three distinct characters ("★★★☆"), each once, in the order they come. Undefined
 * for an entry with none or with more distinct characters.
 */
export function namedCharacters(text: string): string[] | undefined {
  const characters = [...text].filter((character) => !SILENT.test(character));
  if (characters.length <= NAMED_CHARACTERS_MAX) return characters.length === 0 ? undefined : characters;
  const distinct = [...new Set(characters)];
  return distinct.length <= NAMED_CHARACTERS_MAX ? distinct : undefined;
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
 * What a cell of a list is called: an empty entry by `blank`, one of more distinct characters
 * than can be read by names by the list's `noun` and its place ("Decoration 287"); otherwise by
 * its characters' names, undefined until `names` has come or where it names none of them.
 */
export function cellReading(
  text: string,
  index: number,
  list: ListNames,
  names: CharacterNames | undefined,
): string | undefined {
  if ([...text].every((character) => SILENT.test(character))) return list.blank;
  if (!namedCharacters(text)) return `${list.noun} ${index + 1}`;
  return names && symbolReading(text, names);
}

/** How the cells of one list are called where their characters cannot be. */
export interface ListNames {
  /** One entry of the list, as in "Gun 4". */
  readonly noun: string;
  /** The empty entry ("No eyebrows"). */
  readonly blank?: string;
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
