/*
 * Exercises the model hooks by mounting small components, announcing from a `Tally` and counting
 * renders. Most cases go through `setup`, which puts one component under a scope and hands back
 * the model it reads. Changes are wrapped in `act`, so that re-renders and effects are done before
 * the next expectation. The render counts include the first render.
 */
import { act, cleanup, render, screen } from "@testing-library/preact";
import { useEffect } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "../core/ChangeNotifier";
import { ModelScope } from "../core/ModelScope";
import { ScopeProvider, useModel, useNotifier, useSelect, useWatch } from "./scope";

class Tally extends ChangeNotifier {
  count = 0;
  tags: string[] = [];
  meta: { owner: string; limits: number[] } = { owner: "a", limits: [1] };

  bump(): void {
    this.count++;
    this.notifyListeners();
  }

  /**
   * Announces without changing anything itself, so a test can tell a re-render caused by the
   * announcement from one caused by a new value.
   */
  announce(): void {
    this.notifyListeners();
  }
}

/**
 * `view` is called inside `Counted` rather than mounted as a component, so its hooks belong to
 * `Counted` and each re-render they cause is counted. The count comes back as a function because a
 * plain number would stay at its value when `setup` returned.
 */
function setup(view: () => preact.JSX.Element) {
  const scope = new ModelScope().register(Tally);
  const tally = scope.lookup(Tally);
  let renders = 0;
  function Counted() {
    renders++;
    return view();
  }
  render(
    <ScopeProvider scope={scope}>
      <Counted />
    </ScopeProvider>,
  );
  return { tally, renders: () => renders };
}

describe("model hooks", () => {
  afterEach(cleanup);

  it("read once: announcements do not re-render", () => {
    const { tally, renders } = setup(() => <span>{useModel(Tally).count}</span>);
    act(() => tally.bump());
    expect(renders()).toBe(1);
    expect(screen.getByText("0")).toBeTruthy();
  });

  it("watch: re-renders on every announcement, changed or not", () => {
    const { tally, renders } = setup(() => <span>{useWatch(Tally).count}</span>);
    act(() => tally.bump());
    expect(screen.getByText("1")).toBeTruthy();
    act(() => tally.announce());
    act(() => tally.announce());
    // One first render, one for the bump and one for each of the two empty announcements.
    expect(renders()).toBe(4);
  });

  it("select: re-renders only when the selected value changes, collections by value", () => {
    const { tally, renders } = setup(() => <span>{useSelect(Tally, (t) => t.tags).join(",") || "none"}</span>);
    const step = (change: () => void) => {
      act(() => {
        change();
        tally.announce();
      });
      return renders();
    };
    // The bump changes `count` but not `tags`, so the selected value stays equal and the first
    // render remains the only one.
    expect(step(() => tally.bump())).toBe(1);
    expect(step(() => (tally.tags = []))).toBe(1);
    expect(step(() => (tally.tags = ["x"]))).toBe(2);
    // A new array with the same content is equal by value, so the count stays at 2. The push that
    // follows alters the very array the hook returned; only the hook's separate copy, still ["x"],
    // shows the difference.
    expect(step(() => (tally.tags = ["x"]))).toBe(2);
    // A list changed in place is still a change.
    expect(step(() => tally.tags.push("y"))).toBe(3);
    expect(screen.getByText("x,y")).toBeTruthy();
  });

  it("select: plain objects compare deeply; while equal, the same reference comes back", () => {
    const seen: { owner: string; limits: number[] }[] = [];
    const { tally } = setup(() => {
      // Watching as well forces a render on an equal selection. Without it there would be no
      // second value to compare by reference.
      useWatch(Tally);
      const meta = useSelect(Tally, (t) => ({ ...t.meta }));
      seen.push(meta);
      return <span>{meta.owner}</span>;
    });
    act(() => {
      tally.meta = { owner: "a", limits: [1] };
      tally.announce();
    });
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(seen[0]);
    act(() => {
      // The change is made in a nested array, which a shallow comparison of the copied objects'
      // own fields would have to catch by reference; the deep one finds 1 against 2.
      tally.meta.limits[0] = 2;
      tally.announce();
    });
    expect(seen.at(-1)).not.toBe(seen[0]);
    expect(seen.at(-1)?.limits).toEqual([2]);
  });

  it("notifier: re-renders on every announcement of the notifier it is given, and only of that one", () => {
    const first = new Tally();
    const second = new Tally();
    let renders = 0;
    function Follower({ notifier }: { notifier: Tally }) {
      renders++;
      useNotifier(notifier);
      return <span>{notifier.count}</span>;
    }
    const { rerender } = render(<Follower notifier={first} />);
    act(() => first.bump());
    act(() => first.announce());
    expect(renders).toBe(3);
    expect(screen.getByText("1")).toBeTruthy();

    rerender(<Follower notifier={second} />);
    // The new prop accounts for this render. Subscribing to `second` adds none, as its
    // announcement count has not moved since the render.
    expect(renders).toBe(4);
    // The one it followed before is let go.
    act(() => first.bump());
    expect(renders).toBe(4);
    act(() => second.announce());
    expect(renders).toBe(5);
  });

  it.each([
    ["watch", () => useWatch(Tally).count],
    ["select", () => useSelect(Tally, (t) => t.count)],
    [
      "notifier",
      () => {
        const tally = useModel(Tally);
        useNotifier(tally);
        return tally.count;
      },
    ],
  ])("%s: catches an announcement made between render and subscription", (_form, read) => {
    const scope = new ModelScope().register(Tally);
    // Must stay before `Reader` in the tree: sibling effects run in order, so the bump lands after
    // `Reader` rendered 0 and before it listens. Only the check made on subscribing can then bring
    // the text to 1.
    function EarlyAnnouncer() {
      const tally = useModel(Tally);
      // Runs before the reader's effect has subscribed.
      useEffect(() => tally.bump(), [tally]);
      return null;
    }
    function Reader() {
      return <span>count {read()}</span>;
    }
    render(
      <ScopeProvider scope={scope}>
        <EarlyAnnouncer />
        <Reader />
      </ScopeProvider>,
    );
    expect(screen.getByText("count 1")).toBeTruthy();
  });
});
