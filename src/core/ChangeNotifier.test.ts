/*
 * Checks a notifier at two delicate moments: when its list changes while being walked, and when
 * calls arrive after disposal.
 */
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./ChangeNotifier";

describe("ChangeNotifier", () => {
  it("calls listeners in order and lets one remove itself during an announcement", () => {
    const model = new ChangeNotifier();
    const calls: string[] = [];
    const once = () => {
      calls.push("once");
      model.removeListener(once);
    };
    model.addListener(once);
    model.addListener(() => calls.push("always"));
    model.notifyListeners();
    model.notifyListeners();
    // The first announcement gives "once" and "always", because a removal during the walk skips
    // nobody; the second reaches only the remaining listener.
    expect(calls).toEqual(["once", "always", "always"]);
  });

  it("ignores announcements and subscriptions after dispose", () => {
    const model = new ChangeNotifier();
    let count = 0;
    model.addListener(() => count++);
    model.dispose();
    model.addListener(() => count++);
    model.notifyListeners();
    expect(count).toBe(0);
  });
});
