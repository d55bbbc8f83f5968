import { ChangeNotifier } from "../core/ChangeNotifier";
import { describeError } from "../core/describeError";
import { isJsonObject, type JsonObject, type JsonValue, jsonSnapshot } from "../core/json";
import type { ModelScope } from "../core/ModelScope";
import { withTimeLimit } from "../core/withTimeLimit";
import { applyChanges, type BoxChange, sameJson } from "./boxChanges";
import { containerText } from "./containerText";
import { showToast, TOAST_FAILURE } from "./outbound";
import { textFingerprint } from "./saveJournal";
import { Services } from "./services";

/** The name of the app's container, and of its file in the documents directory. */
export const APP_BOX_NAME = "quillmark";

/** How long the start waits for the device's storage before it goes on from memory. */
export const LOAD_LIMIT_MS = 3000;

export const SAVE_FAILED_MESSAGE = "Could not save on this device";
export const STORAGE_SILENT_MESSAGE = "Could not reach this device's storage: changes are kept until the app closes";

/** What a start read back from a damaged file: the copy set aside, and the lists kept in part. */
export interface Recovery {
  readonly keptAs: string;
  readonly partialLists: Readonly<Record<string, number>>;
}

const utf8 = new TextDecoder("utf-8", { fatal: true });
const CHANGED = "changed";

function decodeText(bytes: Uint8Array): string | undefined {
  try {
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}

/** The file's object, or undefined when its bytes are not UTF-8 JSON holding an object. */
function decodeObject(bytes: Uint8Array): JsonObject | undefined {
  const text = decodeText(bytes);
  return text === undefined ? undefined : parseObject(text);
}

/** The text's object, or undefined when it is not JSON holding an object. */
function parseObject(text: string): JsonObject | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A read of the file: its content; whether the file must be written to match it; whether the
 * content was taken in place of the file (a damaged file's remains, an interrupted write's copy);
 * and the file's text as seen, which tells whether it has changed since.
 */
type FileRead =
  | { readonly content: JsonObject; readonly rewrite: boolean; readonly taken: boolean; readonly seen: string }
  | { readonly failed: unknown };

/** The file's text as seen, also for bytes that are not UTF-8 (then `utf8` is false); "" for no file. */
function seenText(bytes: Uint8Array | null): { text: string; utf8: boolean } {
  if (!bytes) return { text: "", utf8: true };
  const text = decodeText(bytes);
  return text === undefined ? { text: new TextDecoder().decode(bytes), utf8: false } : { text, utf8: true };
}

/**
 * The app's own key-value container: one JSON object, held in memory and persisted to the file
 * named after the container in `services.documents`. It belongs to the run's scope, so every
 * model that opens it receives the same container; it announces when its content changes.
 *
 * Every change is kept as the operation it is (`BoxChange`: set a key, append to a list, remove
 * an entry that was seen) and applied at once in memory. Writing, one page of the app at a time
 * (`services.crossPage`), reads what the file holds now, applies the changes not on file yet
 * over it, and writes the result: two pages open at once never undo each other's changes. The
 * other pages hear of it and read the file again.
 *
 * - `read` answers from memory, a copy; `write` and the other changes store a copy.
 * - Until the file is on screen after a start, memory holds what this run changed; the changes
 *   are applied over the file once it is read.
 * - Changes not on file yet are kept in `services.journal` within the call that makes them, so a
 *   page closed right after a save loses nothing: the next start puts them into the file.
 * - The completion a change returns resolves once a write holding it has finished, or failed;
 *   it never rejects. A failed write is logged and told to the player once ("Could not save on
 *   this device"); memory keeps the change and the next change tries again.
 * - A read that fails for any reason but "no such file" never leads to a write over the file.
 * - A file that cannot be decoded is copied aside (`<name>.corrupt-<ms>`) before anything replaces
 *   it, and what can be read of it is kept (`recovery` says what). The complete copy a write left
 *   behind, newer than the file, is taken in its place.
 * - The start waits at most `LOAD_LIMIT_MS` for the storage, then goes on from memory and says so.
 */
export class AppBox extends ChangeNotifier {
  private content: JsonObject = {};
  /** Changes applied in memory and not on file yet, oldest first. */
  private pending: BoxChange[] = [];
  /** Pending changes the journal does not keep. */
  private readonly unjournalled = new WeakSet<BoxChange>();
  /** Changes closed pages left in the journal, put on file by this page's first write. */
  private adopted: { pages: string[]; changes: BoxChange[] } = { pages: [], changes: [] };
  private loading: Promise<void> | undefined;
  /** The start's read of the file; answers whether the file must be written to match memory. */
  private fileRead: Promise<boolean> | undefined;
  private loaded: Promise<void> | undefined;
  private persisting: Promise<void> | undefined;
  private writeAgain = false;
  /** The file text last kept aside for a list's place holding something else: kept once. */
  private keptAsideText: string | undefined;
  /** Whether the next write puts in a fallback store's copy, which it then forgets. */
  private strayTaken = false;
  private failureTold = false;
  /**
   * What a start took in place of the file (what could be read of a damaged one, or the copy an
   * interrupted write left): the first write starts from it, not from the file.
   */
  private startBase: { readonly content: JsonObject; readonly seen: string } | undefined;
  /** The file as this page last read or wrote it. */
  private onFile: { readonly text: string; readonly content: JsonObject } | undefined;
  private detach: (() => void) | undefined;
  /** Whether the last write failed: until one succeeds, changes live in memory and the journal. */
  failing = false;
  /** Set when a start found the file damaged. */
  recovery: Recovery | undefined;

  private readonly services: Services;

  /** One container per run: the app's scope makes it, and every model of the scope shares it. */
  constructor(
    scope: ModelScope,
    readonly name: string = APP_BOX_NAME,
  ) {
    super();
    this.services = scope.lookup(Services);
  }

  override dispose(): void {
    this.detach?.();
    super.dispose();
  }

  /**
   * The start's read of the file; every call answers the same completion, which never rejects
   * and comes within `LOAD_LIMIT_MS`. A read still going then fills memory when it ends.
   */
  load(): Promise<void> {
    this.loading ??= withTimeLimit(this.loadOnce(), LOAD_LIMIT_MS).then((inTime) => {
      if (inTime) return;
      this.services.log.print(
        `AppBox ${this.name}: the storage did not answer in ${LOAD_LIMIT_MS} ms; going on from memory`,
      );
      showToast(this.services, STORAGE_SILENT_MESSAGE, TOAST_FAILURE);
    });
    return this.loading;
  }

  read(key: string): JsonValue | undefined {
    const value = this.content[key];
    return value === undefined ? undefined : jsonSnapshot(value);
  }

  /**
   * The stored value itself, not a copy, for reading only: a list of thousands of favourites is
   * not copied at every change, and its entries keep their identity from change to change.
   */
  peek(key: string): Readonly<JsonValue> | undefined {
    return this.content[key];
  }

  /** Throws a TypeError, storing nothing, for a value with no JSON form. */
  write(key: string, value: JsonValue): Promise<void> {
    const copy = jsonSnapshot(value);
    // The same value again (the configuration document of every start) is no change to write:
    // with thousands of favourites, rewriting the file for it would cost each start a full write.
    const current = this.content[key];
    if (current !== undefined && sameJson(current, copy)) return this.persisting ?? Promise.resolve();
    return this.change([{ op: "set", key, value: copy }]);
  }

  append(key: string, value: JsonValue): Promise<void> {
    return this.change([{ op: "append", key, value: jsonSnapshot(value) }]);
  }

  /** Removes the entry equal to `value` nearest to `at` from the list under `key`. */
  remove(key: string, value: JsonValue, at: number): Promise<void> {
    return this.change([{ op: "remove", key, value: jsonSnapshot(value), at }]);
  }

  /**
   * Several changes as one: kept, applied and written together. `journal: false` keeps them out
   * of the journal (an import of thousands, whose file the player still holds, and whose caller
   * waits for the write before calling it done): writing them there would hold the page, and
   * overflow it.
   */
  change(changes: readonly BoxChange[], { journal = true }: { journal?: boolean } = {}): Promise<void> {
    for (const change of changes) {
      this.pending.push(change);
      if (!journal) this.unjournalled.add(change);
    }
    this.content = applyChanges(this.content, changes);
    this.keepInJournal();
    this.notifyListeners();
    return this.persist();
  }

  /** Writes what is not on file yet now (the page is being hidden); answers when that is done. */
  flush(): Promise<void> {
    return this.pending.length > 0 || this.adopted.changes.length > 0 ? this.persist() : Promise.resolve();
  }

  private keepInJournal(writing?: string): void {
    try {
      const changes = this.pending.filter((change) => !this.unjournalled.has(change));
      this.services.journal.keep(this.services.crossPage.pageId, writing ? { changes, writing } : { changes });
    } catch (error) {
      this.services.log.print(`AppBox ${this.name}: the journal refused a change (${describeError(error)})`);
    }
  }

  private loadOnce(): Promise<void> {
    this.loaded ??= this.readOnce().then((rewrite) => (rewrite ? this.persist() : undefined));
    return this.loaded;
  }

  private readOnce(): Promise<boolean> {
    this.fileRead ??= this.loadFile();
    return this.fileRead;
  }

  private async loadFile(): Promise<boolean> {
    this.detach = this.services.crossPage.listen((message) => {
      if (message === `${CHANGED}:${this.name}`) void this.refresh();
    });
    let rewrite = false;
    await this.services.crossPage.exclusive(this.name, async () => {
      const read = await this.readFile(true);
      if ("failed" in read) {
        this.services.log.print(
          `AppBox ${this.name}: cannot read its file (${describeError(read.failed)}); keeping changes in memory until it can`,
        );
        return;
      }
      await this.adoptJournals(read.seen);
      await this.adoptStrayCopy(read.content);
      if (read.taken) this.startBase = { content: read.content, seen: read.seen };
      else this.onFile = { text: read.seen, content: read.content };
      rewrite = read.rewrite || this.adopted.changes.length > 0;
      this.content = applyChanges(applyChanges(read.content, this.adopted.changes), this.pending);
    });
    this.notifyListeners();
    return rewrite;
  }

  /**
   * Takes the journals of pages that are closed now, as the file is (`seen`): their changes never
   * reached the file, unless the write a page had under way when it closed is what the file holds.
   */
  private async adoptJournals(seen: string): Promise<void> {
    const kept = this.services.journal.kept();
    const mine = this.services.crossPage.pageId;
    if (![...kept.keys()].some((page) => page !== mine && !this.adopted.pages.includes(page))) return;
    const open = await this.services.crossPage.openPages();
    const onFile = textFingerprint(seen);
    for (const [page, entry] of kept) {
      if (page === mine || open?.has(page) || this.adopted.pages.includes(page)) continue;
      if (entry.writing === onFile) {
        this.services.journal.forget(page);
        continue;
      }
      // Its write may have landed all the same, under a later write of an open page: a save is
      // put in again only where the file does not hold it yet.
      this.adopted.pages.push(page);
      for (const change of entry.changes) {
        this.adopted.changes.push(
          change.op === "append" || change.op === "extend" ? { ...change, unlessPresent: true } : change,
        );
      }
      this.services.log.print(
        `AppBox ${this.name}: ${entry.changes.length} changes of a closed page taken from the journal`,
      );
    }
  }

  /**
   * Takes what a fallback store kept while the documents directory could not be reached in an
   * earlier run (the player saw those saves: they must not vanish now that the file is back):
   * each of its lists' entries the file does not hold yet, each key the file lacks. Put in by
   * the next write, which then forgets the copy.
   */
  private async adoptStrayCopy(onFile: JsonObject): Promise<void> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.services.documents.strayCopy(this.name);
    } catch (error) {
      this.services.log.print(`AppBox ${this.name}: cannot read the fallback store's copy (${describeError(error)})`);
      return;
    }
    if (!bytes) return;
    const stray = decodeObject(bytes);
    if (!stray) {
      this.services.log.print(`AppBox ${this.name}: the fallback store's copy is unreadable; left where it is`);
      return;
    }
    for (const [key, value] of Object.entries(stray)) {
      if (Array.isArray(value)) this.adopted.changes.push({ op: "extend", key, values: value, unlessPresent: true });
      else if (!(key in onFile)) this.adopted.changes.push({ op: "set", key, value });
    }
    this.strayTaken = true;
    this.services.log.print(
      `AppBox ${this.name}: took the saves a fallback store kept while the file could not be reached`,
    );
  }

  /** Another page wrote the file: memory follows it, with this page's changes still over it. */
  private async refresh(): Promise<void> {
    await this.readOnce();
    await this.services.crossPage.exclusive(this.name, async () => {
      const read = await this.readFile(false);
      if ("failed" in read || read.content === this.onFile?.content || read.seen === this.startBase?.seen) return;
      this.startBase = undefined;
      this.onFile = { text: read.seen, content: read.content };
      this.content = applyChanges(applyChanges(read.content, this.adopted.changes), this.pending);
      this.notifyListeners();
    });
  }

  /**
   * What the file holds now. A missing file is an empty container; a damaged one is copied aside
   * first and read as far as it goes (at the start only: later, it is not written over).
   */
  private async readFile(atStart: boolean): Promise<FileRead> {
    let bytes: Uint8Array | null;
    let leftover: Uint8Array | null = null;
    try {
      bytes = await this.services.documents.read(this.name);
      if (atStart) leftover = await this.services.documents.leftover(this.name);
    } catch (error) {
      return { failed: error };
    }
    const { text: seen, utf8 } = seenText(bytes);
    const newer = leftover && decodeObject(leftover);
    if (newer) {
      this.services.log.print(`AppBox ${this.name}: took the complete copy an interrupted write left`);
      return { content: newer, rewrite: true, taken: true, seen };
    }
    if (bytes === null || bytes.length === 0) return { content: {}, rewrite: atStart, taken: false, seen };
    // The file as this page last wrote it: nothing to parse, and memory keeps its objects.
    if (seen === this.onFile?.text) return { content: this.onFile.content, rewrite: false, taken: false, seen };
    const stored = utf8 ? parseObject(seen) : undefined;
    if (stored) return { content: stored, rewrite: false, taken: false, seen };
    if (!atStart) return { failed: new Error("the file was damaged since the start") };
    return this.setAside(bytes, seen);
  }

  /**
   * A change that adds to a list, over a file holding something else under that key (an object
   * where the list belongs), would drop what is there: the file is kept aside as a damaged one is,
   * first. Answers whether the write may go on.
   */
  private async keepListless(
    read: { content: JsonObject; seen: string },
    adopted: readonly BoxChange[],
  ): Promise<boolean> {
    const drops = (change: BoxChange) =>
      (change.op === "append" || change.op === "extend") &&
      read.content[change.key] !== undefined &&
      !Array.isArray(read.content[change.key]);
    if (read.seen === this.keptAsideText || !(adopted.some(drops) || this.pending.some(drops))) return true;
    const keptAs = `${this.name}.corrupt-${this.services.clock.now().getTime()}`;
    try {
      await this.services.documents.write(keptAs, new TextEncoder().encode(read.seen));
    } catch (error) {
      this.saveFailed(`a list's place holds something else, which could not be kept aside (${describeError(error)})`);
      return false;
    }
    this.keptAsideText = read.seen;
    this.services.log.print(
      `AppBox ${this.name}: a list's place held something else; the file is kept aside as ${keptAs}`,
    );
    return true;
  }

  private async setAside(bytes: Uint8Array, seen: string): Promise<FileRead> {
    const keptAs = `${this.name}.corrupt-${this.services.clock.now().getTime()}`;
    try {
      await this.services.documents.write(keptAs, bytes);
    } catch (error) {
      return { failed: new Error(`the unreadable file could not be kept aside (${describeError(error)})`) };
    }
    // Only a damaged file needs the salvage code: it stays out of the start-up script.
    const { salvageObject } = await import("./salvage");
    const salvaged = salvageObject(seen);
    this.recovery = { keptAs, partialLists: salvaged?.partialLists ?? {} };
    this.services.log.print(
      `AppBox ${this.name}: unreadable file kept aside as ${keptAs}; kept what could be read of it`,
    );
    return { content: salvaged?.content ?? {}, rewrite: true, taken: true, seen };
  }

  private persist(): Promise<void> {
    this.writeAgain = true;
    this.persisting ??= this.writeUntilSaved();
    return this.persisting;
  }

  private async writeUntilSaved(): Promise<void> {
    await this.readOnce();
    while (this.writeAgain) {
      this.writeAgain = false;
      await this.services.crossPage.exclusive(this.name, () => this.writeOnce());
    }
    // Cleared in the same turn as the last check above, so no change can slip between them unsaved.
    this.persisting = undefined;
  }

  private async writeOnce(): Promise<void> {
    const start = this.startBase;
    const fresh = await this.readFile(false);
    // What the start took stands for the file for as long as the file is as the start saw it.
    const read: FileRead =
      start && ("failed" in fresh || fresh.seen === start.seen) ? { ...start, rewrite: true, taken: true } : fresh;
    if ("failed" in read) {
      this.saveFailed(`cannot read its file (${describeError(read.failed)}); not writing over it`);
      return;
    }
    // Another page changed the file since this one last saw it: memory must follow it.
    const adoptedBefore = this.adopted.changes.length;
    if (!("failed" in fresh)) await this.adoptJournals(fresh.seen);
    const changedElsewhere =
      read.content !== (start?.content ?? this.onFile?.content) || this.adopted.changes.length > adoptedBefore;
    const batch = this.pending.length;
    const adopted = this.adopted;
    if (!(await this.keepListless(read, adopted.changes))) return;
    const next = applyChanges(applyChanges(read.content, adopted.changes), this.pending);
    const { text, bytes, fingerprint } = await containerText(next);
    // Should the page close during the write, the next writer can tell whether it landed.
    this.keepInJournal(fingerprint);
    try {
      await this.services.documents.write(this.name, bytes);
    } catch (error) {
      this.saveFailed(`could not save (${describeError(error)}); the change stays in memory`);
      return;
    }
    this.onFile = { text, content: next };
    this.pending = this.pending.slice(batch);
    this.adopted = { pages: [], changes: [] };
    this.startBase = undefined;
    this.keepInJournal();
    for (const page of adopted.pages) this.services.journal.forget(page);
    this.failing = false;
    if (this.strayTaken) {
      this.strayTaken = false;
      await this.services.documents
        .forgetStrayCopy(this.name)
        .catch((error: unknown) =>
          this.services.log.print(`AppBox ${this.name}: could not clear the fallback store (${describeError(error)})`),
        );
    }
    this.services.crossPage.post(`${CHANGED}:${this.name}`);
    if (changedElsewhere) {
      this.content = applyChanges(next, this.pending);
      this.notifyListeners();
    }
  }

  private saveFailed(why: string): void {
    this.services.log.print(`AppBox ${this.name}: ${why}`);
    this.failing = true;
    if (this.failureTold) return;
    this.failureTold = true;
    showToast(this.services, SAVE_FAILED_MESSAGE, TOAST_FAILURE);
  }
}
