/*
 * Stands in for the browser during tests by keeping state in plain maps, arrays and flags that a
 * test sets before a call and reads after it. Pages opened from one hub share its page set and
 * lock chains, so exclusive work queues up and messages travel between them. File bytes are copied
 * on the way in and out, which keeps a caller's buffer apart from what is stored. The ads object
 * answers each load with a failure inside the call itself.
 */
import type { AdsSdk, BannerAd, NativeAd } from "../adsSdk";
import { LoadAdError } from "../adsSdk";
import type { Clipboard } from "../clipboard";
import type { CrossPage } from "../crossPage";
import type { DebugLog } from "../debugLog";
import type { DocumentsDirectory } from "../documents";
import type { ExportedFile, ExportRoute, FileExport } from "../fileExport";
import type { HttpClient, HttpResponse } from "../http";
import type { KeyValueStorage } from "../keyValueStorage";
import type { JournalEntry, SaveJournal } from "../saveJournal";
import type { ShareSheet } from "../share";
import type { StoragePersistence } from "../storagePersistence";
import type { Toaster } from "../toast";
import { isWebUrl, type LaunchMode, type UrlLauncher } from "../urlLauncher";

/*
 * In-memory stand-ins for every platform service, for tests: each keeps what it was given where a
 * test can read it, and each can be told to fail. Nothing of the app imports this folder.
 */

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  failing = false;
  async setText(text: string): Promise<void> {
    if (this.failing) throw new Error("clipboard refused");
    this.text = text;
  }
}

/** Pages of one test, sharing their locks and messages as a browser's pages do. */
export class MemoryPageHub {
  readonly pages = new Set<MemoryCrossPage>();
  /**
   * The tail of the queue for each lock name: a promise that settles once the last work queued so
   * far has ended, and that never rejects.
   */
  readonly locks = new Map<string, Promise<void>>();
  private nextId = 1;

  /**
   * Joining `pages` here is what lets a page receive posts and appear in `openPages`; a page
   * constructed directly shares its hub's locks but is not in that set.
   */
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
    // The new tail is stored before anything is awaited, so calls A, B and C made in one turn run
    // in that order. Both outcomes become a plain resolve: if A throws, its caller sees the
    // rejection through `run`, and B still starts.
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
    // The receiving handlers are picked now but called from timers, so under fake timers a test
    // must advance the clock before a message arrives.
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
    // Later posts skip this page and `openPages` no longer lists it, but work it has already
    // queued under a lock still runs.
    this.hub.pages.delete(this);
  }
}

export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();
  /** What interrupted writes left, by the name they were writing. */
  readonly leftovers = new Map<string, Uint8Array>();
  failReads = false;
  failWrites = false;
  async read(name: string): Promise<Uint8Array | null> {
    if (this.failReads) throw new Error("directory unavailable");
    const bytes = this.files.get(name);
    // An empty file is still an object, so it comes back as zero bytes; null means there is no
    // file of that name.
    return bytes ? bytes.slice() : null;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Fails before anything changes, so the earlier file and any leftover stay as they were.
    if (this.failWrites) throw new Error("quota exceeded");
    this.files.set(name, bytes.slice());
    this.leftovers.delete(name);
  }
  async leftover(name: string): Promise<Uint8Array | null> {
    return this.leftovers.get(name)?.slice() ?? null;
  }
  /** What a fallback store kept in an earlier run, by name. */
  readonly strays = new Map<string, Uint8Array>();
  async strayCopy(name: string): Promise<Uint8Array | null> {
    return this.strays.get(name)?.slice() ?? null;
  }
  async forgetStrayCopy(name: string): Promise<void> {
    this.strays.delete(name);
  }
}

export class MemoryFileExport implements FileExport {
  readonly exported: ExportedFile[] = [];
  /** What the next exports answer. */
  route: ExportRoute = "downloaded";
  failing = false;
  async export(file: ExportedFile): Promise<ExportRoute> {
    if (this.failing) throw new Error("no way to hand the file over");
    // A dismissed export resolves like the others but leaves no file in `exported`.
    if (this.route !== "dismissed") this.exported.push(file);
    return this.route;
  }
}

export class MemoryHttpClient implements HttpClient {
  readonly requested: string[] = [];
  constructor(public respond: (url: string) => Promise<HttpResponse> = async () => ({ status: 404, text: "" })) {}
  get(url: string): Promise<HttpResponse> {
    // Recorded before the answer is asked for, so a request whose `respond` rejects is listed too.
    this.requested.push(url);
    return this.respond(url);
  }
}

export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  getItem(key: string): string | null {
    // An empty string is a stored value and is returned as such; only a missing key gives null.
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, value);
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

export class MemorySaveJournal implements SaveJournal {
  readonly pages = new Map<string, JournalEntry>();
  keep(pageId: string, entry: JournalEntry): void {
    // An entry without changes removes the page, even when it names a write under way. Otherwise
    // the list is copied, so a caller that goes on adding to its own array does not alter what was
    // kept.
    if (entry.changes.length === 0) this.pages.delete(pageId);
    else this.pages.set(pageId, { ...entry, changes: [...entry.changes] });
  }
  kept(): ReadonlyMap<string, JournalEntry> {
    return new Map(this.pages);
  }
  forget(pageId: string): void {
    this.pages.delete(pageId);
  }
}

export class MemoryShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string | undefined }[] = [];
  failing = false;
  async share(text: string, subject?: string): Promise<void> {
    if (this.failing) throw new Error("share sheet unavailable");
    this.shared.push({ text, subject });
  }
}

export class MemoryStoragePersistence implements StoragePersistence {
  constructor(public answer: boolean | undefined = undefined) {}
  async granted(): Promise<boolean | undefined> {
    return this.answer;
  }
}

export class MemoryToaster implements Toaster {
  readonly shown: { message: string; background: number }[] = [];
  show(message: string, background: number): void {
    this.shown.push({ message, background });
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  async canOpen(url: string): Promise<boolean> {
    return isWebUrl(url);
  }
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    // Resolves false and records nothing, so `opened` holds only http(s) addresses.
    if (!isWebUrl(url)) return false;
    this.opened.push({ url, mode });
    return true;
  }
}

/** Keeps every line, for tests that check the trace. */
export class CapturedLog implements DebugLog {
  readonly lines: string[] = [];
  print(line: string): void {
    this.lines.push(line);
  }
  clear(): void {
    this.lines.length = 0;
  }
}

export const silentLog: DebugLog = { print() {} };

const NO_ADS = new LoadAdError(0, "No ads SDK installed.");

/** An SDK that never fills. */
export const noAds: AdsSdk = {
  async initialize() {},
  createBanner(options) {
    const ad: BannerAd = {
      size: options.size,
      creative: undefined,
      // `ad` is read when `load` runs, by which time the constant is set. The listener is called
      // before `load` returns.
      load: () => options.listener.onAdFailedToLoad(ad, NO_ADS),
      dispose() {},
    };
    return ad;
  },
  loadInterstitial: (_unitId, _request, callback) => callback.onAdFailedToLoad(NO_ADS),
  loadAppOpen: (_unitPath, _request, _orientation, callback) => callback.onAdFailedToLoad(NO_ADS),
  createNative(options) {
    const ad: NativeAd = {
      factoryId: options.factoryId,
      customOptions: options.customOptions,
      creative: undefined,
      load: () => options.listener.onAdFailedToLoad(ad, NO_ADS),
      dispose() {},
    };
    return ad;
  },
};
