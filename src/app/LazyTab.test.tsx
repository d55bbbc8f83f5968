/*
 * Renders `LazyTab` alone, in a scope that holds only what it needs, with a mock in place of the
 * code fetch. The calls to that mock show when a fetch starts and under which URL, while `setTab`
 * on the config model decides whether the tab counts as shown.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "../config/AppConfigModel";
import { CapturedLog } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { ScopeProvider } from "../ui/scope";
import { LazyTab } from "./LazyTab";

const Loaded = () => <p>tab content</p>;
let log: CapturedLog;

beforeEach(() => {
  // A new log for each case, since one below compares all its lines.
  log = new CapturedLog();
});

afterEach(cleanup);

describe("a tab loaded on demand", () => {
  it("fetches the shown tab's code at once, and a hidden tab's once the page has had an idle moment", async () => {
    const shown = vi.fn().mockResolvedValue(Loaded);
    const hidden = vi.fn().mockResolvedValue(Loaded);
    // A new config model starts on tab 0, so the first tab below is shown and the second hidden.
    const scope = testScope({ log }).register(AppConfigModel);
    render(
      <ScopeProvider scope={scope}>
        <LazyTab tab={0} load={shown} />
        <LazyTab tab={2} load={hidden} />
      </ScopeProvider>,
    );
    expect(shown).toHaveBeenCalledOnce();
    // Checked before anything is awaited, so the page has had no idle moment yet.
    expect(hidden).not.toHaveBeenCalled();
    await waitFor(() => expect(hidden).toHaveBeenCalledOnce());
  });

  it("after a failed fetch tries again only when its tab is shown", async () => {
    // Fails once, then succeeds: a second call is what brings the content.
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Loaded);
    const scope = testScope({ log }).register(AppConfigModel);
    render(
      <ScopeProvider scope={scope}>
        <LazyTab tab={2} load={load} />
      </ScopeProvider>,
    );
    await waitFor(() => expect(log.lines).toEqual(["a tab's screen could not be loaded: Error: offline"]));
    await act(async () => scope.lookup(AppConfigModel).setTab(1));
    // Tab 1 is not this one's, so the switch starts no fetch.
    expect(load).toHaveBeenCalledOnce();

    await act(async () => scope.lookup(AppConfigModel).setTab(2));
    expect(await screen.findByText("tab content")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("fetches again under a URL the browser has not seen, and offers a reload after three failures", async () => {
    const url = "http://127.0.0.1/assets/FavoritesScreen-abc.js";
    // The mock gives the URL only in the error's text, so the retry addresses must be drawn from
    // there.
    const load = vi.fn().mockRejectedValue(new TypeError(`Failed to fetch dynamically imported module: ${url}`));
    const scope = testScope({ log }).register(AppConfigModel);
    // Set before the render, so the tab is already shown when it mounts.
    await act(async () => scope.lookup(AppConfigModel).setTab(2));
    render(
      <ScopeProvider scope={scope}>
        <LazyTab tab={2} load={load} />
      </ScopeProvider>,
    );
    // More than the default second, to leave time for all three attempts.
    expect(await screen.findByRole("button", { name: "Reload" }, { timeout: 3000 })).toBeTruthy();
    // The first attempt has no URL of its own; the next two number theirs, so no address repeats.
    expect(load.mock.calls).toEqual([[undefined], [`${url}?retry=1`], [`${url}?retry=2`]]);
  });
});
