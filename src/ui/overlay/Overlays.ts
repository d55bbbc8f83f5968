import type { ComponentChildren } from "preact";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { type BackNavigation, MemoryBackNavigation } from "../../platform/backNavigation";

/** Something open above the screens (sheet, dialog, drawer, full-screen ad) that back closes. */
export interface OverlayLayer {
  /** Close because of back or Escape; the layer is already off the stack when this runs. */
  dismiss(): void;
  /**
   * Drawn above every layer of a lower level (a full-screen ad covers the sheets): it stays the
   * top layer for back, Escape and focus even when a sheet opens after it. 0 when absent.
   */
  readonly level?: number;
}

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
  /** Its place in the stack of layers; only the top layer holds focus. */
  readonly layer: OverlayLayer;
  readonly barrierDismissible: boolean;
  readonly dragHandle: boolean;
  readonly label: string | undefined;
  /** Closed and playing its exit; dropped once that ends. */
  readonly closing: boolean;
}

/**
 * Everything open above the screens, and the one receiver of back actions: back (and Escape)
 * closes the top layer; with none open it goes to the root's handler (the home screen's leave
 * confirmation). Sheets and dialogs are listed here for `OverlayHost` to draw; the drawer and the
 * full-screen ad draw themselves and only take a layer. One per run, in the app's scope.
 */
export class Overlays extends ChangeNotifier {
  private layers: OverlayLayer[] = [];
  private entries: readonly ModalEntry[] = [];
  private nextId = 1;
  private rootHandler: (() => void) | undefined;
  private readonly detach: () => void;

  constructor(private readonly back: BackNavigation = new MemoryBackNavigation()) {
    super();
    this.detach = back.onBack(() => this.handleBack());
  }

  /** The sheets and dialogs, oldest first, closing ones included until their exit has played. */
  get modals(): readonly ModalEntry[] {
    return this.entries;
  }

  get depth(): number {
    return this.layers.length;
  }

  push(layer: OverlayLayer): void {
    const level = layer.level ?? 0;
    const above = this.layers.findIndex((open) => (open.level ?? 0) > level);
    if (above < 0) this.layers.push(layer);
    else this.layers.splice(above, 0, layer);
    this.back.pushEntry();
    this.notifyListeners();
  }

  /** The layer closed by itself (a tap, a swipe); nothing happens if it is no longer open. */
  remove(layer: OverlayLayer): void {
    const at = this.layers.indexOf(layer);
    if (at < 0) return;
    this.layers.splice(at, 1);
    this.back.popEntry();
    this.notifyListeners();
  }

  isTop(layer: OverlayLayer): boolean {
    return this.layers.at(-1) === layer;
  }

  /** Escape: the top layer closes as on back, but its history entry is left to reuse. */
  dismissTop(): void {
    const top = this.layers.at(-1);
    if (!top) return;
    this.remove(top);
    top.dismiss();
  }

  /** Runs `handler` on a back action while nothing is open; the returned function detaches it. */
  setRootHandler(handler: () => void): () => void {
    this.rootHandler = handler;
    return () => {
      if (this.rootHandler === handler) this.rootHandler = undefined;
    };
  }

  exitApp(): void {
    this.back.exitApp();
  }

  /**
   * Opens a modal bottom sheet over the screens; answers what the body passed to `close`, or
   * undefined when it was closed by back, Escape, the backdrop or a drag.
   */
  showSheet<T = void>(body: ModalBody<T>, options: SheetOptions = {}): Promise<T | undefined> {
    return this.openModal("sheet", body, {
      barrierDismissible: true,
      dragHandle: options.dragHandle ?? false,
      label: options.label,
    });
  }

  /** Opens a modal dialog; answers like `showSheet`. */
  showDialog<T = void>(body: ModalBody<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.openModal("dialog", body, {
      barrierDismissible: options.barrierDismissible ?? true,
      dragHandle: false,
      label: options.label,
    });
  }

  /** The exit of `id` has played; it leaves the page. */
  dropModal(id: number): void {
    this.publish(this.entries.filter((entry) => entry.id !== id));
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  private openModal<T>(
    kind: ModalEntry["kind"],
    body: ModalBody<T>,
    options: Pick<ModalEntry, "barrierDismissible" | "dragHandle" | "label">,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const finish = (value?: unknown) => {
        if (settled) return;
        settled = true;
        this.remove(layer);
        this.publish(this.entries.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry)));
        resolve(value as T | undefined);
      };
      const layer: OverlayLayer = { dismiss: () => finish() };
      this.push(layer);
      this.publish([
        ...this.entries,
        { id, kind, body: body as ModalBody<unknown>, finish, layer, ...options, closing: false },
      ]);
    });
  }

  private publish(next: readonly ModalEntry[]): void {
    this.entries = next;
    this.notifyListeners();
  }

  private handleBack(): void {
    const top = this.layers.pop();
    if (top) {
      this.notifyListeners();
      top.dismiss();
    } else this.rootHandler?.();
  }
}
