import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { ModelScope } from "../core/ModelScope";
import { testScope } from "../platform/testing/testScope";
import { IdleWork } from "../ui/idleWork";
import { KeptView } from "../ui/KeptView";
import { ScopeProvider } from "../ui/scope";
import type { SymbolReader } from "../ui/text/useSymbolReading";
import { SymbolGrid } from "./SymbolGrid";

// The page reports widths through ResizeObserver; here the tests decide them.
const observed = new Set<Element>();
let report: ((width: number) => void) | undefined;

beforeAll(() => {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: ResizeObserverCallback) {
        report = (width) =>
          this.callback(
            [...observed].map((target) => ({ target, contentRect: { width } }) as unknown as ResizeObserverEntry),
            this as unknown as ResizeObserver,
          );
      }
      observe(target: Element) {
        observed.add(target);
      }
      unobserve(target: Element) {
        observed.delete(target);
      }
      disconnect() {}
    },
  );
});

// The page's text layout measures the symbols; here a table decides their widths at the 100 px
// reference size, 60 px a character unless it says otherwise. At 360 px a cell (60 px) has 56 px
// of room for its text, two 116 px, three 176 px, a row of six 356 px. Every symbol laid out in
// the measuring box is counted. The scroller's and the grid's boxes are the tests' to place.
const WIDE = { pair: "︻デ═一", triple: "ʕっ•ᴥ•ʔっ", row: "(づ｡◕‿‿◕｡)づ" };
const widthAt100 = new Map<string, number>();
const measured: string[] = [];
const tops = new Map<Element, number>();
/** The page's clock, and how long the first layout of a symbol takes by it. */
let clock = 0;
let layoutMs = 0;

beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const text = this.textContent ?? "";
    const measuring = this.parentElement?.classList.contains("symbol-grid__measure") ?? false;
    if (measuring) {
      measured.push(text);
      clock += layoutMs;
    }
    const width = measuring ? (widthAt100.get(text) ?? [...text].length * 60) : 0;
    const top = tops.get(this) ?? 0;
    return { x: 0, y: top, top, left: 0, width, height: 0, right: width, bottom: top, toJSON: () => ({}) } as DOMRect;
  });
});

beforeAll(() => {
  vi.spyOn(performance, "now").mockImplementation(() => clock);
});

afterAll(() => {
  vi.restoreAllMocks();
});

/** Idle moments when the test says: each piece of work waiting runs with time for `checks` batches. */
class IdleMoments {
  private waiting: ((hasTime: () => boolean) => void)[] = [];

  whenIdle(work: (hasTime: () => boolean) => void): () => void {
    this.waiting.push(work);
    return () => {
      this.waiting = this.waiting.filter((waiting) => waiting !== work);
    };
  }

  get pending(): number {
    return this.waiting.length;
  }

  run(checks = Number.POSITIVE_INFINITY): void {
    const works = this.waiting.splice(0);
    act(() => {
      for (const work of works) {
        let left = checks;
        work(() => left-- > 0);
      }
    });
  }

  /** Idle moments until no work is left. */
  runAll(): void {
    for (let moments = 0; this.pending > 0 && moments < 1000; moments++) this.run();
  }

  dispose(): void {}
}

let scope: ModelScope;
let idle: IdleMoments;
// Widths are kept for the run, across tests: each test has entries of its own.
let round = 0;

beforeEach(() => {
  round++;
  idle = new IdleMoments();
  scope = testScope().register(IdleWork, () => idle as unknown as IdleWork);
  widthAt100.clear();
  for (const [symbol, width] of [
    [WIDE.pair, 800],
    [WIDE.triple, 1200],
    [WIDE.row, 5000],
  ] as const)
    widthAt100.set(symbol, width);
});

afterEach(() => {
  cleanup();
  observed.clear();
  tops.clear();
  measured.length = 0;
  layoutMs = 0;
  scope.dispose();
});

/** 600 px of a scroller's view: ten rows of 60 px cells at 360 px. */
const VIEW_PX = 600;

interface Mounted {
  grid: HTMLElement;
  /** Scrolls the view to `top` px from the grid's top. */
  scrollTo: (top: number) => void;
  /** Shows or hides the grid as a kept view does. */
  show: (shown: boolean) => void;
  /** Hands the grid another reader, as the names' arrival does. */
  readWith: (readAs: SymbolReader) => void;
}

const unread: SymbolReader = () => undefined;

/**
 * The grid in a scroller whose view starts at the grid's top, as wide as `width` once reported, on
 * a screen `screen` wide (as wide as the grid unless said).
 */
function mount(
  entries: readonly string[],
  {
    width = 360,
    screen,
    shown = true,
    spaced = false,
    onTap = vi.fn(),
    readAs = unread,
  }: {
    width?: number;
    screen?: number;
    shown?: boolean;
    spaced?: boolean;
    onTap?: () => void;
    readAs?: SymbolReader;
  } = {},
) {
  Object.defineProperty(document.documentElement, "clientWidth", { value: screen ?? width, configurable: true });
  let reader: SymbolReader = readAs;
  const view = (visible: boolean) => (
    <ScopeProvider scope={scope}>
      <KeptView shown={visible} class="">
        <div data-scroller style={{ overflowY: "auto" }}>
          <SymbolGrid symbols={entries} onTap={onTap} readAs={reader} spaced={spaced} />
        </div>
      </KeptView>
    </ScopeProvider>
  );
  let shownNow = shown;
  const { container, rerender } = render(view(shown));
  const scroller = container.querySelector("[data-scroller]") as HTMLElement;
  Object.defineProperty(scroller, "clientHeight", { value: VIEW_PX, configurable: true });
  const grid = container.querySelector("[data-symbol-grid]") as HTMLElement;
  act(() => report?.(width));
  const mounted: Mounted = {
    grid,
    scrollTo(top) {
      tops.set(grid, -top);
      act(() => {
        scroller.dispatchEvent(new Event("scroll"));
      });
    },
    show(visible) {
      shownNow = visible;
      rerender(view(visible));
    },
    readWith(readAs) {
      reader = readAs;
      rerender(view(shownNow));
    },
  };
  return mounted;
}

const cells = () => [...document.querySelectorAll<HTMLElement>("[data-symbol-grid] button")];
/** The rows whose cells are drawn, from 0, as the cells' grid areas place them. */
const drawnRows = () => [...new Set(cells().map((cell) => Number.parseInt(cell.style.gridArea, 10) - 1))];
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, at) => from + at);

/** `count` entries of this test, each a single cell. */
const list = (count: number) => Array.from({ length: count }, (_, index) => `${round}-${index}`);

describe("SymbolGrid", () => {
  it.each([
    [360, 6],
    [599, 6],
    [600, 12],
    [1024, 12],
  ])("on a %i px screen has %i columns, its own width 24 px less", (screen, columns) => {
    const { grid } = mount(["★"], { width: screen - 24, screen });
    expect(grid.style.getPropertyValue("--symbol-grid-columns")).toBe(String(columns));
  });

  it("gives every entry its own cell, repeats and the empty one included, and taps insert that entry", () => {
    const entries = ["★", "☆", "★", "", " ꙰ꦿ➢", "亗", "ツ"];
    const onTap = vi.fn();
    const { grid } = mount(entries, { width: 393, onTap });
    expect(cells().map((cell) => cell.textContent)).toEqual(entries);
    expect(grid.dataset.count).toBe(String(entries.length));
    fireEvent.click(cells()[2] as HTMLElement);
    fireEvent.click(cells()[4] as HTMLElement);
    expect(onTap.mock.calls).toEqual([["★"], [" ꙰ꦿ➢"]]);
  });

  it("names the cells its reader names, again once the reader changes, and leaves the rest to their text", () => {
    const { readWith } = mount(["★", "(◕‿◕)"]);
    expect(cells().map((cell) => cell.getAttribute("aria-label"))).toEqual([null, null]);
    readWith((text) => (text === "★" ? "black star" : undefined));
    expect(cells().map((cell) => cell.getAttribute("aria-label"))).toEqual(["black star", null]);
  });

  describe("draws and measures only what is near the view", () => {
    /** 300 entries: 50 rows of six single cells at 360 px. */
    let many: string[];

    beforeEach(() => {
      many = list(300);
    });

    it("out of sight, measures, draws and waits for nothing", () => {
      const { grid } = mount(many, { shown: false });
      expect([cells().length, measured.length, idle.pending]).toEqual([0, 0, 0]);
      // It says how many entries it holds all the same.
      expect(grid.dataset.count).toBe("300");
    });

    it("once shown, measures and draws the rows in view at once, and the rest in idle moments", () => {
      const { show, grid } = mount(many, { shown: false });
      show(true);
      // Ten rows in view, and the entry after them, which might have fit the tenth.
      expect(drawnRows()).toEqual(range(0, 10));
      expect(measured).toEqual(many.slice(0, 60));
      // Until the rest is measured, it is taken to pack like the rows measured.
      expect(grid.style.gridTemplateRows).toBe("repeat(50, 60px)");
      idle.run(1);
      expect(measured.length).toBe(60 + 4);
      idle.runAll();
      expect(measured.length).toBe(many.length);
      // Five rows past the view are ready for a scroll; the last row is there for focus to enter by.
      expect(drawnRows()).toEqual([...range(0, 15), 49]);
      expect(idle.pending).toBe(0);
    });

    it("where the first layout of its symbols is slow, draws the first rows at once and the others a frame at a time", async () => {
      const frames: FrameRequestCallback[] = [];
      const frameRequests = vi
        .spyOn(window, "requestAnimationFrame")
        .mockImplementation((callback: FrameRequestCallback) => frames.push(callback));
      const nextFrame = () =>
        act(async () => {
          for (const frame of frames.splice(0)) frame(clock);
          await new Promise((done) => setTimeout(done, 0));
        });
      try {
        // Four symbols take 8 ms: four batches are measured before the time for a render runs out.
        layoutMs = 2;
        mount(many);
        const drawn = [drawnRows()];
        for (let frame = 0; frame < 4; frame++) {
          await nextFrame();
          drawn.push(drawnRows());
        }
        expect(drawn).toEqual([range(0, 2), range(0, 5), range(0, 8), range(0, 10), range(0, 10)]);
        expect(frames).toEqual([]);
      } finally {
        frameRequests.mockRestore();
      }
    });

    it("hidden again, keeps what it drew and does no more idle work", () => {
      const { show } = mount(many);
      const before = cells();
      show(false);
      expect([cells(), idle.pending]).toEqual([before, 0]);
      show(true);
      expect(cells()).toEqual(before);
      expect(idle.pending).toBe(1);
    });

    it("keeps the height of the whole list, and a scroll draws the rows near its view in place of the others", () => {
      const { scrollTo, grid } = mount(many);
      idle.runAll();
      const first = cells()[0];
      scrollTo(1230);
      // In view, rows 20 to 30 (cut at both ends); five rows either side; the first and last rows.
      expect(drawnRows()).toEqual([0, ...range(15, 36), 49]);
      expect(grid.style.gridTemplateRows).toBe("repeat(50, 60px)");
      expect(cells()[0]).toBe(first);
      const cell = grid.querySelector<HTMLElement>('[data-cell="126"]');
      expect([cell?.textContent, cell?.style.gridArea]).toEqual([many[126], "22 / 1 / auto / span 1"]);
    });

    it("scrolled past what idle moments measured, measures the rows in view before drawing them", () => {
      const { scrollTo } = mount(many);
      scrollTo(2400);
      expect(drawnRows()).toEqual([0, ...range(35, 50)]);
      expect(cells().find((cell) => cell.dataset.cell === "240")?.style.gridArea).toBe("41 / 1 / auto / span 1");
    });

    it("corrects the height it estimated without moving a cell it drew", () => {
      // A screen of single cells, then pairs, three a row: 10 rows, then 100 entries in 34 rows.
      const pairs = list(100).map((entry) => `${WIDE.pair}${entry}`);
      for (const pair of pairs) widthAt100.set(pair, 800);
      const { grid } = mount([...many.slice(0, 60), ...pairs]);
      const before = cells().map((cell) => [cell, cell.style.gridArea]);
      expect(grid.style.gridTemplateRows).toBe(`repeat(${10 + 17}, 60px)`);
      idle.runAll();
      expect(grid.style.gridTemplateRows).toBe(`repeat(${10 + 34}, 60px)`);
      expect(
        cells()
          .slice(0, 60)
          .map((cell) => [cell, cell.style.gridArea]),
      ).toEqual(before);
    });
  });

  it("keeps a focused cell and its neighbours drawn, so that focus moves on in list order", () => {
    const { scrollTo } = mount(list(300));
    idle.runAll();
    const focused = cells().find((cell) => cell.dataset.cell === "20") as HTMLElement;
    act(() => focused.focus());
    scrollTo(2400);
    expect(drawnRows()).toEqual([0, 2, 3, 4, ...range(35, 50)]);
    expect(focused.isConnected).toBe(true);
    act(() => focused.blur());
    // The cell last focused stays the grid's one Tab stop, and so stays drawn.
    expect(drawnRows()).toEqual([0, 3, ...range(35, 50)]);
  });

  it("is one Tab stop, and the arrow keys, Home and End move focus as in a grid", () => {
    // Six single cells a row; the pair takes two cells of the second row, which so holds five entries.
    const entries = [...list(6), "★", WIDE.pair, ...list(20)];
    mount(entries);
    idle.runAll();
    const stops = () => cells().filter((cell) => cell.tabIndex === 0);
    expect(stops().map((cell) => cell.dataset.cell)).toEqual(["0"]);
    const focusedCell = () => (document.activeElement as HTMLElement).dataset.cell;
    const press = (key: string, ctrlKey = false) =>
      act(() => void fireEvent.keyDown(document.activeElement as HTMLElement, { key, ctrlKey }));
    act(() => (cells()[0] as HTMLElement).focus());
    press("ArrowRight");
    expect(focusedCell()).toBe("1");
    press("ArrowDown");
    expect(focusedCell()).toBe("7");
    press("ArrowRight");
    expect(focusedCell()).toBe("8");
    press("ArrowUp");
    // The pair takes columns 1 and 2 of the second row, so the entry after it starts in column 3.
    expect(focusedCell()).toBe("3");
    press("End");
    expect(focusedCell()).toBe("5");
    press("Home");
    expect(focusedCell()).toBe("0");
    press("ArrowLeft");
    expect(focusedCell()).toBe("0");
    press("End", true);
    expect(focusedCell()).toBe(String(entries.length - 1));
    expect(stops().map((cell) => cell.dataset.cell)).toEqual([String(entries.length - 1)]);
  });

  describe("an entry too wide for one cell", () => {
    const cellOf = (symbol: string) => screen.getByRole("gridcell", { name: symbol });

    it.each([
      // At 12 px the pair is 96 px wide: two cells hold it, and it grows back to 14 px in them.
      ["the pair", 360, WIDE.pair, "1 / 2 / auto / span 2", "14px", false],
      ["the triple", 360, WIDE.triple, "1 / 2 / auto / span 3", "14px", false],
      // 600 px even at 12 px: a full row of six is cut; eleven of twelve cells hold it whole, at 13 px.
      ["the wide one", 360, WIDE.row, "2 / 1 / auto / span 6", "12px", true],
      ["the wide one", 720, WIDE.row, "1 / 2 / auto / span 11", "13px", false],
      ["a single", 360, "亗", "1 / 2 / auto / span 1", "19px", false],
    ])(
      "takes the fewest cells that hold it at the smallest size: %s at %i px",
      (_case, width, symbol, area, size, cut) => {
        mount(["★", symbol, "ツ"], { width });
        const cell = cellOf(symbol);
        expect([cell.style.gridArea, cell.style.fontSize]).toEqual([area, size]);
        expect(cell.classList.contains("symbol-grid__cell--cut")).toBe(cut);
      },
    );

    it("keeps the list order, leaving a gap where the next entry does not fit, and a tap on it inserts it", () => {
      const onTap = vi.fn();
      const entries = ["★", "☆", "★", "☆", "★", WIDE.pair, "ツ", WIDE.row, "亗"];
      mount(entries, { onTap });
      expect(cells().map((cell) => [cell.textContent, cell.style.gridArea])).toEqual([
        ["★", "1 / 1 / auto / span 1"],
        ["☆", "1 / 2 / auto / span 1"],
        ["★", "1 / 3 / auto / span 1"],
        ["☆", "1 / 4 / auto / span 1"],
        ["★", "1 / 5 / auto / span 1"],
        [WIDE.pair, "2 / 1 / auto / span 2"],
        ["ツ", "2 / 3 / auto / span 1"],
        [WIDE.row, "3 / 1 / auto / span 6"],
        ["亗", "4 / 1 / auto / span 1"],
      ]);
      fireEvent.click(cellOf(WIDE.row));
      fireEvent.click(cellOf("亗"));
      expect(onTap.mock.calls).toEqual([[WIDE.row], ["亗"]]);
    });
  });

  describe("when a web font arrives", () => {
    const fonts = new EventTarget();
    const arrive = (...faces: { family: string; unicodeRange: string }[]) =>
      act(() => {
        fonts.dispatchEvent(Object.assign(new Event("loadingdone"), { fontfaces: faces }));
      });
    const style = document.createElement("style");
    // The measuring box's stack, as in the app: the device's fonts, then the app's glyph subsets.
    style.textContent = '.symbol-grid__measure { font-family: system-ui, "Quillmark Glyphs", sans-serif; }';

    beforeAll(() => {
      Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
      document.head.append(style);
    });

    afterAll(() => {
      Reflect.deleteProperty(document, "fonts");
      style.remove();
    });

    it.each([
      ["of the stack, covering the entry", "Quillmark Glyphs", "U+4E00-4FFF", true],
      ["of the stack, its range written with wildcards", '"Quillmark Glyphs"', "U+4E??", true],
      [
        "of the stack, covering it by a range that holds a later one",
        "Quillmark Glyphs",
        "U+3000-30FF, U+4E00-4EFF, U+4E00",
        true,
      ],
      ["of the stack, covering other characters", "Quillmark Glyphs", "U+400-4FF, U+3000-30FF", false],
      ["of a family the symbols are not drawn in", "Poppins", "U+4E00-4FFF", false],
    ])(
      "measures again the entries its face may draw, and packs their rows again: a face %s",
      (_case, family, unicodeRange, changes) => {
        // An ideograph of this test's own, between U+4E01 and U+4EFF.
        const ideograph = String.fromCodePoint(0x4e00 + round);
        const entries = [...list(8), ideograph, ...list(12)];
        mount(entries);
        const before = cells().map((cell) => [cell, cell.style.gridArea]);
        widthAt100.set(ideograph, 800);
        measured.length = 0;
        arrive({ family, unicodeRange });
        const after = cells().map((cell) => [cell, cell.style.gridArea]);
        if (!changes) {
          expect([after, measured]).toEqual([before, []]);
          return;
        }
        expect(measured).toEqual([ideograph]);
        // The first row stays; the ideograph now takes two cells, and the cells after it move on.
        expect(after.slice(0, 6)).toEqual(before.slice(0, 6));
        expect([cells()[8]?.style.gridArea, cells()[9]?.style.gridArea]).toEqual([
          "2 / 3 / auto / span 2",
          "2 / 5 / auto / span 1",
        ]);
      },
    );

    it("packs again every grid holding such an entry, whichever heard of the face first", () => {
      const ideograph = String.fromCodePoint(0x4e00 + round);
      const grids = [mount([...list(8), ideograph]).grid, mount([ideograph, ...list(3)]).grid];
      widthAt100.set(ideograph, 800);
      measured.length = 0;
      arrive({ family: "Quillmark Glyphs", unicodeRange: "U+4E00-4FFF" });
      const areaOf = (grid: HTMLElement) =>
        [...grid.querySelectorAll<HTMLElement>("button")].find((cell) => cell.textContent === ideograph)?.style
          .gridArea;
      expect(grids.map(areaOf)).toEqual(["2 / 3 / auto / span 2", "1 / 1 / auto / span 2"]);
      expect(measured).toEqual([ideograph]);
    });
  });
});
