/** Font size at which `Measure` answers, in px; widths at other sizes are scaled from it. */
export const REFERENCE_SIZE = 100;

/** Width in px of `text` at `REFERENCE_SIZE`, in the font being fitted. */
export type Measure = (text: string) => number;

export interface FitSteps {
  max: number;
  min: number;
  step: number;
  /** Lines the text may wrap onto, at spaces. */
  maxLines: number;
}

// Canvas and layout widths can differ by a fraction of a pixel; fitting exactly would ellipsize.
const SLACK_PX = 0.5;

function linesNeeded(text: string, size: number, limit: number, measure: Measure): number {
  const scale = size / REFERENCE_SIZE;
  const space = measure(" ") * scale;
  let lines = 1;
  let used = 0;
  for (const word of text.split(" ")) {
    const width = measure(word) * scale;
    if (width > limit) return Number.POSITIVE_INFINITY;
    const withWord = used === 0 ? width : used + space + width;
    if (withWord <= limit) used = withWord;
    else {
      lines++;
      used = width;
    }
  }
  return lines;
}

/**
 * `measure` with the page's letter and word spacing added, given in em of the text's size (what a
 * reader's text-spacing settings set): the fit then leaves them their room.
 */
export function withSpacing(measure: Measure, letterEm: number, wordEm: number): Measure {
  if (letterEm === 0 && wordEm === 0) return measure;
  return (text) =>
    measure(text) + REFERENCE_SIZE * (letterEm * [...text].length + wordEm * (text.split(" ").length - 1));
}

/**
 * The largest size from `max` down to `min`, in steps of `step`, at which `text` fits `available`
 * px on at most `maxLines` lines; `min` when none does (the text is then cut).
 */
export function fitFontSize(text: string, available: number, measure: Measure, steps: FitSteps): number {
  const limit = available - SLACK_PX;
  const count = Math.floor((steps.max - steps.min) / steps.step + 1e-9);
  for (let i = 0; i < count; i++) {
    const size = steps.max - i * steps.step;
    if (steps.maxLines <= 1) {
      if ((measure(text) * size) / REFERENCE_SIZE <= limit) return size;
    } else if (linesNeeded(text, size, limit, measure) <= steps.maxLines) return size;
  }
  return steps.min;
}

/** The size, at most `size`, at which the widest line of `text` fits `available` px. */
export function scaleToWidth(text: string, size: number, available: number, measure: Measure): number {
  const widest = Math.max(0, ...text.split("\n").map(measure));
  const width = (widest * size) / REFERENCE_SIZE;
  if (width <= available - SLACK_PX || width === 0) return size;
  return Math.max(0, (size * (available - SLACK_PX)) / width);
}
