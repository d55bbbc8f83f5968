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
