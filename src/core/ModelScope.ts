import type { ChangeNotifier } from "./ChangeNotifier";

export type ModelType<T extends ChangeNotifier> = new () => T;

export class ModelNotFoundError extends Error {
  constructor(type: ModelType<ChangeNotifier>) {
    super(`No model of type ${type.name} is registered in this scope`);
  }
}

/**
 * The shared models of one app run, by type. A model is created by its factory on the first
 * lookup of its type and kept until the scope is disposed. Code outside the views receives a scope
 * wherever it needs to find a model (the "context" of an action).
 */
export class ModelScope {
  private readonly factories = new Map<ModelType<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<ModelType<ChangeNotifier>, ChangeNotifier>();

  register<T extends ChangeNotifier>(type: ModelType<T>, factory: () => T = () => new type()): this {
    this.factories.set(type, factory);
    return this;
  }

  lookup<T extends ChangeNotifier>(type: ModelType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const factory = this.factories.get(type);
    if (!factory) throw new ModelNotFoundError(type);
    const created = factory();
    this.instances.set(type, created);
    return created as T;
  }

  /** The model, or undefined when this scope has none of that type. */
  tryLookup<T extends ChangeNotifier>(type: ModelType<T>): T | undefined {
    return this.factories.has(type) ? this.lookup(type) : undefined;
  }

  /** Disposes every model this scope created. */
  dispose(): void {
    for (const model of this.instances.values()) model.dispose();
    this.instances.clear();
  }
}
