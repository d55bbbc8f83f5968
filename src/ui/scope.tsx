import { type ComponentChildren, createContext } from "preact";
import { useContext, useEffect, useReducer, useRef } from "preact/hooks";
import type { ChangeNotifier } from "../core/ChangeNotifier";
import type { ModelKey, ModelScope, ScopeEntry } from "../core/ModelScope";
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
export function useModel<T extends ScopeEntry>(type: ModelKey<T>): T {
  return useScope().lookup(type);
}

const bump = (n: number) => n + 1;

/**
 * Re-renders the caller on every announcement of `notifier` (a model, a slot, a controller). The
 * caller remembers the count it rendered with; once subscribed it compares, and so catches an
 * announcement made between its render and its subscription (a sibling's effect, a timer, a
 * resolved promise).
 */
export function useNotifier(notifier: ChangeNotifier): void {
  const [, rerender] = useReducer(bump, 0);
  const rendered = useRef(0);
  rendered.current = notifier.announcements;

  useEffect(() => {
    const listener = () => rerender(undefined);
    notifier.addListener(listener);
    if (notifier.announcements !== rendered.current) rerender(undefined);
    return () => notifier.removeListener(listener);
  }, [notifier]);
}

/** The model; the caller re-renders on every announcement. */
export function useWatch<T extends ChangeNotifier>(type: ModelKey<T>): T {
  const model = useModel(type);
  useNotifier(model);
  return model;
}

/**
 * One value derived from the model; the caller re-renders only when that value changes, compared
 * by `isEqual` (arrays and plain objects by value, deeply, unless told otherwise). While equal,
 * the previously returned value is returned again, so it can serve as a stable dependency.
 */
export function useSelect<T extends ChangeNotifier, R>(
  type: ModelKey<T>,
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
