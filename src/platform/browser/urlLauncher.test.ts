// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { windowUrlLauncher } from "./urlLauncher";

// Putting the real `window.open` back keeps one case's recorded calls from showing up in the next,
// where the call checks would count them.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("URL launcher", () => {
  it("opens a web address in a new browsing context without a link back to the app", async () => {
    // The stub answers null, yet `open` must still report true: its answer comes from the address
    // check, not from the window it gets back.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await windowUrlLauncher.canOpen("https://www.instagram.com/quillmark.app/")).toBe(true);
    expect(await windowUrlLauncher.open("https://www.instagram.com/quillmark.app/", "default")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://www.instagram.com/quillmark.app/", "_blank", "noopener");
  });

  it.each([
    "javascript:alert(1)",
    "file:///etc/passwd",
    "data:text/html,<script>alert(1)</script>",
    "intent://scan/#Intent;end",
    "market://details?id=com.vantorel.quillmark",
    "not a url",
  ])("never opens %s", async (url) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    expect(await windowUrlLauncher.canOpen(url)).toBe(false);
    // `open` is tried even after `canOpen` said no, because it checks the address itself.
    expect(await windowUrlLauncher.open(url, "external")).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
