/*
 * Drives the lifecycle with a fake window and document built on plain event targets, and records
 * the states an observer is told. The expected lists show that a jump between distant states is
 * reported step by step.
 */
import { describe, expect, it } from "vitest";
import type { AppLifecycleState } from "../lifecycle";
import { PageLifecycle } from "./pageLifecycle";

/** A page whose visibility the test sets, with the events a browser sends. */
class FakePage extends EventTarget {
  readonly document = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });

  show(visibility: DocumentVisibilityState): void {
    this.document.visibilityState = visibility;
    this.document.dispatchEvent(new Event("visibilitychange"));
  }
}

function start(page: FakePage) {
  const lifecycle = new PageLifecycle(page as unknown as Window);
  const seen: AppLifecycleState[] = [];
  // Observing starts after construction, so the list holds later moves and not the starting state.
  lifecycle.observe((state) => seen.push(state));
  return { lifecycle, seen };
}

describe("PageLifecycle", () => {
  it("goes to the background when the page is hidden and put away, and back when it shows again", () => {
    const page = new FakePage();
    const { seen } = start(page);
    page.show("hidden");
    page.dispatchEvent(new Event("pagehide"));
    // The page still counts as hidden at `pageshow`, so it goes from paused to hidden only; the
    // visibility change after it brings inactive and resumed.
    page.dispatchEvent(new Event("pageshow"));
    page.show("visible");
    expect(seen).toEqual(["inactive", "hidden", "paused", "hidden", "inactive", "resumed"]);
  });

  it("starts resumed without telling anyone, and starts hidden in a background tab", () => {
    const visible = start(new FakePage());
    expect([visible.lifecycle.state, visible.seen]).toEqual(["resumed", []]);

    const page = new FakePage();
    // Set directly, without an event, because the starting state is read in the constructor.
    page.document.visibilityState = "hidden";
    const hidden = start(page);
    page.show("visible");
    expect(hidden.seen).toEqual(["inactive", "resumed"]);
  });
});
