import { useMemo, useRef } from "preact/hooks";
import { KeptView } from "../ui/KeptView";
import { useModel, useSelect } from "../ui/scope";
import { ComposerModel } from "./ComposerModel";
import {
  type CategoryContent,
  categoryList,
  composerCategories,
  faceTabList,
  faceTabs,
  gunTabList,
  gunTabs,
  type SymbolCategory,
} from "./categories";
import { EditorPanel } from "./EditorPanel";
import { EmojiSearchField } from "./EmojiSearchField";
import { SymbolGrid } from "./SymbolGrid";
import { TabBar } from "./TabBar";
import "./ComposerScreen.css";

/**
 * The "Add" tab: the editor over a category bar, and the chosen category's grid below. Each part
 * follows only the model value it shows, so a tap in a grid redraws the field and nothing else.
 */
export function ComposerScreen() {
  return (
    <section class="composer-screen" data-composer-screen>
      <EditorPanel
        title="Create Symbols"
        subtitle="Create custom symbols with thousands of characters."
        model={ComposerModel}
      >
        <CategoryBar />
      </EditorPanel>
      <CategoryPanes />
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

/**
 * Every category's body stays drawn, each grid with its own scroll position, and a tap on the bar
 * only changes which one is shown. An index outside the bar shows "More".
 */
function CategoryPanes() {
  const selected = categoryList(useSelect(ComposerModel, (composer) => composer.categoryIndex));
  return (
    <div class="composer-screen__panes">
      {composerCategories.map((category, index) => {
        const content = categoryList(index);
        return (
          <KeptView
            key={category.label}
            shown={content === selected}
            class="composer-screen__pane"
            label={category.label}
          >
            <CategoryBody content={content} shown={content === selected} />
          </KeptView>
        );
      })}
    </div>
  );
}

function CategoryBody({ content, shown }: { content: CategoryContent; shown: boolean }) {
  if (content === "gunTabs") return <GunTabs />;
  if (content === "faceTabs") return <FaceTabs />;
  if (content === "emoji") return <EmojiBody shown={shown} />;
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
      <SubTabGrids tabs={gunTabs} lists={gunTabs.map((_, index) => gunTabList(index))} shown={gunTabList(selected)} />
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
      <SubTabGrids
        tabs={faceTabs}
        lists={faceTabs.map((_, index) => faceTabList(index))}
        shown={faceTabList(selected)}
      />
    </>
  );
}

interface SubTabGridsProps {
  tabs: readonly SymbolCategory[];
  lists: readonly (readonly string[])[];
  /** The list of the selected sub-tab. */
  shown: readonly string[];
}

/** A sub-tab bar's grids, kept like the categories. */
function SubTabGrids({ tabs, lists, shown }: SubTabGridsProps) {
  return (
    <div class="composer-screen__panes">
      {lists.map((list, index) => (
        <KeptView key={String(index)} shown={list === shown} class="composer-screen__pane" label={tabs[index]?.label}>
          <ComposerGrid symbols={list} />
        </KeptView>
      ))}
    </div>
  );
}

/** The query belongs to the field, not to the model: each return to the category starts an empty field. */
function EmojiBody({ shown }: { shown: boolean }) {
  const visits = useRef(0);
  const wasShown = useRef(shown);
  if (shown && !wasShown.current) visits.current++;
  wasShown.current = shown;
  return (
    <>
      <EmojiSearchField key={visits.current} />
      <EmojiGrid />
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
