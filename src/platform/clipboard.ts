export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when every way of putting it there failed. */
  setText(text: string): Promise<void>;
}
