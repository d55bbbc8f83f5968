import type { CrossPage } from "../crossPage";

const CHANNEL = "quillmark";
const PAGE_LOCK = "quillmark-page:";

function newPageId(): string {
  return typeof crypto.randomUUID === "function"
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * The pages of the app in this browser: Web Locks for one writer at a time and for telling which
 * pages are open (each holds a lock named after it for as long as it lives), a broadcast channel
 * for news. A browser without them runs each page on its own, as if it were the only one.
 */
export class BrowserCrossPage implements CrossPage {
  readonly pageId = newPageId();
  private readonly locks: LockManager | undefined = navigator.locks;
  private readonly channel: BroadcastChannel | undefined =
    typeof BroadcastChannel === "function" ? new BroadcastChannel(CHANNEL) : undefined;
  /** Runs alone where the browser has no locks: one page's writes still never overlap. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor() {
    // Held until the page goes: the lock's release is how other pages learn it is closed.
    void this.locks?.request(`${PAGE_LOCK}${this.pageId}`, () => new Promise<void>(() => {})).catch(() => {});
  }

  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    if (this.locks) return this.locks.request(`quillmark-file:${name}`, work);
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => {});
    return run;
  }

  async openPages(): Promise<ReadonlySet<string> | undefined> {
    if (!this.locks) return undefined;
    try {
      const { held = [] } = await this.locks.query();
      return new Set(held.flatMap(({ name }) => (name?.startsWith(PAGE_LOCK) ? [name.slice(PAGE_LOCK.length)] : [])));
    } catch {
      return undefined;
    }
  }

  post(message: string): void {
    this.channel?.postMessage(message);
  }

  listen(handler: (message: string) => void): () => void {
    const channel = this.channel;
    if (!channel) return () => {};
    const onMessage = (event: MessageEvent) => {
      if (typeof event.data === "string") handler(event.data);
    };
    channel.addEventListener("message", onMessage);
    return () => channel.removeEventListener("message", onMessage);
  }
}
