import { useEffect, useMemo, useState } from "preact/hooks";
import { Services } from "../../platform/services";
import { useModel } from "../scope";
import { type CharacterNames, cellReading, type ListNames } from "./symbolReading";

/** What a screen reader should hear for the entry at `index` (`undefined`: its text as it stands). */
export type SymbolReader = (text: string, index: number) => string | undefined;

// The names table (about 11 kB compressed) is fetched when a grid of symbols is first drawn, not
// at start-up; one fetch serves every grid for the run.
let names: Promise<CharacterNames> | undefined;

function loadNames(): Promise<CharacterNames> {
  names ??= import("./characterNames.generated").then(
    (module) => module.characterNames,
    (error: unknown) => {
      names = undefined;
      throw error;
    },
  );
  return names;
}

/**
 * What a screen reader should hear for each entry of a list named by `list` (see `cellReading`).
 * Until the names table has arrived the short entries read as their text; the reader's identity
 * changes when it does, so cells drawn before can be drawn again.
 */
export function useSymbolReading(list: ListNames): SymbolReader {
  const { noun, blank } = list;
  const table = useCharacterNames(true);
  return useMemo(() => (text, index) => cellReading(text, index, { noun, blank }, table), [table, noun, blank]);
}

/**
 * The names table once `wanted` has asked for it and it has come; undefined until then. What
 * names only now and then (a decoration on a row) asks for it only then.
 */
export function useCharacterNames(wanted: boolean): CharacterNames | undefined {
  const { log } = useModel(Services);
  const [table, setTable] = useState<CharacterNames | undefined>(undefined);
  useEffect(() => {
    if (!wanted || table) return;
    let live = true;
    loadNames().then(
      (loaded) => {
        if (live) setTable(loaded);
      },
      (error: unknown) => log.print(`character names failed to load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, table, log]);
  return table;
}
