/** Short messages at the bottom of the screen. Showing never blocks the caller. */
export interface Toaster {
  /**
   * Shows white 16-px text on `background`, a 32-bit ARGB colour (0xAARRGGBB), at the bottom of
   * the screen for the long duration (about 3.5 s); a new toast replaces the one showing.
   */
  show(message: string, background: number): void;
}
