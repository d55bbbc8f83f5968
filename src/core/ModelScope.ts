/** What a scope holds: a model, the app's container, shared view state; each is disposed with the scope. */
export interface ScopeEntry {
  dispose(): void;
}

/** An entry the scope can make itself: its constructor takes the scope, to find the entries it builds on. */
export type ModelType<T extends ScopeEntry> = new (scope: ModelScope) => T;

/** Any entry's class, as the key it is looked up by; one whose constructor wants more is registered with a factory. */
export type ModelKey<T extends ScopeEntry> = abstract new (...args: never[]) => T;

export type ModelFactory<T extends ScopeEntry> = (scope: ModelScope) => T;

export class ModelNotFoundError extends Error {
  constructor(type: ModelKey<ScopeEntry>) {
    super(`No model of type ${type.name} is registered in this scope`);
  }
}

/**
 * The shared state of one app run, by type: the models, the app's container and the view state
 * that several screens share. Each is created by its factory on the first lookup of its type and
 * kept until the scope is disposed. A model that builds on others receives the scope in its
 * constructor and looks them up there, so a test builds a fresh scope instead of resetting globals.
 */
export class ModelScope {
  private readonly factories = new Map<ModelKey<ScopeEntry>, ModelFactory<ScopeEntry>>();
  private readonly instances = new Map<ModelKey<ScopeEntry>, ScopeEntry>();

  register<T extends ScopeEntry>(type: ModelType<T>): this;
  register<T extends ScopeEntry>(type: ModelKey<T>, factory: ModelFactory<T>): this;
  register<T extends ScopeEntry>(type: ModelKey<T>, factory?: ModelFactory<T>): this {
    this.factories.set(type, factory ?? ((scope) => new (type as unknown as ModelType<T>)(scope)));
    return this;
  }

  lookup<T extends ScopeEntry>(type: ModelKey<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const factory = this.factories.get(type);
    if (!factory) throw new ModelNotFoundError(type);
    const created = factory(this);
    this.instances.set(type, created);
    return created as T;
  }

  /** The model, or undefined when this scope has none of that type. */
  tryLookup<T extends ScopeEntry>(type: ModelKey<T>): T | undefined {
    return this.factories.has(type) ? this.lookup(type) : undefined;
  }

  /** Disposes every model this scope created, the latest first. */
  dispose(): void {
    for (const model of [...this.instances.values()].reverse()) model.dispose();
    this.instances.clear();
  }
}
