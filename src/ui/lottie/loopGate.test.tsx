/*
 * Checks that followLoopGate reports a change only when the combined gate of focus and page
 * visibility flips. Each test builds a small page, collects the reported values in `seen`, and
 * drives the gate through focus calls or a simulated visibility change. The visibility variable is
 * shared by the tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { followLoopGate } from "./loopGate";

let visibility: DocumentVisibilityState = "visible";
Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });

/**
 * The gate rereads the visibility only on this event, so the variable must change before the
 * dispatch.
 */
function setVisibility(next: DocumentVisibilityState): void {
  visibility = next;
  document.dispatchEvent(new Event("visibilitychange"));
}

const element = (id: string) => document.getElementById(id) as HTMLElement;

afterEach(() => {
  document.body.innerHTML = "";
  visibility = "visible";
});

describe("the loop gate", () => {
  it("pauses a loop while a text field has focus and resumes when focus leaves for a button", () => {
    document.body.innerHTML = `<div id="box"></div><input id="field" type="text" /><button id="button">Go</button>`;
    const seen: boolean[] = [];
    const stop = followLoopGate(element("box"), (running) => seen.push(running));
    element("field").focus();
    element("button").focus();
    stop();
    element("field").focus();
    expect(seen).toEqual([false, true]);
  });

  it("pauses a loop while the page is hidden, and a field focused meanwhile keeps it paused", () => {
    document.body.innerHTML = `<div id="box"></div><input id="field" />`;
    const seen: boolean[] = [];
    const stop = followLoopGate(element("box"), (running) => seen.push(running));
    setVisibility("hidden");
    expect(seen).toEqual([false]);
    element("field").focus();
    // The page is shown again but the field still has focus, so the gate stays closed and reports
    // nothing.
    setVisibility("visible");
    expect(seen).toEqual([false]);
    element("field").blur();
    stop();
    setVisibility("hidden");
    expect(seen).toEqual([false, true]);
  });

  it.each([
    ["a text field already has focus", () => element("field").focus()],
    ["the page is hidden", () => setVisibility("hidden")],
  ])("starts paused when %s", (_, arrange) => {
    document.body.innerHTML = `<div id="box"></div><input id="field" />`;
    arrange();
    const seen: boolean[] = [];
    // A closed gate is reported during the call itself, so it can be stopped at once.
    followLoopGate(element("box"), (running) => seen.push(running))();
    expect(seen).toEqual([false]);
  });
});
