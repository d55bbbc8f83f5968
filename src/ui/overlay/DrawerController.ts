import { ChangeNotifier } from "../../core/ChangeNotifier";

/** Opens and closes the one `Drawer` it is given to; the edge swipe goes through it too. */
export class DrawerController extends ChangeNotifier {
  private opened = false;

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    this.set(true);
  }

  close(): void {
    this.set(false);
  }

  private set(opened: boolean): void {
    if (this.opened === opened) return;
    this.opened = opened;
    this.notifyListeners();
  }
}
