/**
 * Types the name@version specs that npm installs for a cut.
 */
export function sourcePackages(): string[];
export const CUTTER_PACKAGES: readonly string[];
