/** Short messages at the bottom of the screen. Showing never blocks the caller. */
export interface Toaster {
  /** `background` is a 32-bit ARGB colour, 0xAARRGGBB. */
  show(message: string, background: number): void;
}

export class MemoryToaster implements Toaster {
  readonly shown: { message: string; background: number }[] = [];
  show(message: string, background: number): void {
    this.shown.push({ message, background });
  }
}
