import { describeError } from "../core/describeError";
import { showToast, TOAST_BLACK, TOAST_FAILURE } from "../platform/outbound";
import type { Services } from "../platform/services";
import type { FavoritesModel, ImportOutcome } from "./FavoritesModel";

/** The file the favourites leave the app in, and come back from. */
export const FAVORITES_FILE = { name: "quillmark-favorites.json", type: "application/json" } as const;

/**
 * The largest file an import reads. A list of favourites is far smaller (85,000 of them take
 * about 4 MB); a bigger file is something else, and reading it would hold the page for long.
 */
export const IMPORT_LIMIT_BYTES = 20 * 1024 * 1024;

/** A file the player picked, as the file picker hands it over (a `Blob`). */
export interface PickedFile {
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** Hands the stored favourites to the player as `FAVORITES_FILE`: the share sheet, or a download. */
export async function exportFavorites(services: Services, model: FavoritesModel): Promise<void> {
  if (model.favorites.length === 0) {
    showToast(services, "No favourites to export yet", TOAST_BLACK);
    return;
  }
  try {
    const route = await services.fileExport.export({ ...FAVORITES_FILE, text: model.exportText() });
    if (route === "downloaded") showToast(services, `Favourites saved as ${FAVORITES_FILE.name}`, TOAST_BLACK);
  } catch (error) {
    services.log.print(`Could not export the favourites: ${describeError(error)}`);
    showToast(services, "Could not export the favourites", TOAST_FAILURE);
  }
}

/**
 * Adds the favourites of a picked file (the model tells the player how that went). A file too big
 * to be a list of favourites, or one that cannot be read, changes nothing and says so; undefined then.
 */
export async function importFavorites(
  services: Services,
  model: FavoritesModel,
  file: PickedFile,
): Promise<ImportOutcome | undefined> {
  if (file.size > IMPORT_LIMIT_BYTES) {
    showToast(services, "This file is too big to hold favourites", TOAST_FAILURE);
    return undefined;
  }
  let bytes: Uint8Array;
  try {
    // Bytes, not text: the import decodes only what it reads (a 20 MB text made at once held the page).
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch (error) {
    services.log.print(`Could not read the picked file: ${describeError(error)}`);
    showToast(services, "Could not read this file", TOAST_FAILURE);
    return undefined;
  }
  return model.importFile(bytes);
}
