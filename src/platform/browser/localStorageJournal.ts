import { isJsonObject } from "../../core/json";
import { isBoxChange } from "../boxChanges";
import type { JournalEntry, SaveJournal } from "../saveJournal";

const PREFIX = "quillmark-journal:";

/**
 * The journal in `localStorage`, one key per page: `setItem` has stored the text when it returns,
 * so a change survives a page closed in the next millisecond. Throws when the storage refuses
 * (the container then says so).
 */
export class LocalStorageJournal implements SaveJournal {
  constructor(private readonly storage: () => Storage) {}

  keep(pageId: string, entry: JournalEntry): void {
    if (entry.changes.length === 0) this.forget(pageId);
    else this.storage().setItem(`${PREFIX}${pageId}`, JSON.stringify(entry));
  }

  kept(): ReadonlyMap<string, JournalEntry> {
    const pages = new Map<string, JournalEntry>();
    let storage: Storage;
    try {
      storage = this.storage();
    } catch {
      return pages;
    }
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (!key?.startsWith(PREFIX)) continue;
      const entry = parsedEntry(storage.getItem(key));
      if (entry.changes.length > 0) pages.set(key.slice(PREFIX.length), entry);
    }
    return pages;
  }

  forget(pageId: string): void {
    try {
      this.storage().removeItem(`${PREFIX}${pageId}`);
    } catch {
      // Nothing kept there to forget.
    }
  }
}

function parsedEntry(text: string | null): JournalEntry {
  try {
    const parsed: unknown = JSON.parse(text ?? "{}");
    if (!isJsonObject(parsed) || !Array.isArray(parsed.changes)) return { changes: [] };
    const changes = (parsed.changes as unknown[]).filter(isBoxChange);
    return typeof parsed.writing === "string" ? { changes, writing: parsed.writing } : { changes };
  } catch {
    return { changes: [] };
  }
}
