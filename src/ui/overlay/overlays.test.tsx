import { act, cleanup, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryBackNavigation } from "../../platform/backNavigation";
import { Drawer } from "./Drawer";
import { DrawerController } from "./DrawerController";
import { showDialog, showSheet } from "./modals";
import { OverlayHost } from "./OverlayHost";
import { installBackNavigation, useRootBack } from "./overlayStack";

let back: MemoryBackNavigation;
let rootBacks: number;

function Root({ drawer }: { drawer: DrawerController }) {
  useRootBack(() => rootBacks++);
  return (
    <>
      <Drawer controller={drawer} label="Menu">
        <p>drawer body</p>
      </Drawer>
      <OverlayHost />
    </>
  );
}

function track<T>(promise: Promise<T>) {
  const state = { settled: false, value: undefined as T | undefined };
  promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

/** The frames load with import(): wait until `count` overlays are drawn open. */
async function opened(count: number) {
  await waitFor(() => expect(document.querySelectorAll('.modal[data-state="open"]')).toHaveLength(count));
}

describe("overlays and the back action", () => {
  beforeEach(() => {
    back = new MemoryBackNavigation();
    installBackNavigation(back);
    rootBacks = 0;
  });
  afterEach(cleanup);

  it("back closes the top overlay first, then the next; with none open the root handler runs", async () => {
    const drawer = new DrawerController();
    render(<Root drawer={drawer} />);
    act(() => drawer.open());
    const sheet = track(showSheet(() => <p>sheet body</p>));
    const dialog = track(showDialog(() => <p>dialog body</p>, { barrierDismissible: false }));
    await opened(2);
    expect(screen.getByText("dialog body")).toBeTruthy();
    expect(back.depth).toBe(3);

    await act(async () => back.back());
    expect([dialog.settled, sheet.settled, drawer.isOpen]).toEqual([true, false, true]);
    await act(async () => back.back());
    expect([sheet.settled, drawer.isOpen]).toEqual([true, true]);
    await act(async () => back.back());
    expect(drawer.isOpen).toBe(false);
    expect(rootBacks).toBe(0);

    await act(async () => back.back());
    expect(rootBacks).toBe(1);
    expect(back.depth).toBe(0);
  });

  it("an overlay closed from inside answers its value and gives its back entry up", async () => {
    render(<Root drawer={new DrawerController()} />);
    const answer = track(
      showDialog<string>((close) => (
        <button type="button" onClick={() => close("Leave")}>
          Leave
        </button>
      )),
    );
    await opened(1);
    await act(async () => screen.getByText("Leave").click());
    expect(answer.value).toBe("Leave");
    expect(back.depth).toBe(0);

    await act(async () => back.back());
    expect(rootBacks).toBe(1);
  });

  it.each([
    ["a sheet", true, true],
    ["a dialog that allows it", false, true],
    ["a dialog that does not", false, false],
  ])("a backdrop tap on %s closes it only when allowed", async (_what, isSheet, closes) => {
    render(<Root drawer={new DrawerController()} />);
    const body = () => <p>body</p>;
    const shown = track(isSheet ? showSheet(body) : showDialog(body, { barrierDismissible: closes }));
    await opened(1);
    await act(async () => (document.querySelector('.modal[data-state="open"] .modal__scrim') as HTMLElement).click());
    expect(shown.settled).toBe(closes);
  });

  it("Escape closes only the top overlay", async () => {
    render(<Root drawer={new DrawerController()} />);
    const first = track(showSheet(() => <p>first</p>));
    const second = track(showDialog(() => <p>second</p>));
    await opened(2);
    await act(async () => void document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" })));
    expect([first.settled, second.settled]).toEqual([false, true]);
    expect(back.depth).toBe(1);
  });
});
