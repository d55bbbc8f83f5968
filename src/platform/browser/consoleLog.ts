import type { DebugLog } from "../debugLog";

/** Debug lines go to the browser's verbose console level, out of the way of warnings. */
export const consoleLog: DebugLog = {
  print(line) {
    console.debug(line);
  },
};
