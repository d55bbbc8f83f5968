/** A 32-bit ARGB colour (0xAARRGGBB) as a CSS colour. */
export function cssColour(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 1000})`;
}

/** WCAG relative luminance of an ARGB colour's red, green and blue (alpha left out). */
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The WCAG contrast ratio of two opaque ARGB colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** "#RRGGBB" as an opaque ARGB colour; undefined for anything else. */
export function hexColour(text: string): number | undefined {
  const match = /^#([0-9a-f]{6})$/i.exec(text);
  return match ? (0xff000000 | Number.parseInt(match[1] as string, 16)) >>> 0 : undefined;
}

/**
 * Of the CSS hex colours `inks`, the first that reaches `ratio` against `background`, else the
 * one that contrasts most; the first ink when a colour cannot be read.
 */
export function readableInk(background: string, inks: readonly [string, ...string[]], ratio = 4.5): string {
  const ground = hexColour(background);
  if (ground === undefined) return inks[0];
  let best = inks[0];
  let bestRatio = 0;
  for (const ink of inks) {
    const colour = hexColour(ink);
    if (colour === undefined) continue;
    const contrast = contrastRatio(colour, ground);
    if (contrast >= ratio) return ink;
    if (contrast > bestRatio) [best, bestRatio] = [ink, contrast];
  }
  return best;
}
