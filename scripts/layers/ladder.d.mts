/**
 * Turns the top-first layer order into lint overrides that bar upward imports.
 */
export const LADDER: readonly string[];
export function layerOverrides(): unknown[];
