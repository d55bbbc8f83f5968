/*
 * Mounts the full-screen test ad host over a page button and drives it through a real stage,
 * overlay stack and in-memory back navigation. Presenting on the stage makes the host render a
 * dialog. Each test then ends the ad by its own route (button, back, Escape or the overlay stack)
 * and checks that the caller's callback ran and the dialog went. The stage, the back navigation
 * and the scope are made anew for each test, and the scope's overlays are built on that same back
 * navigation, so a test can press back directly.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ModelScope } from "../core/ModelScope";
import { MemoryBackNavigation } from "../platform/backNavigation";
import { testScope } from "../platform/testing/testScope";
import { OverlayHost } from "../ui/overlay/OverlayHost";
import { Overlays } from "../ui/overlay/Overlays";
import { ScopeProvider } from "../ui/scope";
import { FullScreenAdHost } from "./FullScreenAdHost";
import { FullScreenStage } from "./simulated/FullScreenStage";

const creative = { headline: "Test Ad: Sample", body: "Body text", callToAction: "Open", advertiser: "Tester" };
let back: MemoryBackNavigation;
let stage: FullScreenStage;
let scope: ModelScope;

beforeEach(() => {
  back = new MemoryBackNavigation();
  stage = new FullScreenStage();
  scope = testScope().register(Overlays, () => new Overlays(back));
});

afterEach(() => {
  // The ad is closed while the tree is still mounted, so the host can rerender without it before
  // the scope it reads from is disposed.
  act(() => stage.close());
  cleanup();
  scope.dispose();
});

/** The host as the root mounts it, with a button of the screens behind it to take focus from. */
function mountHost(): void {
  render(
    <ScopeProvider scope={scope}>
      <button type="button">Behind</button>
      <FullScreenAdHost stage={stage} />
      <OverlayHost />
    </ScopeProvider>,
  );
}

function present(onClose: () => void): void {
  // `void` drops the return value, so `act` sees a plain synchronous callback and has flushed the
  // render by the time this returns.
  act(() => void stage.present({ format: "interstitial", unitId: "unit-1", creative }, onClose));
}

describe("the full-screen test ad overlay", () => {
  it("shows the labelled ad and closes it with its button", () => {
    mountHost();
    expect(screen.queryByRole("dialog")).toBeNull();
    const closed = vi.fn();
    present(closed);
    const dialog = screen.getByRole("dialog", { name: "Interstitial test ad" });
    expect(dialog.textContent).toContain("Test Ad");
    expect(dialog.textContent).toContain("Test Ad: Sample");
    fireEvent.click(screen.getByRole("button", { name: "Close ad" }));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Closing by the button must also take the ad's entry off the back navigation; one left behind
    // would swallow a later back press.
    expect(back.depth).toBe(0);
  });

  it("closes on the back action instead of letting it reach the screens", () => {
    mountHost();
    const closed = vi.fn();
    present(closed);
    act(() => back.back());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("keeps focus inside the ad on Tab and Shift+Tab, and gives it back when the ad closes", () => {
    mountHost();
    const behind = screen.getByRole("button", { name: "Behind" });
    // Focus has to be on the page button before the ad opens, because that is where the last
    // expectation looks for it.
    behind.focus();
    present(() => {});
    const dialog = screen.getByRole("dialog");
    const close = screen.getByRole("button", { name: "Close ad" });
    expect(document.activeElement).toBe(close);

    // The close button is the ad's only stop: the browser's own move would take focus to the screens.
    expect(fireEvent.keyDown(close, { key: "Tab" })).toBe(false);
    // `fireEvent` returns false when a handler called `preventDefault`. The test DOM does not move
    // focus on Tab by itself, so this result is what shows that the browser's own move is blocked.
    expect(fireEvent.keyDown(close, { key: "Tab", shiftKey: true })).toBe(false);
    expect(document.activeElement).toBe(close);

    // Focus on the frame itself (a click on the ad's background) goes backwards to the last stop.
    dialog.focus();
    expect(fireEvent.keyDown(dialog, { key: "Tab", shiftKey: true })).toBe(false);
    expect(document.activeElement).toBe(close);

    fireEvent.click(close);
    expect(document.activeElement).toBe(behind);
  });

  // The rows hold functions because the table is built before `beforeEach` has made a scope; the
  // lookup runs only inside the test.
  it.each([
    ["Escape pressed on the page", () => fireEvent.keyDown(document, { key: "Escape" })],
    ["the overlays' dismissTop", () => scope.lookup(Overlays).dismissTop()],
  ])("closes on %s, before the layer under it", (_how, pressEscape) => {
    mountHost();
    const overlays = scope.lookup(Overlays);
    const under = { dismiss: vi.fn() };
    // The lower layer goes on first, so a dismissal that reached past the ad would show up as a
    // call to its `dismiss`.
    act(() => overlays.push(under));
    const closed = vi.fn();
    present(closed);
    act(() => void pressEscape());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(under.dismiss).not.toHaveBeenCalled();
    // One layer left is the one pushed here: the ad removed itself and nothing else.
    expect(overlays.depth).toBe(1);
  });
});
