import type { RefObject } from "preact";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { KeptView, useShown } from "../ui/KeptView";
import { useModel, useSelect } from "../ui/scope";
import { type SymbolReader, useSymbolReading } from "../ui/text/useSymbolReading";
import { ComposerModel } from "./ComposerModel";
import { type CategoryBody, categoryAt, composerCategories, type ListNames, subTabAt } from "./categories";
import { EditorPanel } from "./EditorPanel";
import { EmojiSearchField } from "./EmojiSearchField";
import { gridColumns, SymbolGrid } from "./SymbolGrid";
import { TabBar } from "./TabBar";
import "./ComposerScreen.css";

type SubTabsBody = Extract<CategoryBody, { kind: "subTabs" }>;

/** Fewer rows of cells than this in the grid's own view leave too little to aim at: the screen scrolls instead. */
const FEWEST_ROWS_IN_VIEW = 2;

/**
 * Whether the screen should scroll as one: when the grid's own view, under the editor and above
 * the bar, would be shorter than `FEWEST_ROWS_IN_VIEW` rows of cells (at a large zoom, in
 * landscape). The grid's place and cell size are the same either way, so the answer is stable.
 */
function useScrollsAsOne(screen: RefObject<HTMLElement>): boolean {
  const shown = useShown();
  const category = useSelect(ComposerModel, (composer) => composer.categoryIndex);
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const element = screen.current;
    const frame = element?.parentElement;
    if (!shown || !element || !frame || typeof ResizeObserver === "undefined") return;
    const judge = () => {
      const grid = [...element.querySelectorAll<HTMLElement>(".composer-screen__grid")].find(
        (candidate) => !element.contains(candidate.closest("[inert]")),
      );
      if (!grid || frame.clientHeight === 0) return;
      const style = getComputedStyle(grid);
      const width = grid.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      const cell = width / gridColumns(document.documentElement.clientWidth);
      const top = grid.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const room =
        frame.clientHeight - top - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
      setScrolls(room < FEWEST_ROWS_IN_VIEW * cell);
    };
    const observer = new ResizeObserver(judge);
    observer.observe(frame);
    if (element.firstElementChild) observer.observe(element.firstElementChild);
    judge();
    return () => observer.disconnect();
  }, [screen, shown, category]);
  return scrolls;
}

/**
 * The "Add" tab: the editor over a category bar, and the chosen category's grid below. Each part
 * follows only the model value it shows, so a tap in a grid redraws the field and nothing else.
 * Where the grid would have too little room of its own, the whole screen scrolls instead, the
 * grids at their full height; they are made afresh then, to follow the scroller they are in.
 */
export function ComposerScreen() {
  const screen = useRef<HTMLElement>(null);
  const scrolls = useScrollsAsOne(screen);
  return (
    <section
      ref={screen}
      class={scrolls ? "composer-screen composer-screen--scrolls" : "composer-screen"}
      data-composer-screen
    >
      <EditorPanel
        title="Create Symbols"
        subtitle="Create custom symbols with thousands of characters."
        model={ComposerModel}
      >
        <CategoryBar />
      </EditorPanel>
      <CategoryPanes key={scrolls ? "scrolls" : "fits"} />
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
  const selected = categoryAt(useSelect(ComposerModel, (composer) => composer.categoryIndex));
  return (
    <div class="composer-screen__panes">
      {composerCategories.map((category) => {
        const shown = category === selected;
        return (
          <KeptView key={category.label} shown={shown} class="composer-screen__pane" label={category.label}>
            <CategoryContent body={category.body} />
          </KeptView>
        );
      })}
    </div>
  );
}

function CategoryContent({ body }: { body: CategoryBody }) {
  if (body.kind === "subTabs") return <SubTabs body={body} />;
  if (body.kind === "emoji") return <EmojiBody />;
  return <ComposerGrid symbols={body.symbols} names={body.names} />;
}

/** A sub-tab bar over its grids; the grids are kept like the categories. */
function SubTabs({ body }: { body: SubTabsBody }) {
  const model = useModel(ComposerModel);
  const { field, select } = body.choice;
  const selectedIndex = useSelect(ComposerModel, (composer) => composer[field]);
  const shown = subTabAt(body, selectedIndex);
  return (
    <>
      <div class="composer-screen__tabs">
        <TabBar
          items={body.tabs}
          selected={selectedIndex}
          onSelect={(index) => model[select](index)}
          label={body.barLabel}
        />
      </div>
      <div class="composer-screen__panes">
        {body.tabs.map((tab, index) => (
          <KeptView
            key={String(index)}
            shown={tab === shown}
            class="composer-screen__pane"
            label={`${body.barLabel}: ${tab.label}`}
          >
            <ComposerGrid symbols={tab.symbols} names={tab.names} />
          </KeptView>
        ))}
      </div>
    </>
  );
}

/**
 * The search and its result; the query is the model's, so a return to the category finds both as
 * they were. The emoji table is fetched the first time the category is shown, not at start-up.
 */
function EmojiBody() {
  const model = useModel(ComposerModel);
  const shown = useShown();
  useEffect(() => {
    if (shown) void model.loadEmojiTable();
  }, [model, shown]);
  return (
    <>
      <EmojiSearchField />
      <EmojiGrid />
    </>
  );
}

/**
 * The last result, or in its place a line saying that nothing matched. The grid stays mounted (with
 * no cells) under that line, so the next result draws into a grid whose width is already known; the
 * line is always there, empty, so that screen readers hear it when it fills.
 */
function EmojiGrid() {
  const shown = useSelect(ComposerModel, (composer) => composer.shownEmoji);
  const noMatch = useSelect(ComposerModel, (composer) => composer.noEmojiFound);
  const found = useSelect(ComposerModel, (composer) => composer.emojiFoundCount);
  const emoji = useMemo(() => shown.map((record) => record.emoji), [shown]);
  const readAs = useMemo(() => {
    const names = new Map(shown.map((record) => [record.emoji, record.name]));
    return (text: string) => names.get(text);
  }, [shown]);
  return (
    <>
      <p class="composer-screen__no-match" aria-live="polite">
        {noMatch ? "No emoji found" : ""}
      </p>
      <p class="visually-hidden" aria-live="polite">
        {found ? `${found} emoji` : ""}
      </p>
      <ComposerGrid symbols={emoji} names={EMOJI_NAMES} readAs={readAs} />
    </>
  );
}

/** Every emoji is read by its name in the table; this is for the grid's hook alone. */
const EMOJI_NAMES: ListNames = { noun: "Emoji" };

interface ComposerGridProps {
  symbols: readonly string[];
  names: ListNames;
  readAs?: SymbolReader;
}

/** A category's grid; its cells read as their characters' names (see `cellReading`) unless `readAs` names them. */
function ComposerGrid({ symbols, names, readAs }: ComposerGridProps) {
  const model = useModel(ComposerModel);
  const byCharacters = useSymbolReading(names);
  return (
    <div class="composer-screen__grid">
      <SymbolGrid symbols={symbols} onTap={(symbol) => model.insertSymbol(symbol)} readAs={readAs ?? byCharacters} />
    </div>
  );
}
