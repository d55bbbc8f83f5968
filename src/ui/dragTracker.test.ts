/*
 * Replays presses through a `DragTracker` and checks how each one ends. A table covers single
 * presses on either axis, with `press` running begin, moves and end in that order. The later tests
 * drive the tracker by hand, because they look at what a single move answers, at a second pointer,
 * or at calls outside a press. Times are passed in as plain numbers, so no clock has to be faked.
 */
import { describe, expect, it } from "vitest";
import { type DragEnd, DragTracker } from "./dragTracker";

const SLOP = 8;
/** Every press starts here, at time 0, with pointer 1. */
const START_X = 100;
const START_Y = 100;

/**
 * Positions are absolute, not steps from the previous move: with the start at 100, an x of 108 is
 * 8 px along.
 */
type Move = readonly [x: number, y: number, time: number];

/**
 * The tracker comes back with its press already ended, so a case can also check that it let go.
 */
function press(axis: "x" | "y", moves: readonly Move[]): { tracker: DragTracker; end: DragEnd | undefined } {
  const tracker = new DragTracker(axis, SLOP);
  tracker.begin(1, START_X, START_Y, 0);
  for (const [x, y, time] of moves) tracker.move(1, x, y, time);
  return { tracker, end: tracker.end(1) };
}

describe("DragTracker", () => {
  // Offsets count from the start, speeds from the last sampled move. The moves to 110, 130 and 136
  // end at offset 36 with speed (136 - 130) / 10 = 0.6. Where two moves share time 10, no time has
  // elapsed to divide by, so the speed stays (110 - 100) / 10 = 1 while the offset still grows to
  // 20.
  it.each<[string, "x" | "y", Move[], DragEnd]>([
    ["no move at all is a tap", "x", [], { dragged: false }],
    ["a move short of the slop is a tap", "x", [[107, 100, 10]], { dragged: false }],
    ["a move more across than along is a tap", "x", [[110, 112, 10]], { dragged: false }],
    ["a move more across than along a vertical axis is a tap", "y", [[112, 110, 10]], { dragged: false }],
    ["a move of exactly the slop is a drag", "x", [[108, 100, 10]], { dragged: true, offset: 8, speed: 0.8 }],
    ["as far along as across is a drag", "x", [[90, 110, 10]], { dragged: true, offset: -10, speed: -1 }],
    [
      "the offset is where the pointer last was, the speed that of its last move",
      "x",
      [
        [110, 100, 10],
        [130, 100, 20],
        [136, 100, 30],
      ],
      { dragged: true, offset: 36, speed: 0.6 },
    ],
    [
      "a vertical axis measures along y",
      "y",
      [
        [100, 80, 10],
        [100, 60, 15],
      ],
      { dragged: true, offset: -40, speed: -4 },
    ],
    [
      "a move in the same instant as the last keeps that move's speed",
      "x",
      [
        [110, 100, 10],
        [120, 100, 10],
      ],
      { dragged: true, offset: 20, speed: 1 },
    ],
    [
      "a drag stays one when it comes back inside the slop",
      "x",
      [
        [120, 100, 10],
        [103, 100, 20],
      ],
      { dragged: true, offset: 3, speed: -1.7 },
    ],
  ])("%s", (_case, axis, moves, expected) => {
    const { tracker, end } = press(axis, moves);
    expect(end).toEqual(expected);
    expect(tracker.pressed).toBe(false);
  });

  it("answers a move only once the press is a drag, and says which move made it one", () => {
    const tracker = new DragTracker("x", SLOP);
    tracker.begin(1, START_X, START_Y, 0);
    expect(tracker.move(1, 104, 100, 5)).toBeUndefined();
    expect(tracker.move(1, 110, 100, 10)).toEqual({ offset: 10, started: true });
    expect(tracker.move(1, 115, 100, 15)).toEqual({ offset: 15, started: false });
    // The moves short of the slop take no part in the speed either.
    expect(tracker.end(1)).toEqual({ dragged: true, offset: 15, speed: 1 });
  });

  it("ignores another pointer while it follows one", () => {
    const tracker = new DragTracker("x", SLOP);
    tracker.begin(1, START_X, START_Y, 0);
    expect(tracker.move(2, 200, 100, 10)).toBeUndefined();
    expect(tracker.end(2)).toBeUndefined();
    expect(tracker.pressed).toBe(true);
    expect(tracker.move(1, 90, 100, 20)).toEqual({ offset: -10, started: true });
    // The speed is -10 px over the 20 ms since the press, which shows that pointer 2's move at
    // time 10 left no sample behind.
    expect(tracker.end(1)).toEqual({ dragged: true, offset: -10, speed: -0.5 });
  });

  it("without a press, moves and ends answer nothing", () => {
    const tracker = new DragTracker("y", SLOP);
    expect(tracker.move(1, 100, 200, 10)).toBeUndefined();
    expect(tracker.end(1)).toBeUndefined();
    tracker.begin(1, START_X, START_Y, 0);
    // Ending clears the press, so the same pointer needs a new `begin` before its moves count
    // again, even one of 100 px.
    tracker.end(1);
    expect(tracker.move(1, 100, 200, 20)).toBeUndefined();
  });
});
