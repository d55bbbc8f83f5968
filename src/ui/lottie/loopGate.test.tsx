import { afterEach, describe, expect, it } from "vitest";
import { followLoopGate } from "./loopGate";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the loop gate", () => {
  it("pauses a loop while a text field has focus and resumes when focus leaves for a button", () => {
    document.body.innerHTML = `<div id="box"></div><input id="field" type="text" /><button id="button">Go</button>`;
    const seen: boolean[] = [];
    const stop = followLoopGate(document.getElementById("box") as Element, (running) => seen.push(running));
    (document.getElementById("field") as HTMLInputElement).focus();
    (document.getElementById("button") as HTMLButtonElement).focus();
    stop();
    (document.getElementById("field") as HTMLInputElement).focus();
    expect(seen).toEqual([false, true]);
  });

  it("starts paused when a text field already has focus", () => {
    document.body.innerHTML = `<div id="box"></div><input id="field" />`;
    (document.getElementById("field") as HTMLInputElement).focus();
    const seen: boolean[] = [];
    followLoopGate(document.getElementById("box") as Element, (running) => seen.push(running))();
    expect(seen).toEqual([false]);
  });
});
