import type { ComponentChildren } from "preact";
import { type OverlayLayer, overlays } from "./overlayStack";

export type CloseModal<T> = (value?: T) => void;
export type ModalBody<T> = (close: CloseModal<T>) => ComponentChildren;

export interface SheetOptions {
  /** A grip at the top that drags the sheet down to close it. */
  dragHandle?: boolean;
  /** Names the sheet for assistive technology. */
  label?: string;
}

export interface DialogOptions {
  /** Whether a tap on the dimmed backdrop closes the dialog; true when absent. */
  barrierDismissible?: boolean;
  label?: string;
}

/** One open (or closing) sheet or dialog, as `OverlayHost` draws it. */
export interface ModalEntry {
  readonly id: number;
  readonly kind: "sheet" | "dialog";
  readonly body: ModalBody<unknown>;
  /** Closes with a result (the body's `close`) or with undefined (back, Escape, backdrop, drag). */
  readonly finish: (value?: unknown) => void;
  readonly layer: OverlayLayer;
  readonly barrierDismissible: boolean;
  readonly dragHandle: boolean;
  readonly label: string | undefined;
  /** Closed and playing its exit; dropped once that ends. */
  readonly closing: boolean;
}

let entries: readonly ModalEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly ModalEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

export function modalEntries(): readonly ModalEntry[] {
  return entries;
}

export function onModalsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The exit of `id` has played; it leaves the page. */
export function dropModal(id: number): void {
  publish(entries.filter((entry) => entry.id !== id));
}

function openModal<T>(
  kind: ModalEntry["kind"],
  body: ModalBody<T>,
  options: Pick<ModalEntry, "barrierDismissible" | "dragHandle" | "label">,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let settled = false;
    const finish = (value?: unknown) => {
      if (settled) return;
      settled = true;
      overlays.remove(layer);
      publish(entries.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry)));
      resolve(value as T | undefined);
    };
    const layer: OverlayLayer = { dismiss: () => finish() };
    overlays.push(layer);
    publish([...entries, { id, kind, body: body as ModalBody<unknown>, finish, layer, ...options, closing: false }]);
  });
}

/**
 * Opens a modal bottom sheet over the screens; answers what the body passed to `close`, or
 * undefined when it was closed by back, Escape, the backdrop or a drag.
 */
export function showSheet<T = void>(body: ModalBody<T>, options: SheetOptions = {}): Promise<T | undefined> {
  return openModal("sheet", body, {
    barrierDismissible: true,
    dragHandle: options.dragHandle ?? false,
    label: options.label,
  });
}

/** Opens a modal dialog; answers like `showSheet`. */
export function showDialog<T = void>(body: ModalBody<T>, options: DialogOptions = {}): Promise<T | undefined> {
  return openModal("dialog", body, {
    barrierDismissible: options.barrierDismissible ?? true,
    dragHandle: false,
    label: options.label,
  });
}
