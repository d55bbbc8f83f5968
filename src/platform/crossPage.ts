/**
 * What the pages of the app open at once (the installed app and a browser tab) share: a lock that
 * one page holds at a time, the pages still alive, and a channel to tell the others of a change.
 */
export interface CrossPage {
  /** This page's id, unique among the pages open now and before. */
  readonly pageId: string;
  /** Runs `work` while no other page holds the lock `name`; the lock is let go when it settles. */
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  /** The ids of the pages open now, this one included; undefined when that cannot be told. */
  openPages(): Promise<ReadonlySet<string> | undefined>;
  /** Tells every other page. */
  post(message: string): void;
  /** Hears what the other pages post; the returned function stops listening. */
  listen(handler: (message: string) => void): () => void;
}

/** Pages of one test, sharing their locks and messages as a browser's pages do. */
export class MemoryPageHub {
  readonly pages = new Set<MemoryCrossPage>();
  readonly locks = new Map<string, Promise<void>>();
  private nextId = 1;

  open(): MemoryCrossPage {
    const page = new MemoryCrossPage(this, `page-${this.nextId++}`);
    this.pages.add(page);
    return page;
  }
}

export class MemoryCrossPage implements CrossPage {
  readonly handlers = new Set<(message: string) => void>();

  constructor(
    private readonly hub: MemoryPageHub = new MemoryPageHub(),
    readonly pageId = "page",
  ) {}

  async exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.hub.locks.get(name) ?? Promise.resolve();
    const run = before.then(work);
    this.hub.locks.set(
      name,
      run.then(
        () => {},
        () => {},
      ),
    );
    return run;
  }

  async openPages(): Promise<ReadonlySet<string>> {
    return new Set([...this.hub.pages].map((page) => page.pageId));
  }

  post(message: string): void {
    for (const page of this.hub.pages) {
      // A channel delivers in a later task, never during the post.
      if (page !== this) for (const handler of page.handlers) setTimeout(() => handler(message), 0);
    }
  }

  listen(handler: (message: string) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** The page goes away, as a closed tab does. */
  close(): void {
    this.hub.pages.delete(this);
  }
}
