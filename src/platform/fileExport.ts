/** A file the app hands to the player: its name, its media type and its text. */
export interface ExportedFile {
  readonly name: string;
  readonly type: string;
  readonly text: string;
}

/** How a file left the app: through the share sheet, as a download, or not at all (the player closed the sheet). */
export type ExportRoute = "shared" | "downloaded" | "dismissed";

export interface FileExport {
  /**
   * Offers the file to the platform's share sheet where it takes files, and saves it as a download
   * otherwise or when sharing fails. A dismissed sheet is an answer, not a failure; rejects only
   * when the file could go neither way.
   */
  export(file: ExportedFile): Promise<ExportRoute>;
}
