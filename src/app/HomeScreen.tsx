import type { VNode } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { appLifecycleChanged } from "../ads/AppOpenAdManager";
import { BannerAdSlot } from "../ads/BannerAdSlot";
import { AppConfigModel } from "../config/AppConfigModel";
import type { ModelScope } from "../core/ModelScope";
import type { AppLifecycle } from "../platform/lifecycle";
import { services } from "../platform/services";
import { CreatorModel } from "../styles/CreatorModel";
import { CreatorScreen } from "../styles/CreatorScreen";
import { afterNextPaint } from "../ui/idleWork";
import { KeptView } from "../ui/KeptView";
import { Drawer } from "../ui/overlay/Drawer";
import { DrawerController } from "../ui/overlay/DrawerController";
import { exitApp, useRootBack } from "../ui/overlay/overlayStack";
import { useScope, useSelect } from "../ui/scope";
import { BannerStrip } from "./BannerStrip";
import { BottomBar } from "./BottomBar";
import { HomeDrawer } from "./HomeDrawer";
import { LazyTab } from "./LazyTab";
import { confirmLeave } from "./rating";
import { TAB_ITEMS } from "./tabItems";
import { tapBottomBarItem } from "./tabSwitch";
import "./HomeScreen.css";

/** The tabs after the first, fetched once the Creator is up: they are hidden at start-up. */
const HIDDEN_TABS = [
  () => import("../favorites/FavoritesScreen").then((module) => module.FavoritesScreen),
  () => import("../symbols/ComposerScreen").then((module) => module.ComposerScreen),
  () => import("../symbols/SymbolsScreen").then((module) => module.SymbolsScreen),
] as const;

/** What the home screen sets up once and keeps for the whole run. */
interface Home {
  /** Created once, so each tab keeps its input and scroll position while another is shown. */
  readonly tabs: readonly VNode[];
  readonly banner: BannerAdSlot;
  readonly drawer: DrawerController;
  stop(): void;
}

function startHome(scope: ModelScope, lifecycle: AppLifecycle): Home {
  const tabs = [<CreatorScreen />, ...HIDDEN_TABS.map((load, index) => <LazyTab tab={index + 1} load={load} />)];
  const config = scope.lookup(AppConfigModel);
  const stopObserving = lifecycle.observe((state) => appLifecycleChanged(state, config, scope.lookup(CreatorModel)));
  void config.fetchConfiguration();
  const banner = new BannerAdSlot(config);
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

/** The one root screen: the four tabs, the bottom bar over them, the banner under it, the drawer. */
export function HomeScreen({ lifecycle }: { lifecycle: AppLifecycle }) {
  const scope = useScope();
  // Set up during the first render, so the banner strip is there in the very first frame.
  const [home] = useState(() => startHome(scope, lifecycle));
  useEffect(() => home.stop, [home]);

  const asking = useRef(false);
  useRootBack(() => {
    // A second back while the exit dialog is still on its way must not stack another one.
    if (asking.current) return;
    asking.current = true;
    confirmLeave(scope)
      .then((leave) => {
        if (leave) exitApp();
      })
      .catch((error: unknown) => services.log.print(`leave confirmation failed: ${String(error)}`))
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
  const pushOfferSeen = useRef(false);
  if (!pushOfferSeen.current && scope.lookup(AppConfigModel).pushOffers) {
    // Nothing is shown for a push offer yet; the flag keeps this to once per run.
    pushOfferSeen.current = true;
    services.log.print("push offer noticed");
  }

  return (
    <>
      <div class="home__tabs">
        {home.tabs.map((screen, index) => (
          <KeptView key={index} shown={index === tab} class="home__tab" label={TAB_ITEMS[index]?.text}>
            {screen}
          </KeptView>
        ))}
      </div>
      <div class="home__bottom">
        <BottomBar
          currentTab={tab}
          onSelect={(index) => tapBottomBarItem(scope, tab, index, afterNextPaint)}
          onMenu={() => home.drawer.open()}
        />
        <BannerStrip slot={home.banner} />
      </div>
    </>
  );
}
