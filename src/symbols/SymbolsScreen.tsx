import { useEffect } from "preact/hooks";
import { AppConfigModel } from "../config/AppConfigModel";
import { OfferCard } from "../config/OfferCard";
import { useModel, useSelect } from "../ui/scope";
import { useSymbolReading } from "../ui/text/useSymbolReading";
import { EditorPanel } from "./EditorPanel";
import { SymbolGrid } from "./SymbolGrid";
import { SymbolsModel } from "./SymbolsModel";
import { symbolList } from "./symbolList";
import "./SymbolsScreen.css";

const SYMBOL_NAMES = { noun: "Symbol" } as const;

/** The "Symbols" tab: the editor, then the offer card and the whole symbol list in one scroll. */
export function SymbolsScreen() {
  const model = useModel(SymbolsModel);
  const readAs = useSymbolReading(SYMBOL_NAMES);
  // Every build looks for an offer again, and every document this run stores builds the screen
  // again: one that arrives after the screen was first drawn shows its card without a tab switch.
  useSelect(AppConfigModel, (config) => config.offersStoredCount);
  useEffect(() => {
    void model.loadOffer();
  });
  return (
    <section class="symbols-screen" data-symbols-screen>
      <EditorPanel title="Symbols" subtitle="Store your favorite Nicknames and symbols :)." model={SymbolsModel} />
      <div class="symbols-screen__scroll">
        <SymbolsOffer />
        <SymbolGrid symbols={symbolList} onTap={(symbol) => model.insertSymbol(symbol)} readAs={readAs} spaced />
      </div>
    </section>
  );
}

function SymbolsOffer() {
  return <OfferCard offer={useSelect(SymbolsModel, (model) => model.offer)} />;
}
