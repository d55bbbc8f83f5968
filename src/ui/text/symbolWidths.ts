// The widths of the symbols the grids show, for the run.
//
// Symbols are measured by the page's own text layout, in a hidden box styled like a cell at the
// reference size. A canvas answers differently for some: with the phones' CJK font, brackets and
// box-drawing signs next to kana or ideographs are drawn from that font, which a canvas does not
// do, and a gun or kaomoji comes out about a tenth wider than its canvas width. The box is laid
// out once for a batch of symbols, never in the middle of drawing cells, and keeps its lines from
// batch to batch: only their texts change. Laying a symbol out there is also what makes the
// browser fetch the app's glyph subset for it. Widths are kept for the run; those a web font's
// arrival may change are dropped then (see `drawnByFaces`).
const symbolWidths = new Map<string, number>();
let measureBox: HTMLElement | undefined;
/**
 * Symbols laid out together in the hidden box; time is checked between batches. On a slow phone a
 * batch of four takes a few milliseconds, some 25 where their characters are new to the page, and
 * up to a tenth of a second where one is the first the page draws from some font.
 */
const MEASURE_BATCH = 4;

function measureInPage(texts: readonly string[]): void {
  if (!measureBox?.isConnected) {
    measureBox = document.createElement("div");
    measureBox.className = "laid-out-unseen symbol-grid__measure";
    measureBox.setAttribute("aria-hidden", "true");
    document.body.append(measureBox);
  }
  const box = measureBox;
  while (box.children.length < texts.length) box.append(document.createElement("span"));
  texts.forEach((text, at) => {
    (box.children[at] as HTMLElement).textContent = text;
  });
  // Every write comes before the first read: one layout answers the whole batch.
  texts.forEach((text, at) => {
    symbolWidths.set(text, box.children[at]?.getBoundingClientRect().width ?? 0);
  });
}

/** Width at `REFERENCE_SIZE` of a symbol a row already holds, so measured. */
export function measuredWidth(symbol: string): number {
  return symbolWidths.get(symbol) ?? 0;
}

/**
 * Measures, in one layout, the next `MEASURE_BATCH` entries from `from` on (and before `to`) not
 * measured yet. Answers the index after the last entry it looked at.
 */
export function measureBatch(symbols: readonly string[], from: number, to: number): number {
  const batch = new Set<string>();
  let index = from;
  while (index < to && batch.size < MEASURE_BATCH) {
    const symbol = symbols[index++] ?? "";
    if (!symbolWidths.has(symbol)) batch.add(symbol);
  }
  if (batch.size > 0) measureInPage([...batch]);
  return index;
}

/** The code point ranges of a face's `unicode-range` descriptor, as the browser writes it ("U+0-7F, U+2190"). */
function unicodeRanges(descriptor: string): [number, number][] {
  return descriptor.split(",").map((part) => {
    const [first = "0", last] = part.trim().replace(/^U\+/i, "").split("-");
    const low = Number.parseInt(first.replace(/\?/g, "0"), 16);
    return [low, last === undefined ? Number.parseInt(first.replace(/\?/g, "F"), 16) : Number.parseInt(last, 16)];
  });
}

const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, "");

/**
 * Whether a text has a character that faces just loaded may draw: faces of a family in the stack
 * the symbols are measured in, whose ranges cover it. A width measured while such a face was on its
 * way was that of a fallback font. Undefined when none of the faces is in the stack.
 */
function drawnByFaces(faces: readonly FontFace[]): ((text: string) => boolean) | undefined {
  if (!measureBox) return undefined;
  const stack = new Set(getComputedStyle(measureBox).fontFamily.split(",").map(unquoted));
  const ranges = faces
    .filter((face) => stack.has(unquoted(face.family)))
    .flatMap((face) => unicodeRanges(face.unicodeRange))
    .sort(([a], [b]) => a - b);
  if (ranges.length === 0) return undefined;
  // Each range's end, or that of an earlier one reaching further: a search by start then answers.
  let reach = -1;
  const reaches = ranges.map(([, high]) => {
    reach = Math.max(reach, high);
    return reach;
  });
  const covered = (point: number) => {
    let low = 0;
    let high = ranges.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((ranges[middle] as [number, number])[0] <= point) low = middle;
      else high = middle - 1;
    }
    return (ranges[low] as [number, number])[0] <= point && (reaches[low] as number) >= point;
  };
  return (text) => [...text].some((character) => covered(character.codePointAt(0) ?? 0));
}

/** The width at `REFERENCE_SIZE` of a symbol measured already; undefined for one not measured yet. */
export function knownWidth(symbol: string): number | undefined {
  return symbolWidths.get(symbol);
}

/**
 * Forgets the widths of `symbols` that the web faces just loaded may change (see `drawnByFaces`):
 * answers the indices of those symbols, in order; none when no face is in the measuring stack.
 */
export function forgetWidthsFacesMayChange(faces: readonly FontFace[], symbols: readonly string[]): number[] {
  const drawnBy = drawnByFaces(faces);
  if (!drawnBy) return [];
  const forgotten: number[] = [];
  symbols.forEach((symbol, index) => {
    if (!drawnBy(symbol)) return;
    symbolWidths.delete(symbol);
    forgotten.push(index);
  });
  return forgotten;
}
