import { requestInterstitial } from "../ads/interstitial";
import { showToast, TOAST_GREEN } from "../app/outbound";
import { AppConfigModel } from "../config/AppConfigModel";
import { ChangeNotifier } from "../core/ChangeNotifier";
import type { ModelScope } from "../core/ModelScope";
import { services } from "../platform/services";

/** What a row shows of its record: the text, and the size it is drawn at when the record has one. */
export interface ShownRecord {
  readonly value?: unknown;
  readonly font?: unknown;
}

export const DEFAULT_TITLE_SIZE = 16;
/** Past this many code units a sized text (block-letter art) is scaled to the row instead of wrapping. */
const FIT_TO_WIDTH_AFTER = 200;
/** Longer creator rows would not fit a game's name field, so they offer no preview. */
const PREVIEW_TOGGLE_LIMIT = 40;
/** How much of a name the game's profile card shows. */
const PREVIEW_NAME_UNITS = 15;
export const PREVIEW_TOGGLE_MS = 1200;
/** Without the configuration the after-copy and preview draws use this bound. */
export const FALLBACK_DRAW_BOUND = 3;
/** A favourite's Copy offers a full-screen ad one time in this many. */
const FAVORITE_COPY_AD_BOUND = 3;

export interface TitleStyle {
  readonly size: number;
  readonly fitToWidth: boolean;
}

/** A stored favourite may carry anything under "font"; only a usable size counts as one. */
function givenSize(font: unknown): number | undefined {
  return typeof font === "number" && Number.isFinite(font) && font > 0 ? font : undefined;
}

/** The size of a row's text, and whether it is scaled to the row; judged on `value`'s length. */
export function titleStyle(value: string, font: unknown): TitleStyle {
  const size = givenSize(font);
  return { size: size ?? DEFAULT_TITLE_SIZE, fitToWidth: size !== undefined && value.length > FIT_TO_WIDTH_AFTER };
}

export function showsPreviewToggle(value: string): boolean {
  return value.length <= PREVIEW_TOGGLE_LIMIT;
}

/**
 * The name as the game's profile card shows it: its first 15 code units. A cut through a
 * surrogate pair would leave half a character, which shows as a broken glyph; that half goes.
 */
export function previewName(value: string): string {
  if (value.length <= PREVIEW_NAME_UNITS) return value;
  const cut = value.slice(0, PREVIEW_NAME_UNITS);
  const last = cut.charCodeAt(PREVIEW_NAME_UNITS - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * The open/closed state of a row's profile preview. A tap starts a 1.2 s wait (a spinner shows);
 * when it ends the preview flips. Taps during the wait start waits of their own, each flipping
 * once. A disposed toggle (its row is gone) lets its waits end without effect.
 */
export class PreviewToggle extends ChangeNotifier {
  expanded = false;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();

  get toggling(): boolean {
    return this.waits.size > 0;
  }

  tap(): void {
    if (this.isDisposed) return;
    const wait = setTimeout(() => {
      this.waits.delete(wait);
      this.expanded = !this.expanded;
      this.notifyListeners();
    }, PREVIEW_TOGGLE_MS);
    this.waits.add(wait);
    this.notifyListeners();
  }

  override dispose(): void {
    for (const wait of this.waits) clearTimeout(wait);
    this.waits.clear();
    super.dispose();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Puts the text on the clipboard and, once it is there, shows "Copied". Answers whether it got
 * there: a refused clipboard is logged, and no toast claims a copy that did not happen.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await services.clipboard.setText(text);
  } catch (error) {
    services.log.print(`Could not copy: ${describe(error)}`);
    return false;
  }
  showToast("Copied", TOAST_GREEN);
  return true;
}

/** A favourite's Copy: the text alone, then one chance in three of a full-screen ad. */
export async function copyFavorite(record: ShownRecord, scope: ModelScope): Promise<void> {
  if (typeof record.value !== "string") return;
  if (!(await copyToClipboard(record.value))) return;
  if (services.random.nextInt(FAVORITE_COPY_AD_BOUND) === 1) requestInterstitial(scope);
}

/** Whether an open creator preview gets a native ad under it this time. */
export function drawsPreviewNative(scope: ModelScope): boolean {
  const bound = scope.tryLookup(AppConfigModel)?.randomCopyShowNative ?? FALLBACK_DRAW_BOUND;
  return services.random.nextInt(bound) === 1;
}
