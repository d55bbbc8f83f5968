/*
 * Checks the ways the action pane opens and shuts: a slide, keyboard focus, a held press, the
 * context menu, a tap and a press on an action. The first group runs on real timers and writes the
 * time stamps of its pointer events by hand, as the release speed is worked out from them. The
 * second uses fake timers to step up to the long-press limit. Both read the state from
 * `data-open`, once `act` has rendered it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ICONS } from "./icons";
import { SlidableRow } from "./SlidableRow";

/**
 * The pane is half the row, 150 px, so a slow slide opens it once more than 75 px of it show.
 */
const ROW_WIDTH = 300;

function renderRow() {
  const pressed: string[] = [];
  const action = (label: string) => ({
    label,
    glyph: ICONS.share,
    background: 0xff9c27b0,
    onPress: () => pressed.push(label),
  });
  render(
    <SlidableRow actions={[action("Save"), action("Share")]}>
      <p>row body</p>
    </SlidableRow>,
  );
  const row = document.querySelector(".slidable") as HTMLElement;
  return { pressed, row, isOpen: () => row.dataset.open === "true" };
}

/** A slow slide (1 px per 10 ms), so the release speed does not decide on its own. */
function slideLeft(row: HTMLElement, by: number) {
  const body = screen.getByText("row body");
  const send = (type: string, x: number, time: number) => {
    const event = new PointerEvent(type, { pointerId: 1, button: 0, clientX: x, clientY: 20, bubbles: true });
    // An event's own `timeStamp` is read-only and tells when it was created, which would make
    // these slides almost instant. An own property hides it.
    Object.defineProperty(event, "timeStamp", { value: time });
    fireEvent(body, event);
  };
  send("pointerdown", 250, 0);
  // For `by` = 120 the finger is at 190 after 600 ms and at 130 after 1200 ms: 0.1 px/ms, well
  // under the fling speed of 0.4, so the distance decides.
  send("pointermove", 250 - by / 2, (by / 2) * 10);
  send("pointermove", 250 - by, by * 10);
  send("pointerup", 250 - by, by * 10 + 10);
  return row;
}

describe("SlidableRow", () => {
  beforeEach(() => {
    // The row reads its width at each pointerdown. With a width of 0 the pane would be 0 px too,
    // and no slide could pass its half.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(ROW_WIDTH);
    // The row captures the pointer when a slide starts; this adds an empty method only where the
    // test DOM has none.
    HTMLElement.prototype.setPointerCapture ??= () => {};
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it("a slide past half the pane opens it; a shorter one springs back", () => {
    const { row, isOpen } = renderRow();
    act(() => void slideLeft(row, 50));
    expect(isOpen()).toBe(false);
    act(() => void slideLeft(row, 120));
    expect(isOpen()).toBe(true);
  });

  it.each([
    ["Save", "slide"],
    ["Share", "slide"],
    ["Save", "keyboard focus"],
    ["Share", "keyboard focus"],
  ])("pressing %s after opening by %s runs it and closes the pane", (label, openedBy) => {
    const { row, pressed, isOpen } = renderRow();
    // The action buttons are rendered while the pane is shut too, which is how focus can reach
    // them and open it.
    const button = screen.getByRole("button", { name: label });
    act(() => {
      if (openedBy === "slide") slideLeft(row, 120);
      else button.focus();
    });
    expect(isOpen()).toBe(true);
    // The click swallowed after a slide is caught on the row's body only. The action buttons sit
    // beside the body, so this click gets through right away.
    act(() => button.click());
    expect(pressed).toEqual([label]);
    expect(isOpen()).toBe(false);
  });

  it("after an action focus rests in the row's body, so nothing handing focus back opens the pane again", () => {
    const pressed: string[] = [];
    render(
      <SlidableRow
        actions={[
          { label: "Save", glyph: ICONS.save, background: 0xff9c27b0, onPress: () => pressed.push("Save") },
          { label: "Share", glyph: ICONS.share, background: 0xff2d69ff, onPress: () => pressed.push("Share") },
        ]}
      >
        <button type="button">Copy</button>
      </SlidableRow>,
    );
    const row = document.querySelector(".slidable") as HTMLElement;
    const share = screen.getByRole("button", { name: "Share" });
    act(() => share.focus());
    expect(row.dataset.open).toBe("true");
    act(() => share.click());
    expect(pressed).toEqual(["Share"]);
    // The action moves focus to the first focusable element of the body before it runs. That
    // element is inside the row but not in the pane, so its focus opens nothing.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Copy" }));
    expect(row.dataset.open).toBe("false");
  });
});

describe("SlidableRow without a slide", () => {
  beforeEach(() => {
    // Set before a row is rendered, so that its long-press timer is a fake one.
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(ROW_WIDTH);
    HTMLElement.prototype.setPointerCapture ??= () => {};
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const press = (type: string, x = 200) =>
    fireEvent(
      screen.getByText("row body"),
      new PointerEvent(type, { pointerId: 1, button: 0, clientX: x, clientY: 20, bubbles: true }),
    );

  it("a press held still opens the pane and leaves it open when the finger lifts; a tap on the body shuts it", () => {
    const { isOpen } = renderRow();
    act(() => void press("pointerdown"));
    // The limit is 500 ms: shut at 499, open one millisecond later.
    act(() => void vi.advanceTimersByTime(499));
    expect(isOpen()).toBe(false);
    act(() => void vi.advanceTimersByTime(1));
    expect(isOpen()).toBe(true);
    // The pane is open by now, so this lift would count as a tap and shut it if the row did not
    // remember that the long press had fired.
    act(() => void press("pointerup"));
    expect(isOpen()).toBe(true);

    // On an open row no long-press timer is started, and a lift without a drag shuts the pane.
    act(() => {
      press("pointerdown");
      press("pointerup");
    });
    expect(isOpen()).toBe(false);
  });

  it.each([
    ["a short tap", ["pointerdown", "pointerup"]],
    ["a press that starts to slide", ["pointerdown", "pointermove"]],
  ])("%s does not open it", (_, events) => {
    const { isOpen } = renderRow();
    act(() => {
      // The move goes 50 px to the left, which starts a slide and so stops the long-press timer;
      // in the other case the lift stops it.
      for (const type of events) press(type, type === "pointermove" ? 150 : 200);
    });
    // Twice the long-press limit, so a timer left running would have fired.
    act(() => void vi.advanceTimersByTime(1000));
    expect(isOpen()).toBe(false);
  });

  it("the context menu's click opens it", () => {
    const { isOpen } = renderRow();
    // Opens at once, with no timer to advance.
    act(() => void fireEvent.contextMenu(screen.getByText("row body")));
    expect(isOpen()).toBe(true);
  });
});
