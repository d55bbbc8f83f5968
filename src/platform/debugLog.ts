/** The debug console: plain text lines for developers, never shown to the player. */
export interface DebugLog {
  print(line: string): void;
}
