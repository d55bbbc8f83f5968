import { ChangeNotifier } from "../core/ChangeNotifier";

export const PREVIEW_TOGGLE_MS = 1200;

/**
 * The open/closed state of a row's profile preview. A tap starts a 1.2 s wait and a spinner; when
 * a wait ends the preview flips and the spinner goes, even with another wait still running (a tap
 * during the wait starts one of its own, which flips once more and sets no spinner again). A
 * disposed toggle (its row is gone) lets its waits end without effect.
 */
export class PreviewToggle extends ChangeNotifier {
  expanded = false;
  toggling = false;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();

  tap(): void {
    if (this.isDisposed) return;
    const wait = setTimeout(() => {
      this.waits.delete(wait);
      this.expanded = !this.expanded;
      this.toggling = false;
      this.notifyListeners();
    }, PREVIEW_TOGGLE_MS);
    this.waits.add(wait);
    this.toggling = true;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const wait of this.waits) clearTimeout(wait);
    this.waits.clear();
    super.dispose();
  }
}
