import type { ComponentType } from "preact";
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { AppConfigModel } from "../config/AppConfigModel";
import { Services } from "../platform/services";
import { Spinner } from "../ui/Spinner";
import { useModel, useSelect } from "../ui/scope";

interface LazyTabProps {
  /** The tab's index. */
  tab: number;
  /** Fetches the tab's screen; called once at mount, and again on showing the tab after a failure. */
  load: () => Promise<ComponentType>;
}

/**
 * A tab whose screen is not in the start-up bundle: its code is fetched right after the first
 * screen is up, and once there the screen stays mounted like any other tab.
 */
export function LazyTab({ tab, load }: LazyTabProps) {
  const active = useSelect(AppConfigModel, (config) => config.currentTab === tab);
  const { log } = useModel(Services);
  const [Screen, setScreen] = useState<ComponentType | undefined>(undefined);
  const tried = useRef(false);

  useEffect(() => {
    // Offline before the code was ever cached: try again when the player opens the tab.
    if (Screen || (tried.current && !active)) return;
    tried.current = true;
    load().then(
      (loaded) => setScreen(() => loaded),
      (error: unknown) => log.print(`a tab's screen could not be loaded: ${String(error)}`),
    );
  }, [active]);

  // The same element on every render: showing or hiding the tab then leaves the screen's subtree
  // alone instead of redrawing all of it (the Symbols grid has 561 cells).
  const screen = useMemo(() => (Screen ? <Screen /> : null), [Screen]);
  if (screen) return screen;
  return active ? <Spinner /> : null;
}
