export type Listener = () => void;

/**
 * Base of every shared model: keeps its listeners and calls them, in the order they were added,
 * when the model announces a change. Listeners run synchronously inside `notifyListeners`.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private announced = 0;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.announced++;
    // A listener may remove itself (or another) while we iterate: work on a snapshot.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * How many announcements this notifier has made. A view compares the count it rendered with
   * against the count once it has subscribed, and so catches an announcement made in between.
   */
  get announcements(): number {
    return this.announced;
  }

  /** Drops every listener; later announcements and subscriptions are ignored. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
