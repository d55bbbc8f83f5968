import type { ComponentType } from "preact";
import { useEffect, useMemo, useState } from "preact/hooks";
import { AppConfigModel } from "../config/AppConfigModel";
import { failedModuleUrl } from "../platform/browser/newBuild";
import { Services } from "../platform/services";
import { afterStartUp } from "../ui/idleWork";
import { Spinner } from "../ui/Spinner";
import { useModel, useSelect } from "../ui/scope";
import type { ScreenLoader } from "./lazyScreen";
import "./LazyTab.css";

/** Fetches of a tab's code that fail before the player is offered a reload instead. */
export const LOAD_ATTEMPTS = 3;

/** The wait before fetching again while the tab is shown, per failure so far. */
const RETRY_STEP_MS = 1000;

interface LazyTabProps {
  /** The tab's index. */
  tab: number;
  /** Fetches the tab's screen; at mount, and after a failure again while the tab is shown. */
  load: ScreenLoader;
}

/**
 * A tab whose screen is not in the start-up bundle: its code is fetched in the first idle moment
 * after the page has loaded and its first 1.5 s are over (at once when the player opens the tab first), and once there the
 * screen stays mounted like any other tab. A failed fetch is tried again, under a URL the browser
 * has not seen (it keeps a failed import for good), when the tab is shown, a little later each
 * time; after `LOAD_ATTEMPTS` failures the tab offers "Reload".
 */
export function LazyTab({ tab, load }: LazyTabProps) {
  const active = useSelect(AppConfigModel, (config) => config.currentTab === tab);
  const { log } = useModel(Services);
  const [Screen, setScreen] = useState<ComponentType | undefined>(undefined);
  const [failures, setFailures] = useState<{ count: number; url?: string }>({ count: 0 });
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Offline before the code was ever cached: try again when the player opens the tab.
    if (Screen || loading || failures.count >= LOAD_ATTEMPTS || (failures.count > 0 && !active)) return;
    const fetchNow = () => {
      setLoading(true);
      const again = failures.url && `${failures.url}${failures.url.includes("?") ? "&" : "?"}retry=${failures.count}`;
      load(again).then(
        (loaded) => setScreen(() => loaded),
        (error: unknown) => {
          log.print(`a tab's screen could not be loaded: ${String(error)}`);
          setFailures({ count: failures.count + 1, url: failures.url ?? failedModuleUrl(error) });
          setLoading(false);
        },
      );
    };
    if (failures.count === 0) {
      // A tab the player asks for comes at once; the others wait for the first screen to be up.
      if (active) fetchNow();
      else return afterStartUp(fetchNow);
      return;
    }
    const timer = setTimeout(fetchNow, RETRY_STEP_MS * (failures.count - 1));
    return () => clearTimeout(timer);
  }, [active, failures, loading, Screen]);

  // The same element on every render: showing or hiding the tab then leaves the screen's subtree
  // alone instead of redrawing all of it (the Symbols grid has 561 cells).
  const screen = useMemo(() => (Screen ? <Screen /> : null), [Screen]);
  if (screen) return screen;
  if (!active) return null;
  if (failures.count < LOAD_ATTEMPTS) return <Spinner />;
  return (
    <div class="lazy-tab__failed">
      <p>This page could not be loaded.</p>
      <button type="button" class="lazy-tab__reload" onClick={() => window.location.reload()}>
        Reload
      </button>
    </div>
  );
}
