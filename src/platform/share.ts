export interface ShareSheet {
  /**
   * Offers the text (and, when given, a subject) to the platform's share sheet. Resolves once the
   * sheet has closed, whether the user shared or dismissed it; rejects only when no sheet could be shown.
   */
  share(text: string, subject?: string): Promise<void>;
}
