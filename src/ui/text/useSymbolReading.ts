import { useEffect, useState } from "preact/hooks";
import { Services } from "../../platform/services";
import { useModel } from "../scope";
import { type CharacterNames, symbolReading } from "./symbolReading";

export type SymbolReader = (text: string) => string | undefined;

const unread: SymbolReader = () => undefined;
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
 * What a screen reader should hear for a symbol (`undefined`: its text as it stands). Until the
 * names table has arrived every symbol reads as its text; the reader's identity changes when it
 * does, so cells drawn before can be drawn again.
 */
export function useSymbolReading(): SymbolReader {
  const { log } = useModel(Services);
  const [reader, setReader] = useState<SymbolReader>(() => unread);
  useEffect(() => {
    let live = true;
    loadNames().then(
      (table) => {
        if (live) setReader(() => (text: string) => symbolReading(text, table));
      },
      (error: unknown) => log.print(`character names failed to load: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [log]);
  return reader;
}
