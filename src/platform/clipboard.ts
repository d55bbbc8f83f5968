export interface Clipboard {
  /** Resolves once the text is on the clipboard; rejects when every way of putting it there failed. */
  setText(text: string): Promise<void>;
}

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  failing = false;
  async setText(text: string): Promise<void> {
    if (this.failing) throw new Error("clipboard refused");
    this.text = text;
  }
}
