import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryBackNavigation } from "../platform/backNavigation";
import { installBackNavigation } from "../ui/overlay/overlayStack";
import { FullScreenAdHost } from "./FullScreenAdHost";
import { fullScreenStage } from "./simulated/FullScreenStage";

const creative = { headline: "Test Ad: Sample", body: "Body text", callToAction: "Open", advertiser: "Tester" };
let back: MemoryBackNavigation;

beforeEach(() => {
  back = new MemoryBackNavigation();
  installBackNavigation(back);
});

afterEach(() => {
  act(() => fullScreenStage.close());
  cleanup();
});

function present(onClose: () => void): void {
  act(() => void fullScreenStage.present({ format: "interstitial", unitId: "unit-1", creative }, onClose));
}

describe("the full-screen test ad overlay", () => {
  it("shows the labelled ad and closes it with its button", () => {
    render(<FullScreenAdHost />);
    expect(screen.queryByRole("dialog")).toBeNull();
    const closed = vi.fn();
    present(closed);
    const dialog = screen.getByRole("dialog", { name: "Interstitial test ad" });
    expect(dialog.textContent).toContain("Test Ad");
    expect(dialog.textContent).toContain("Test Ad: Sample");
    fireEvent.click(screen.getByRole("button", { name: "Close ad" }));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(back.depth).toBe(0);
  });

  it("closes on the back action instead of letting it reach the screens", () => {
    render(<FullScreenAdHost />);
    const closed = vi.fn();
    present(closed);
    act(() => back.back());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
