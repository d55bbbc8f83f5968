import { useEffect } from "preact/hooks";
import { useModel } from "../ui/scope";
import { EditorPanel } from "./EditorPanel";
import { OfferCard } from "./OfferCard";
import { SymbolGrid } from "./SymbolGrid";
import { SymbolsModel } from "./SymbolsModel";
import { symbolList } from "./symbolList";
import "./SymbolsScreen.css";

/** The "Symbols" tab: the editor, then the offer card and the whole symbol list in one scroll. */
export function SymbolsScreen() {
  const model = useModel(SymbolsModel);
  // Every build looks for an offer again: a configuration stored since then shows its card.
  useEffect(() => {
    void model.loadOffer();
  });
  return (
    <section class="symbols-screen" data-symbols-screen>
      <EditorPanel title="Symbols" subtitle="Store your favorite Nicknames and symbols :)." model={SymbolsModel} />
      <div class="symbols-screen__scroll">
        <OfferCard />
        <SymbolGrid symbols={symbolList} onTap={(symbol) => model.insertSymbol(symbol)} spaced />
      </div>
    </section>
  );
}
