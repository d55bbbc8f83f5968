import { KEY_CHARACTERS } from "./blockLetterFonts";

/**
 * What a UTF-16 code unit stands for once lower-cased: its position in `KEY_CHARACTERS` (so 0–25
 * are the letters "a" to "z", 26–35 the digits, 36–53 the signs the block fonts draw), or
 * `OTHER_UNIT` for everything that passes through as typed.
 */
export const OTHER_UNIT = KEY_CHARACTERS.length;

const UNKNOWN = 255;

// Filled in as units are first met: lower-casing all 65,536 up front would hold up the first keystroke.
const classByUnit = new Uint8Array(0x10000).fill(UNKNOWN);

let scratch = new Uint8Array(64);

function classify(unit: number): number {
  const lower = String.fromCharCode(unit).toLowerCase();
  // A unit whose lower case is longer than one unit ("İ" becomes "i" plus a combining dot) is no key.
  const at = lower.length === 1 ? KEY_CHARACTERS.indexOf(lower) : -1;
  return at < 0 ? OTHER_UNIT : at;
}

/**
 * The class of every unit of the text, in order. The buffer is reused by the next call, so read
 * it before classifying another text.
 */
export function classifyUnits(text: string): Uint8Array {
  const length = text.length;
  if (scratch.length < length) scratch = new Uint8Array(Math.max(length, scratch.length * 2));
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i);
    let unitClass = classByUnit[unit] as number;
    if (unitClass === UNKNOWN) {
      unitClass = classify(unit);
      classByUnit[unit] = unitClass;
    }
    scratch[i] = unitClass;
  }
  return scratch;
}
