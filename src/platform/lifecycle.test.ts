/*
 * Checks which states `LifecycleStates` reports to its listeners during a move, and that a
 * detached listener hears nothing.
 */
import { describe, expect, it } from "vitest";
import { type AppLifecycleState, LifecycleStates } from "./lifecycle";

function observed(states: LifecycleStates): AppLifecycleState[] {
  const seen: AppLifecycleState[] = [];
  states.observe((state) => seen.push(state));
  return seen;
}

describe("LifecycleStates", () => {
  // The third column leaves out the starting state, since only changes are reported: from "paused"
  // (rung 3) to "resumed" (rung 0) gives rungs 2, 1, 0. Moving to the current state reports
  // nothing.
  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ["resumed", "paused", ["inactive", "hidden", "paused"]],
    ["paused", "resumed", ["hidden", "inactive", "resumed"]],
    ["hidden", "resumed", ["inactive", "resumed"]],
    ["resumed", "resumed", []],
  ])("from %s to %s passes every state between", (from, to, steps) => {
    const states = new LifecycleStates(from);
    const seen = observed(states);
    states.moveTo(to);
    expect(seen).toEqual(steps);
    expect(states.state).toBe(to);
  });

  it("stops telling a listener once it is detached", () => {
    const states = new LifecycleStates();
    const seen: AppLifecycleState[] = [];
    const detach = states.observe((state) => seen.push(state));
    // Still attached, it would have seen "inactive" and "hidden".
    detach();
    states.moveTo("hidden");
    expect(seen).toEqual([]);
  });
});
