/**
 * Splits each pin at its last @, because scoped names start with one.
 */
export function installForRun(root: string, packages: readonly string[]): void;
