/**
 * Reduces texts to distinct, ascending code points, from which a cut's key is hashed.
 */
export const GLYPH_FAMILY: string;
export function codePointsToShip(texts: Iterable<string>): number[];
export function unicodeRange(codePoints: readonly number[]): string;
export function glyphFontsKey(texts: Iterable<string>): string;
export function glyphFontsHeader(key: string): string;
