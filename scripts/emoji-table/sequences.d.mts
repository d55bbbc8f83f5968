/**
 * Types the emoji grid's data, each sequence being hexadecimal code points as strings.
 */
export const EMOJIBASE_VERSION: string;
export function emojiTableHeader(): string;
export const EMOJI_SEQUENCES: readonly (readonly string[])[];
