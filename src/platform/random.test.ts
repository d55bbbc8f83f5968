/*
 * Checks the bounds both random sources accept and the range or order of their answers.
 */
import { describe, expect, it } from "vitest";
import { mathRandom, scriptedRandom } from "./random";

describe("random source", () => {
  // The last value is one past the largest bound allowed; 2^32 itself is drawn from in the next
  // test.
  it.each([0, -1, 1.5, Number.NaN, 2 ** 32 + 1])("refuses the bound %s", (bound) => {
    expect(() => mathRandom.nextInt(bound)).toThrow(RangeError);
  });

  it("stays within [0, bound)", () => {
    for (const bound of [1, 2, 7, 2 ** 32]) {
      for (let i = 0; i < 200; i++) {
        const r = mathRandom.nextInt(bound);
        expect(r >= 0 && r < bound && Number.isInteger(r)).toBe(true);
      }
    }
  });

  it("answers scripted draws modulo the bound and records the bounds", () => {
    const random = scriptedRandom([4, 7]);
    // 4 mod 3 is 1 and 7 mod 5 is 2; the third draw finds the list used up and answers 0.
    expect([random.nextInt(3), random.nextInt(5), random.nextInt(9)]).toEqual([1, 2, 0]);
    expect(random.bounds).toEqual([3, 5, 9]);
  });
});
