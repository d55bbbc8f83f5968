// Interface fixed; the persistence behind it is filled in with the platform layer.
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The app's own key-value container: one JSON object, kept in memory, persisted as a whole. */
export class AppBox {
  private static readonly opened = new Map<string, AppBox>();

  /** Every opener of a name receives the same container. */
  static open(name: string): AppBox {
    let box = AppBox.opened.get(name);
    if (!box) {
      box = new AppBox(name);
      AppBox.opened.set(name, box);
    }
    return box;
  }

  /** Forgets every opened container (tests: a fresh run). */
  static closeAll(): void {
    AppBox.opened.clear();
  }

  private content: JsonObject = {};
  private loading: Promise<void> | undefined;

  private constructor(readonly name: string) {}

  /** The initial load; every call answers the same completion. */
  load(): Promise<void> {
    this.loading ??= Promise.resolve();
    return this.loading;
  }

  read(key: string): JsonValue | undefined {
    return this.content[key];
  }

  write(key: string, value: JsonValue): Promise<void> {
    this.content[key] = value;
    return Promise.resolve();
  }
}
