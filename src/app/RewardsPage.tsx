import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { AppConfigModel } from "../config/AppConfigModel";
import { RewardsScreen } from "../config/RewardsScreen";
import { useShown } from "../ui/KeptView";
import { useOverlays } from "../ui/overlay/useOverlays";
import { useScope } from "../ui/scope";
import { pageIndex } from "./tabs";

/**
 * The rewards page, whose way back leads to the creator. It is a page of its own, not a layer: on
 * its way in focus goes to its heading, Escape goes back as back does, and focus then returns to
 * what opened it.
 */
export function RewardsPage() {
  const scope = useScope();
  const overlays = useOverlays();
  const shown = useShown();
  const heading = useRef<HTMLHeadingElement>(null);
  const opener = useRef<HTMLElement | null>(null);
  const back = () => scope.lookup(AppConfigModel).setTab(pageIndex("creator"));
  const latestBack = useRef(back);
  latestBack.current = back;

  // Before the browser moves focus off the page that went out of sight, so what held it is known.
  useLayoutEffect(() => {
    if (shown) {
      const focused = document.activeElement;
      opener.current = focused instanceof HTMLElement && focused !== document.body ? focused : null;
      heading.current?.focus({ preventScroll: true });
      return;
    }
    const home = opener.current;
    opener.current = null;
    if (home?.isConnected && !home.closest("[inert]")) home.focus({ preventScroll: true });
  }, [shown]);

  useEffect(() => {
    if (!shown) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // A layer open over the page takes Escape first.
      if (event.key !== "Escape" || overlays.depth > 0 || event.defaultPrevented) return;
      event.preventDefault();
      latestBack.current();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [shown, overlays]);

  return <RewardsScreen onBack={back} heading={heading} />;
}
