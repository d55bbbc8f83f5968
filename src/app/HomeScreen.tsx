import type { VNode } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { appLifecycleChanged } from "../ads/AppOpenAdManager";
import { BannerAdSlot } from "../ads/BannerAdSlot";
import { BannerStrip } from "../ads/BannerStrip";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import type { AppLifecycle } from "../platform/lifecycle";
import { Services } from "../platform/services";
import { RatingModel } from "../rating/RatingModel";
import { CreatorModel } from "../styles/CreatorModel";
import { afterNextPaint } from "../ui/idleWork";
import { KeptView } from "../ui/KeptView";
import { Drawer } from "../ui/overlay/Drawer";
import { DrawerController } from "../ui/overlay/DrawerController";
import { useOverlays, useRootBack } from "../ui/overlay/useOverlays";
import { useNotifier, useScope, useSelect } from "../ui/scope";
import { BottomBar } from "./BottomBar";
import { HomeDrawer } from "./HomeDrawer";
import { LazyTab } from "./LazyTab";
import { tapBottomBarItem } from "./tabSwitch";
import { PAGES, pageIndex } from "./tabs";
import "./HomeScreen.css";

/** What the home screen sets up once and keeps for the whole run. */
interface Home {
  /** Created once, in the table's order, so each keeps its input and scroll position while another is shown. */
  readonly tabs: readonly VNode[];
  readonly banner: BannerAdSlot;
  readonly drawer: DrawerController;
  stop(): void;
}

function startHome(scope: ModelScope, lifecycle: AppLifecycle): Home {
  const tabs = PAGES.map((page, index) => {
    const screen = page.screen;
    return "now" in screen ? <screen.now /> : <LazyTab tab={index} load={screen.load} />;
  });
  const config = scope.lookup(AppConfigModel);
  const services = scope.lookup(Services);
  const creator = scope.lookup(CreatorModel);
  const stopObserving = lifecycle.observe((state) => {
    appLifecycleChanged(services, state, config, creator);
    // A page put away may never run its timers again: the name typed just before goes in now.
    if (state === "hidden") creator.keepNicknameNow();
  });
  void config.fetchConfiguration();
  const banner = new BannerAdSlot(services, config);
  banner.load();
  return {
    tabs,
    banner,
    drawer: new DrawerController(),
    stop() {
      stopObserving();
      banner.dispose();
    },
  };
}

/**
 * The one root screen: the pages (the tabs and the rewards page), the bottom bar over them, the
 * banner under it, the drawer. Back on a page that is no tab goes to the page it belongs to.
 */
export function HomeScreen({ lifecycle }: { lifecycle: AppLifecycle }) {
  const scope = useScope();
  const overlays = useOverlays();
  // Set up during the first render, so the banner strip is there in the very first frame.
  const [home] = useState(() => startHome(scope, lifecycle));
  useEffect(() => home.stop, [home]);

  const asking = useRef(false);
  useRootBack(() => {
    const config = scope.lookup(AppConfigModel);
    const backTo = PAGES[config.currentTab]?.backTo;
    if (backTo !== undefined) {
      config.setTab(pageIndex(backTo));
      return;
    }
    // A second back while the exit dialog is still on its way must not stack another one.
    if (asking.current) return;
    asking.current = true;
    scope
      .lookup(RatingModel)
      .confirmLeave()
      .then((leave) => {
        if (leave) overlays.exitApp();
      })
      .catch((error: unknown) => scope.lookup(Services).log.print(`leave confirmation failed: ${String(error)}`))
      .finally(() => {
        asking.current = false;
      });
  });

  return (
    <div class="home">
      <HomeBody home={home} />
      <Drawer controller={home.drawer} label="Menu">
        <HomeDrawer drawer={home.drawer} />
      </Drawer>
    </div>
  );
}

function HomeBody({ home }: { home: Home }) {
  const scope = useScope();
  const [, tab] = useSelect(AppConfigModel, (config) => [config.bottomBarToken, config.currentTab] as const);
  const pushOffer = useSelect(AppConfigModel, (config) => config.pushOffers);
  const pushOfferSeen = useRef(false);
  useEffect(() => {
    // Nothing is shown for a push offer yet; the flag keeps this to once per run.
    if (!pushOffer || pushOfferSeen.current) return;
    pushOfferSeen.current = true;
    scope.lookup(Services).log.print("push offer noticed");
  }, [pushOffer, scope]);

  useNotifier(home.drawer);
  const bottom = useRef<HTMLDivElement>(null);
  return (
    <>
      {/* First in the page: past a whole list of rows or symbols to the tabs in one step. */}
      <button
        type="button"
        class="home__skip"
        onClick={() =>
          bottom.current
            ?.querySelector<HTMLElement>('[aria-current="page"], .bottom-bar__item')
            ?.focus({ preventScroll: true })
        }
      >
        Skip to the bottom bar
      </button>
      <div class="home__tabs">
        {PAGES.map((page, index) => (
          <KeptView key={page.id} shown={index === tab} class="home__tab" label={page.label}>
            {home.tabs[index]}
          </KeptView>
        ))}
      </div>
      <div ref={bottom} class="home__bottom">
        <BottomBar
          currentTab={tab}
          onSelect={(index) => tapBottomBarItem(scope, tab, index, afterNextPaint)}
          onMenu={() => home.drawer.open()}
          menuOpen={home.drawer.isOpen}
        />
        <BannerStrip slot={home.banner} />
      </div>
    </>
  );
}
