/*
 * Renders the real app root over in-memory services and drives it through taps, back actions and
 * lifecycle moves, then reads the outcome from the page, the models, the log and the launcher. The
 * module-level variables are one case's world: `beforeEach` refills them, and `mountApp` builds
 * the scope from them. A case that needs other ads or another random script therefore changes
 * `services` before it calls `startHome`, which mounts the root and waits for the hidden tabs'
 * fields.
 */
import { act, cleanup, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AdsModel } from "../ads/AdsModel";
import { FullScreenStage } from "../ads/simulated/FullScreenStage";
import { SimulatedAdsSdk } from "../ads/simulated/SimulatedAdsSdk";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import { FavoritesModel } from "../favorites/FavoritesModel";
import type { AdsSdk } from "../platform/adsSdk";
import { MemoryBackNavigation } from "../platform/backNavigation";
import { LifecycleStates } from "../platform/lifecycle";
import { scriptedRandom } from "../platform/random";
import type { Services } from "../platform/services";
import { defaultSettings } from "../platform/settings";
import { CapturedLog, MemoryKeyValueStorage, MemoryUrlLauncher, noAds } from "../platform/testing/doubles";
import { memoryServices } from "../platform/testing/testScope";
import { AppRoot, createAppScope } from "./AppRoot";
import { REWARDS_PAGE } from "./tabs";

// Each tab stands in as a field of its own, so what a tab keeps while hidden is plain to see. The
// creator's stand-in also offers the two things the home screen wires it to.
vi.mock("../styles/CreatorScreen", async () => {
  // `vi.mock` is hoisted above the file's imports, so each factory imports what it needs from
  // preact itself.
  const { h, Fragment } = await import("preact");
  return {
    CreatorScreen: ({ onSave, onOpenRewards }: { onSave(record: { value: string }): void; onOpenRewards(): void }) =>
      h(
        Fragment,
        null,
        h("input", { "aria-label": "Creator field" }),
        h("button", { type: "button", onClick: () => onSave({ value: "Ace" }) }, "Save Ace"),
        h("button", { type: "button", onClick: onOpenRewards }, "Rewards card"),
      ),
  };
});
vi.mock("../config/RewardsScreen", async () => {
  const { h } = await import("preact");
  return {
    RewardsScreen: ({ onBack }: { onBack(): void }) =>
      h("button", { type: "button", onClick: onBack }, "Back to the creator"),
  };
});
vi.mock("../favorites/FavoritesScreen", async () => {
  const { h } = await import("preact");
  return { FavoritesScreen: () => h("input", { "aria-label": "Favorites field" }) };
});
vi.mock("../symbols/ComposerScreen", async () => {
  const { h } = await import("preact");
  return { ComposerScreen: () => h("input", { "aria-label": "Add field" }) };
});
vi.mock("../symbols/SymbolsScreen", async () => {
  const { h } = await import("preact");
  return { SymbolsScreen: () => h("input", { "aria-label": "Symbols field" }) };
});

let log: CapturedLog;
let back: MemoryBackNavigation;
let lifecycle: LifecycleStates;
let launcher: MemoryUrlLauncher;
let stage: FullScreenStage;
let scope: ModelScope;
let services: Services;
/**
 * Replaced by `mountApp` for each run, so the call count covers only the run mounted last.
 */
let interstitials: MockInstance<AdsModel["requestInterstitial"]>;

/**
 * The default SDK is built from `stage` and `services` at the moment of the call, so both must be
 * assigned first. The 300 ms delay leaves a stretch in which the home screen is drawn and no
 * banner has arrived.
 */
function useAds(ads: AdsSdk = new SimulatedAdsSdk(stage, services)): void {
  services.settings = { ...defaultSettings, adFillRate: 1, adLoadDelayMs: 300 };
  services.ads = ads;
}

/** A run of the app: a scope of its own (the root disposes it when it goes), over the case's back action. */
function mountApp(): void {
  // The scope makes a model on its first lookup and keeps it, so looking up `AdsModel` here,
  // before the render, puts the spy on the very instance the screens will get.
  scope = createAppScope(services, back);
  // Which taps ask for an ad is the question here; what the ad does has tests of its own.
  interstitials = vi.spyOn(scope.lookup(AdsModel), "requestInterstitial").mockImplementation(() => {});
  render(<AppRoot scope={scope} lifecycle={lifecycle} stage={stage} />);
}

async function startHome(): Promise<void> {
  mountApp();
  await tabsLoaded();
}

/** The hidden tabs' screens arrive a moment after the first. */
async function tabsLoaded(): Promise<void> {
  // Four fields: Creator, Favorites, Add and Symbols. The selector also finds the hidden tabs,
  // which a query by role would pass over.
  await waitFor(() => expect(document.querySelectorAll(".home__tab input")).toHaveLength(4));
}

/** The tab regions the user can see, by name (the others wait out of sight and out of the accessibility tree). */
function visibleTabs(): string[] {
  // Queries by role skip what is out of the accessibility tree, and that is what separates the
  // shown tab from those kept mounted behind it.
  return screen.queryAllByRole("region").map((tab) => tab.getAttribute("aria-label") ?? "");
}

function activeItems(): string[] {
  // An empty list is a valid answer here: on the rewards page no bar item carries `aria-current`.
  return within(screen.getByRole("navigation", { name: "Tabs" }))
    .queryAllByRole("button", { current: "page" })
    .map((item) => item.textContent ?? "");
}

function field(name: string): HTMLInputElement {
  // A plain selector, so a hidden tab's field can be read too. The cast drops the null: a wrong
  // name fails at the first use of the result.
  return document.querySelector(`[aria-label="${name} field"]`) as HTMLInputElement;
}

async function tap(name: string): Promise<void> {
  // A string name must match in full, so "Creator" finds the bar item and not the drawer's
  // "Creator Page". The async `act` lets the redraws and effects that follow the click finish
  // before the case goes on.
  await act(async () => screen.getByRole("button", { name }).click());
}

function drawerOpen(): boolean {
  return document.querySelector(".drawer")?.getAttribute("data-open") === "true";
}

beforeEach(() => {
  log = new CapturedLog();
  launcher = new MemoryUrlLauncher();
  services = memoryServices({
    log,
    launcher,
    random: scriptedRandom([1, 1, 1, 1]),
    preferencesStorage: new MemoryKeyValueStorage(),
  });
  stage = new FullScreenStage();
  // Comes after `services` and `stage`, because the default argument reads both.
  useAds();
  back = new MemoryBackNavigation();
  lifecycle = new LifecycleStates();
  // The exit dialog's star animations are not what is tested here; their files stay unfetched.
  vi.stubGlobal("fetch", () => Promise.reject(new Error("offline")));
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Unmounting also ends the run: the root's effect disposes the scope as it goes.
  cleanup();
});

describe("the home screen", () => {
  it("opens on the Creator tab with the banner strip under the bar before any ad has loaded", async () => {
    await startHome();
    expect(visibleTabs()).toEqual(["Creator"]);
    expect(activeItems()).toEqual(["Creator"]);
    expect(screen.getByTestId("banner-strip")).toBeTruthy();
    expect(screen.queryByTestId("test-banner")).toBeNull();
  });

  it("shows the banner once it loads, and keeps the strip, empty, when it fails", async () => {
    await startHome();
    // The 300 ms load delay fits within the one second that `waitFor` allows by default.
    await waitFor(() => expect(screen.getByTestId("test-banner")).toBeTruthy());
    // Ends the first run in mid-case. With both mounted there would be two strips, and
    // `getByTestId` throws on more than one match.
    cleanup();

    useAds(noAds);
    await startHome();
    // The bar above it must not jump down: the strip keeps its place with nothing in its box.
    expect(screen.getByTestId("banner-strip").textContent).toBe("");
    await tap("Favorites");
    expect(screen.getByTestId("banner-strip")).toBeTruthy();
  });

  it("keeps each tab's input while another tab is shown", async () => {
    await startHome();
    // The value is set on the element itself, with no event and no model behind it. It can come
    // back only if the same element stays mounted while the other tab is shown.
    field("Creator").value = "Ace";
    await tap("Symbols");
    expect(visibleTabs()).toEqual(["Symbols"]);
    field("Symbols").value = "★";
    await tap("Creator");
    expect(visibleTabs()).toEqual(["Creator"]);
    expect([field("Creator").value, field("Symbols").value]).toEqual(["Ace", "★"]);
  });

  it("asks for an interstitial on one tab switch in randomTabsAd, and never from the drawer", async () => {
    // With zeros drawn, the very first switch is the one that asks, so one tap is enough to see
    // it.
    services.random = scriptedRandom([0, 0]);
    await startHome();
    await tap("Favorites");
    // Asked once the new tab has been drawn.
    await waitFor(() => expect(interstitials).toHaveBeenCalledOnce());
    // A drawer entry sets the tab on the config model directly and does not pass through
    // `tapBottomBarItem`, so the count stays at one.
    await tap("Menu");
    await tap("Creator Page");
    expect(interstitials).toHaveBeenCalledOnce();
    expect(visibleTabs()).toEqual(["Creator"]);
  });

  // The bar needs one tap, the drawer two: one to open it and one for the entry. Both end on the
  // same page.
  it.each([
    ["bar tap", ["Add"]],
    ["drawer entry", ["Menu", "Create Own Symbols :)"]],
  ])("shows the rewards page with no active item, until the next %s", async (_way, taps) => {
    await startHome();
    // The page has no bar item to tap, so the case sets it on the model. `tabsLoaded` does not
    // wait for this page, hence the wait for its button.
    await act(async () => scope.lookup(AppConfigModel).setTab(REWARDS_PAGE));
    await screen.findByRole("button", { name: "Back to the creator" });
    expect(visibleTabs()).toEqual(["Rewards"]);
    expect(activeItems()).toEqual([]);
    for (const name of taps) await tap(name);
    expect(visibleTabs()).toEqual(["Add"]);
    expect(activeItems()).toEqual(["Add"]);
  });

  // The ways back are functions because the table is built before `beforeEach` has run, when
  // `back` is still unassigned.
  it.each([
    ["the system back", () => back.back()],
    ["its own way back", () => screen.getByRole("button", { name: "Back to the creator" }).click()],
  ])("leaves the rewards page for the creator by %s, never for the exit dialog", async (_way, leave) => {
    await startHome();
    await act(async () => scope.lookup(AppConfigModel).setTab(REWARDS_PAGE));
    await screen.findByRole("button", { name: "Back to the creator" });
    await act(async () => leave());
    expect(visibleTabs()).toEqual(["Creator"]);
    expect(activeItems()).toEqual(["Creator"]);
    // The system back returns as soon as it finds the page's `backTo`, before it gets to the leave
    // question.
    expect(screen.queryByRole("dialog", { name: "Leaving the app" })).toBeNull();
  });

  it("the creator's rewards card opens the rewards page, and its saves go to the favourites", async () => {
    await startHome();
    await tap("Save Ace");
    await waitFor(() => expect(scope.lookup(FavoritesModel).favorites).toEqual([{ value: "Ace" }]));
    await tap("Rewards card");
    expect(scope.lookup(AppConfigModel).currentTab).toBe(REWARDS_PAGE);
    expect(visibleTabs()).toEqual(["Rewards"]);
    // Opening a page is no tab switch of the bar's: it asks for no ad.
    expect(interstitials).not.toHaveBeenCalled();
  });
});

describe("the drawer", () => {
  it("switches tabs and closes; the outbound entries leave it open", async () => {
    await startHome();
    await tap("Menu");
    expect(drawerOpen()).toBe(true);
    await tap("More Symbols");
    expect(visibleTabs()).toEqual(["Symbols"]);
    expect(activeItems()).toEqual(["Symbols"]);
    // An entry with a `tab` sets it and then closes the drawer; one with a `run`, like "Rate Us"
    // below, returns before that close.
    expect(drawerOpen()).toBe(false);

    await tap("Menu");
    await tap("Rate Us");
    // The entry starts the store listing without awaiting it, so the launcher may hear of it after
    // the tap has returned.
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(launcher.opened[0]?.url).toContain("id=com.vantorel.quillmark");
    expect(drawerOpen()).toBe(true);
  });
});

describe("back on the home screen", () => {
  it("closes the drawer first, then asks before leaving", async () => {
    await startHome();
    await tap("Menu");
    await act(async () => back.back());
    // An open drawer takes the back action for itself, so the root's handler and its exit dialog
    // are not reached.
    expect(drawerOpen()).toBe(false);
    expect(back.exited).toBe(false);

    await act(async () => back.back());
    const dialog = within(await screen.findByRole("dialog", { name: "Leaving the app" }));
    await act(async () => dialog.getByRole("button", { name: "Dismiss" }).click());
    // Lets the promise chain behind the dismissed dialog run to its end, where `asking` goes back
    // to false. Until then another back is ignored, and the second dialog below would not come.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(back.exited).toBe(false);

    await act(async () => back.back());
    // Looks for the modal by its open state, so the one just dismissed is not picked up if it is
    // still on its way out.
    await waitFor(() => expect(document.querySelector('.modal[data-state="open"]')).not.toBeNull());
    const again = within(document.querySelector('.modal[data-state="open"]') as HTMLElement);
    await act(async () => again.getByRole("button", { name: "Leave" }).click());
    await waitFor(() => expect(back.exited).toBe(true));
  });
});

describe("the app lifecycle", () => {
  it("logs every change and asks for an app-open ad on each return to the foreground", async () => {
    await startHome();
    lifecycle.moveTo("paused");
    lifecycle.moveTo("resumed");
    // A move passes through the states in between: three steps down to paused and three back up to
    // resumed, so two calls give six lines. The filter leaves out whatever else was logged.
    expect(log.lines.filter((line) => line.startsWith("state is changed "))).toEqual([
      "state is changed inactive",
      "state is changed hidden",
      "state is changed paused",
      "state is changed hidden",
      "state is changed inactive",
      "state is changed resumed",
    ]);
    // The app-open request shows only in the log: this line means one was made while no ad was
    // ready.
    expect(log.lines).toContain("Tried to show ad before available.");
  });
});

describe("a tap outside any control", () => {
  it("takes the focus off a field; a tap on a button still runs it", async () => {
    await startHome();
    const creator = field("Creator");
    creator.focus();
    // The tabs' container lies inside no control, so the click bubbles to the listener on
    // `document`, which blurs the field.
    await act(async () => (document.querySelector(".home__tabs") as HTMLElement).click());
    expect(document.activeElement).not.toBe(creator);

    creator.focus();
    // The listener finds the button through `closest` and returns before any blur, and the
    // button's own handler switches the tab.
    await tap("Favorites");
    expect(visibleTabs()).toEqual(["Favorites"]);
  });
});
