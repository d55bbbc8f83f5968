/*
 * Runs HistoryBack against a simulated tab whose session history is a plain list. HistoryBack
 * writes its entries through the fake's history, and the fake answers each move by emitting
 * popstate or pagehide synchronously, which may make HistoryBack push again. The tests then look
 * at the back actions heard, the length of the list and whether the current entry still belongs to
 * the app.
 */
import { describe, expect, it } from "vitest";
import { HistoryBack } from "./historyBack";

/** A tab's session history: `before` entries of other sites, then the app's own. */
class FakeTab {
  entries: unknown[];
  index: number;
  closed = false;
  private listeners = new Map<string, ((event: { state?: unknown; persisted?: boolean }) => void)[]>();

  constructor(before: number) {
    // The null is the state of a freshly opened page; HistoryBack reads it as depth 0 and writes
    // its own state over it.
    this.entries = [...Array.from({ length: before }, () => "elsewhere"), null];
    this.index = before;
  }

  readonly history = {
    state: null as unknown,
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
      this.history.state = state;
    },
    pushState: (state: unknown) => {
      // As in a browser, a push discards the entries ahead of the current one.
      this.entries.splice(this.index + 1, Number.POSITIVE_INFINITY, state);
      this.index++;
      this.history.state = state;
    },
    go: (delta: number) => {
      const target = this.index + delta;
      // A move beyond either end does nothing, which is how leaving fails when the app was the
      // first page in its tab.
      if (target < 0 || target >= this.entries.length) return;
      this.index = target;
      const state = this.entries[target];
      this.history.state = state;
      // Landing on another site's entry unloads the page, so the app hears pagehide there and
      // popstate only among its own entries.
      if (state === "elsewhere") this.emit("pagehide", {});
      else this.emit("popstate", { state });
    },
  };

  addEventListener(type: string, listener: (event: { state?: unknown; persisted?: boolean }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /**
   * Does nothing, like a browser refusing to close a window the user opened, so exitApp has to go
   * on to its history steps.
   */
  close(): void {}

  /**
   * Runs the handler at once instead of after the grace period. This works because go is
   * synchronous here, so any pagehide has already been heard.
   */
  setTimeout(handler: () => void): number {
    handler();
    return 0;
  }

  emit(type: string, event: { state?: unknown; persisted?: boolean }): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  /** The user's back button. */
  back(): void {
    this.history.go(-1);
  }

  get inApp(): boolean {
    return this.entries[this.index] !== "elsewhere";
  }
}

function open(before = 1) {
  const tab = new FakeTab(before);
  const back = new HistoryBack(tab as unknown as Window);
  const heard: string[] = [];
  back.onBack(() => heard.push("back"));
  return { tab, back, heard };
}

describe("HistoryBack", () => {
  it("back on the home screen arrives as a back action and the app stays, again and again", () => {
    const { tab, heard } = open();
    // Each back lands on depth 0, where the guard is pushed again, so the next back has an entry
    // to spend.
    for (let i = 0; i < 3; i++) tab.back();
    expect(heard).toEqual(["back", "back", "back"]);
    expect(tab.inApp).toBe(true);
  });

  it("an overlay closed by a tap leaves an entry that the next overlay reuses", () => {
    const { tab, back, heard } = open();
    back.pushEntry();
    back.popEntry();
    // The closed overlay's entry is still there: other site, opening entry, guard and spare make
    // 4, and the next push must not make it 5.
    const length = tab.entries.length;
    back.pushEntry();
    expect(tab.entries.length).toBe(length);
    // Back closes that overlay, then reaches the home screen, and still stays in the app.
    tab.back();
    tab.back();
    tab.back();
    expect(heard).toEqual(["back", "back", "back"]);
    expect(tab.inApp).toBe(true);
  });

  it.each([
    ["steps back to what came before the app", 1, false],
    ["with nothing before it, drops the guard so the next back leaves", 0, true],
  ])("leaving %s", (_case, before, staysUntilBack) => {
    // With one entry before the app, the current index is 3 after the push, and going back 3
    // reaches the other site. With none it is 2, the same move is out of range, and going back 2
    // lands on the opening entry.
    const { tab, back, heard } = open(before);
    back.pushEntry();
    back.exitApp();
    expect(tab.inApp).toBe(staysUntilBack);
    if (staysUntilBack) {
      expect(tab.index).toBe(0);
      tab.back();
      // Nothing is heard because the guard was not renewed, so a real browser would leave on this
      // back.
      expect(heard).toEqual([]);
    }
  });
});
