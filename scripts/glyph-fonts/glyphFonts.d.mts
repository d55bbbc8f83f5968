export const GLYPH_FAMILY: string;

export interface GlyphFace {
  readonly source: { readonly family: string };
  readonly file: string;
  readonly codePoints: readonly number[];
}

export function codePointsToShip(texts: Iterable<string>): number[];
export function planGlyphFonts(texts: Iterable<string>): Promise<{ faces: GlyphFace[]; missing: number[] }>;
export function unicodeRange(codePoints: readonly number[]): string;
export function buildGlyphFonts(texts: Iterable<string>, cacheRoot: string): Promise<string>;
