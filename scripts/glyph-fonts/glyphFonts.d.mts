/**
 * Types the font cut: planning shares code points among faces, and cutting throws if any are
 * missing.
 */
export interface GlyphFace {
  readonly source: { readonly family: string };
  readonly codePoints: readonly number[];
}

export function planGlyphFonts(texts: Iterable<string>): Promise<{ faces: GlyphFace[]; missing: number[] }>;
export function cutGlyphFonts(texts: Iterable<string>): Promise<Map<string, Uint8Array>>;
