import type { ComponentType } from "preact";

/**
 * Fetches a screen's code, or, given `again` (the URL of its module with a query the browser has
 * not seen), that module anew: a browser keeps the failure of a dynamic import for the rest of
 * the run and never asks for the same URL again.
 */
export type ScreenLoader = (again?: string) => Promise<ComponentType>;

export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ScreenLoader {
  return (again) => (again === undefined ? load() : (import(/* @vite-ignore */ again) as Promise<M>)).then(pick);
}
