/**
 * The shipped raster pictures the app draws, each with the widths of its AVIF and WebP copies:
 * 1, 2 and 3 times each width it is drawn at (in CSS px), none wider than the original.
 * `scripts/derive-pictures.mjs` writes the copies. The original keeps its path: offers and the
 * configuration may name it, and a browser that takes neither format draws it.
 */
export const PICTURES = {
  // Drawn at 44 (the creator's header) and 64 (the drawer); the original is 512 wide.
  "assets/images/icon.png": [44, 64, 88, 128, 132, 192],
  // Drawn at 30 (the shuffle button); 128 wide.
  "assets/images/symbol.png": [30, 60, 90],
  // Drawn at 22 (the copy sheet's colour badge); 64 wide.
  "assets/images/colors.png": [22, 44, 64],
  // Drawn at 48 (the profile preview); 128 wide.
  "assets/images/avatar.png": [48, 96, 128],
  // Drawn across the profile preview, at most 450 wide; 900 wide.
  "assets/images/banner.jpg": [450, 900],
} as const;

export type PicturePath = keyof typeof PICTURES;

export const COPY_FORMATS = ["avif", "webp"] as const;

/** Where a copy is: "assets/images/icon.png" 88 px wide in WebP is "assets/images/icon-88w.webp". */
export function copyPath(path: PicturePath, width: number, format: (typeof COPY_FORMATS)[number]): string {
  return `${path.slice(0, path.lastIndexOf("."))}-${width}w.${format}`;
}
