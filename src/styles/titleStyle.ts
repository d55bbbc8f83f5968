/** What a row shows of its record: the text, and the size it is drawn at when the record has one. */
export interface ShownRecord {
  /** The style it was made in, when it came from a creator row. */
  readonly key?: unknown;
  readonly value?: unknown;
  readonly font?: unknown;
}

export const DEFAULT_TITLE_SIZE = 16;
/** Past this many code units a sized text (block-letter art) is scaled to the row instead of wrapping. */
const FIT_TO_WIDTH_AFTER = 200;

export interface TitleStyle {
  readonly size: number;
  readonly fitToWidth: boolean;
}

/** A stored favourite may carry anything under "font"; only a usable size counts as one. */
function givenSize(font: unknown): number | undefined {
  return typeof font === "number" && Number.isFinite(font) && font > 0 ? font : undefined;
}

/** The size of a row's text, and whether it is scaled to the row; judged on `value`'s length. */
export function titleStyle(value: string, font: unknown): TitleStyle {
  const size = givenSize(font);
  return { size: size ?? DEFAULT_TITLE_SIZE, fitToWidth: size !== undefined && value.length > FIT_TO_WIDTH_AFTER };
}
