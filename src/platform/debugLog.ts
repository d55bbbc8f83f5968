/** The debug console: plain text lines for developers, never shown to the player. */
export interface DebugLog {
  print(line: string): void;
}

/** Keeps every line, for tests that check the trace. */
export class CapturedLog implements DebugLog {
  readonly lines: string[] = [];
  print(line: string): void {
    this.lines.push(line);
  }
  clear(): void {
    this.lines.length = 0;
  }
}

export const silentLog: DebugLog = { print() {} };
