/*
 * Drives the overlay stack through rendered components: back actions, Escape, backdrop taps and
 * closes from inside go in, and the checks read promise results, back depth and the focused
 * element. The navigation, stack, scope and root counter are module variables that are replaced
 * before each test, so mounting and opening both act on the current set. Modal frames load
 * asynchronously, so a test waits for them to be drawn before it touches their elements.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ModelScope } from "../../core/ModelScope";
import { MemoryBackNavigation } from "../../platform/backNavigation";
import { testScope } from "../../platform/testing/testScope";
import { ScopeProvider } from "../scope";
import { Drawer } from "./Drawer";
import { DrawerController } from "./DrawerController";
import { OverlayHost } from "./OverlayHost";
import { Overlays } from "./Overlays";
import { useRootBack } from "./useOverlays";

let back: MemoryBackNavigation;
let overlays: Overlays;
let scope: ModelScope;
let rootBacks: number;

function Root({ drawer }: { drawer: DrawerController }) {
  useRootBack(() => rootBacks++);
  return (
    <>
      <button type="button">Opener</button>
      <Drawer controller={drawer} label="Menu">
        <p>drawer body</p>
      </Drawer>
      <OverlayHost />
    </>
  );
}

function mount(drawer = new DrawerController()) {
  render(
    <ScopeProvider scope={scope}>
      <Root drawer={drawer} />
    </ScopeProvider>,
  );
}

/**
 * Read the result through the returned object, since its fields change when the promise resolves.
 * `settled` is kept apart from `value` because a modal closed without a result also resolves to
 * undefined.
 */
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
  // A modal playing its exit has the state "closing" and is not counted.
  await waitFor(() => expect(document.querySelectorAll('.modal[data-state="open"]')).toHaveLength(count));
}

beforeEach(() => {
  back = new MemoryBackNavigation();
  overlays = new Overlays(back);
  // The factory returns the instance built above, so the tests and the components share one stack.
  scope = testScope().register(Overlays, () => overlays);
  rootBacks = 0;
});

afterEach(() => {
  // Unmounting comes first, so effect clean-ups run before the scope is disposed.
  cleanup();
  scope.dispose();
});

describe("overlays and the back action", () => {
  it("back closes the top overlay first, then the next; with none open the root handler runs", async () => {
    const drawer = new DrawerController();
    mount(drawer);
    act(() => drawer.open());
    const sheet = track(overlays.showSheet(() => <p>sheet body</p>));
    // `barrierDismissible: false` only disables the backdrop; the back action below still closes
    // this dialog.
    const dialog = track(overlays.showDialog(() => <p>dialog body</p>, { barrierDismissible: false }));
    await opened(2);
    expect(screen.getByText("dialog body")).toBeTruthy();
    // One entry each for the drawer, the sheet and the dialog.
    expect(back.depth).toBe(3);

    // The awaited act lets the promise callback in `track` run before `settled` is read.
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
    mount();
    const answer = track(
      overlays.showDialog<string>((close) => (
        <button type="button" onClick={() => close("Leave")}>
          Leave
        </button>
      )),
    );
    await opened(1);
    await act(async () => screen.getByText("Leave").click());
    expect(answer.value).toBe("Leave");
    // `finish` removes the layer, which pops its entry: depth goes from 1 to 0, so the next back
    // reaches the root handler.
    expect(back.depth).toBe(0);

    await act(async () => back.back());
    expect(rootBacks).toBe(1);
  });

  // The last column is both the dialog's `barrierDismissible` and the expected outcome; sheets
  // take no such option and always allow the tap.
  it.each([
    ["a sheet", true, true],
    ["a dialog that allows it", false, true],
    ["a dialog that does not", false, false],
  ])("a backdrop tap on %s closes it only when allowed", async (_what, isSheet, closes) => {
    mount();
    const body = () => <p>body</p>;
    const shown = track(isSheet ? overlays.showSheet(body) : overlays.showDialog(body, { barrierDismissible: closes }));
    await opened(1);
    await act(async () => (document.querySelector('.modal[data-state="open"] .modal__scrim') as HTMLElement).click());
    expect(shown.settled).toBe(closes);
  });

  it("Escape closes only the top overlay", async () => {
    mount();
    const first = track(overlays.showSheet(() => <p>first</p>));
    const second = track(overlays.showDialog(() => <p>second</p>));
    await opened(2);
    // `OverlayHost` listens on the document, so the event is sent there.
    await act(async () => void document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" })));
    expect([first.settled, second.settled]).toEqual([false, true]);
    expect(back.depth).toBe(1);
  });
  it("a layer of a higher level stays on top of sheets opened after it", async () => {
    mount();
    const dismissed: string[] = [];
    // The sheet has level 0, so `push` inserts it below this layer: the order becomes sheet, ad.
    const ad = { dismiss: () => dismissed.push("ad"), level: 1 };
    act(() => overlays.push(ad));
    const sheet = track(overlays.showSheet(() => <p>sheet body</p>));
    // Only the sheet is counted, because a layer pushed directly has no modal entry to draw.
    await opened(1);
    expect(overlays.isTop(ad)).toBe(true);

    await act(async () => back.back());
    expect(dismissed).toEqual(["ad"]);
    expect(sheet.settled).toBe(false);
    await act(async () => back.back());
    expect(sheet.settled).toBe(true);
  });
});

describe("focus across the layers", () => {
  // Throws while the text is absent, which is what makes `waitFor` retry further down.
  const panelOf = (text: string) => screen.getByText(text).closest<HTMLElement>(".modal__panel, .drawer__panel");

  it.each([
    ["a dialog", () => void overlays.showDialog(() => <p>above</p>)],
    // The drawer takes focus itself before the sheet hears that it is covered.
    ["the drawer", (drawer: DrawerController) => drawer.open()],
  ])("a sheet covered by %s leaves focus above it, and gets it back when that closes", async (_above, openAbove) => {
    const drawer = new DrawerController();
    mount(drawer);
    const opener = screen.getByRole("button", { name: "Opener" });
    // Must precede the opening: the trap records the element focused at that time as the one to
    // return to.
    opener.focus();
    void overlays.showSheet(() => <p>sheet body</p>);
    await opened(1);
    // The frames are drawn outside act, so their effects run a frame later: wait on focus itself.
    const sheet = panelOf("sheet body");
    await waitFor(() => expect(document.activeElement).toBe(sheet));

    await act(async () => openAbove(drawer));
    const above = drawer.isOpen ? panelOf("drawer body") : await waitFor(() => panelOf("above") as HTMLElement);
    await waitFor(() => expect(document.activeElement).toBe(above));

    await act(async () => back.back());
    // The sheet is top again, so its trap refocuses what last held focus inside it, here the panel
    // itself.
    await waitFor(() => expect(document.activeElement).toBe(sheet));
    await act(async () => back.back());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it("a covered sheet that closes by itself leaves focus with the dialog above it", async () => {
    mount();
    screen.getByRole("button", { name: "Opener" }).focus();
    let closeSheet = () => {};
    void overlays.showSheet((close) => {
      closeSheet = () => close();
      return <p>sheet body</p>;
    });
    await opened(1);
    void overlays.showDialog(() => <p>above</p>);
    await opened(2);
    const above = panelOf("above");
    await waitFor(() => expect(document.activeElement).toBe(above));

    // A close from inside (a timer, a choice), not back: the dialog stays the top layer.
    await act(async () => closeSheet());
    // Gives late effects a chance to move focus. A `waitFor` would prove nothing here, as focus is
    // already on the dialog.
    await act(async () => {});
    expect(overlays.depth).toBe(1);
    // The closing sheet's trap sees focus outside its own panel and not on the body, so it does
    // not call focus on the opener.
    expect(document.activeElement).toBe(above);
  });
});
