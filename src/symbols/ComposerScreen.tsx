import { useEffect, useMemo } from "preact/hooks";
import { useModel, useSelect } from "../ui/scope";
import { ComposerModel } from "./ComposerModel";
import { categoryList, composerCategories, faceTabList, faceTabs, gunTabList, gunTabs } from "./categories";
import { EditorPanel } from "./EditorPanel";
import { EmojiSearchField } from "./EmojiSearchField";
import { emojiTable } from "./emojiTable.generated";
import { SymbolGrid, warmSymbolWidths } from "./SymbolGrid";
import { TabBar } from "./TabBar";
import "./ComposerScreen.css";

/** Every grid the composer can show, measured ahead so that switching to any of them is quick. */
const composerLists: readonly (readonly string[])[] = [
  ...gunTabs.map((_, index) => gunTabList(index)),
  ...faceTabs.map((_, index) => faceTabList(index)),
  ...composerCategories
    .map((_, index) => categoryList(index))
    .filter((content): content is readonly string[] => typeof content !== "string"),
  emojiTable.map((record) => record.emoji),
];

/**
 * The "Add" tab: the editor over a category bar, and the chosen category's grid below. Each part
 * follows only the model value it shows, so a tap in a grid redraws the field and nothing else.
 */
export function ComposerScreen() {
  useEffect(() => warmSymbolWidths(composerLists), []);
  return (
    <section class="composer-screen" data-composer-screen>
      <EditorPanel
        title="Create Symbols"
        subtitle="Create custom symbols with thousands of characters."
        model={ComposerModel}
      >
        <CategoryBar />
      </EditorPanel>
      <CategoryContent />
    </section>
  );
}

function CategoryBar() {
  const model = useModel(ComposerModel);
  const selected = useSelect(ComposerModel, (composer) => composer.categoryIndex);
  return (
    <div data-category-bar>
      <TabBar
        items={composerCategories}
        selected={selected}
        onSelect={(index) => model.setCategory(index)}
        label="Symbol categories"
      />
    </div>
  );
}

function CategoryContent() {
  const content = categoryList(useSelect(ComposerModel, (composer) => composer.categoryIndex));
  if (content === "gunTabs") return <GunTabs />;
  if (content === "faceTabs") return <FaceTabs />;
  if (content === "emoji") {
    return (
      <>
        <EmojiSearchField />
        <EmojiGrid />
      </>
    );
  }
  return <ComposerGrid symbols={content} />;
}

function GunTabs() {
  const model = useModel(ComposerModel);
  const selected = useSelect(ComposerModel, (composer) => composer.gunTabIndex);
  return (
    <>
      <div class="composer-screen__tabs">
        <TabBar items={gunTabs} selected={selected} onSelect={(index) => model.setGunTab(index)} label="Guns" />
      </div>
      <ComposerGrid symbols={gunTabList(selected)} />
    </>
  );
}

function FaceTabs() {
  const model = useModel(ComposerModel);
  const selected = useSelect(ComposerModel, (composer) => composer.faceTabIndex);
  return (
    <>
      <div class="composer-screen__tabs">
        <TabBar items={faceTabs} selected={selected} onSelect={(index) => model.setFaceTab(index)} label="Face parts" />
      </div>
      <ComposerGrid symbols={faceTabList(selected)} />
    </>
  );
}

function EmojiGrid() {
  const shown = useSelect(ComposerModel, (composer) => composer.shownEmoji);
  const emoji = useMemo(() => shown.map((record) => record.emoji), [shown]);
  return <ComposerGrid symbols={emoji} />;
}

function ComposerGrid({ symbols }: { symbols: readonly string[] }) {
  const model = useModel(ComposerModel);
  return (
    <div class="composer-screen__grid">
      <SymbolGrid symbols={symbols} onTap={(symbol) => model.insertSymbol(symbol)} />
    </div>
  );
}
