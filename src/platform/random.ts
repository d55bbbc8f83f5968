/** Uniform integers r with 0 ≤ r < bound. */
export interface RandomSource {
  /** Throws a RangeError unless bound is an integer from 1 to 2^32. */
  nextInt(bound: number): number;
}

export const MAX_RANDOM_BOUND = 2 ** 32;

export function checkBound(bound: number): void {
  if (!Number.isInteger(bound) || bound < 1 || bound > MAX_RANDOM_BOUND) {
    throw new RangeError(`random bound must be an integer from 1 to 2^32, got ${bound}`);
  }
}

export const mathRandom: RandomSource = {
  nextInt(bound) {
    checkBound(bound);
    return Math.floor(Math.random() * bound);
  },
};

/**
 * A source that answers the given draws in turn (each taken modulo the bound), for tests that
 * need a particular outcome. Once the list runs out it keeps answering 0.
 */
export function scriptedRandom(draws: readonly number[]): RandomSource & { readonly bounds: number[] } {
  let next = 0;
  const bounds: number[] = [];
  return {
    bounds,
    nextInt(bound) {
      checkBound(bound);
      bounds.push(bound);
      const draw = draws[next++] ?? 0;
      return ((draw % bound) + bound) % bound;
    },
  };
}
