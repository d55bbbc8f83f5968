import type { ComponentType } from "preact";
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { AppConfigModel } from "../config/AppConfigModel";
import { Services } from "../platform/services";
import { afterStartUp } from "../ui/idleWork";
import { Spinner } from "../ui/Spinner";
import { useModel, useSelect } from "../ui/scope";

interface LazyTabProps {
  /** The tab's index. */
  tab: number;
  /** Fetches the tab's screen; called once at mount, and again on showing the tab after a failure. */
  load: () => Promise<ComponentType>;
}

/**
 * A tab whose screen is not in the start-up bundle: its code is fetched in the first idle moment
 * after the page has loaded (at once when the player opens the tab first), and once there the
 * screen stays mounted like any other tab.
 */
export function LazyTab({ tab, load }: LazyTabProps) {
  const active = useSelect(AppConfigModel, (config) => config.currentTab === tab);
  const { log } = useModel(Services);
  const [Screen, setScreen] = useState<ComponentType | undefined>(undefined);
  const tried = useRef(false);

  useEffect(() => {
    // Offline before the code was ever cached: try again when the player opens the tab.
    if (Screen || (tried.current && !active)) return;
    const fetchScreen = () => {
      tried.current = true;
      load().then(
        (loaded) => setScreen(() => loaded),
        (error: unknown) => log.print(`a tab's screen could not be loaded: ${String(error)}`),
      );
    };
    // A tab the player asks for comes at once; the others wait for the first screen to be up.
    if (active) fetchScreen();
    else return afterStartUp(fetchScreen);
  }, [active]);

  // The same element on every render: showing or hiding the tab then leaves the screen's subtree
  // alone instead of redrawing all of it (the Symbols grid has 561 cells).
  const screen = useMemo(() => (Screen ? <Screen /> : null), [Screen]);
  if (screen) return screen;
  return active ? <Spinner /> : null;
}
