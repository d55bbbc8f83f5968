import { ChangeNotifier } from "../core/ChangeNotifier";

export const PREVIEW_TOGGLE_MS = 1200;

/**
 * The open/closed state of a row's profile preview. A tap starts a 1.2 s wait (a spinner shows);
 * when it ends the preview flips. Taps during the wait start waits of their own, each flipping
 * once. A disposed toggle (its row is gone) lets its waits end without effect.
 */
export class PreviewToggle extends ChangeNotifier {
  expanded = false;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();

  get toggling(): boolean {
    return this.waits.size > 0;
  }

  tap(): void {
    if (this.isDisposed) return;
    const wait = setTimeout(() => {
      this.waits.delete(wait);
      this.expanded = !this.expanded;
      this.notifyListeners();
    }, PREVIEW_TOGGLE_MS);
    this.waits.add(wait);
    this.notifyListeners();
  }

  override dispose(): void {
    for (const wait of this.waits) clearTimeout(wait);
    this.waits.clear();
    super.dispose();
  }
}
