import { type ComponentChildren, createContext } from "preact";
import { useContext, useEffect, useReducer, useRef } from "preact/hooks";
import type { ChangeNotifier } from "../core/ChangeNotifier";
import type { ModelScope, ModelType } from "../core/ModelScope";
import { deepEqual, plainCopy } from "./sameValue";

const ScopeContext = createContext<ModelScope | undefined>(undefined);

/** Gives every view below it the models of `scope`. */
export function ScopeProvider({ scope, children }: { scope: ModelScope; children?: ComponentChildren }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The scope of the views around the caller: what actions pass on to find models. */
export function useScope(): ModelScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error("useScope needs a ScopeProvider above it");
  return scope;
}

/** The model, read once: its announcements do not re-render the caller. */
export function useModel<T extends ChangeNotifier>(type: ModelType<T>): T {
  return useScope().lookup(type);
}

// Announcements per model, counted by one listener that lives as long as the model. A view
// remembers the count it rendered with; once subscribed it compares, and so catches an announcement
// made between its render and its subscription (a sibling's effect, a timer, a resolved promise).
const announcements = new WeakMap<ChangeNotifier, { count: number }>();

function announcementCount(model: ChangeNotifier): { count: number } {
  let counter = announcements.get(model);
  if (!counter) {
    const created = { count: 0 };
    model.addListener(() => {
      created.count++;
    });
    announcements.set(model, created);
    counter = created;
  }
  return counter;
}

const bump = (n: number) => n + 1;

/** The model; the caller re-renders on every announcement. */
export function useWatch<T extends ChangeNotifier>(type: ModelType<T>): T {
  const model = useModel(type);
  const [, rerender] = useReducer(bump, 0);
  const counter = announcementCount(model);
  const renderedCount = useRef(0);
  renderedCount.current = counter.count;

  useEffect(() => {
    const listener = () => rerender(undefined);
    model.addListener(listener);
    if (counter.count !== renderedCount.current) rerender(undefined);
    return () => model.removeListener(listener);
  }, [model, counter]);
  return model;
}

/**
 * One value derived from the model; the caller re-renders only when that value changes, compared
 * by `isEqual` (arrays and plain objects by value, deeply, unless told otherwise). While equal,
 * the previously returned value is returned again, so it can serve as a stable dependency.
 */
export function useSelect<T extends ChangeNotifier, R>(
  type: ModelType<T>,
  select: (model: T) => R,
  isEqual: (previous: R, next: R) => boolean = deepEqual,
): R {
  const model = useModel(type);
  const [, rerender] = useReducer(bump, 0);
  const latest = useRef({ select, isEqual });
  latest.current = { select, isEqual };
  // What the caller rendered with, plus a copy that an in-place change of the model cannot reach.
  const shown = useRef<{ value: R; copy: R } | undefined>(undefined);

  const next = select(model);
  if (!shown.current || !isEqual(shown.current.copy, next)) shown.current = { value: next, copy: plainCopy(next) };

  useEffect(() => {
    const check = () => {
      const current = shown.current;
      if (current && !latest.current.isEqual(current.copy, latest.current.select(model))) rerender(undefined);
    };
    model.addListener(check);
    check();
    return () => model.removeListener(check);
  }, [model]);
  return shown.current.value;
}
