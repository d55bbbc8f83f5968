import { type ComponentChildren, createContext } from "preact";
import { useContext } from "preact/hooks";
import "./KeptView.css";

const Shown = createContext(true);

/** Whether the views around this one are on screen: false inside a kept view that waits out of sight. */
export function useShown(): boolean {
  return useContext(Shown);
}

interface KeptViewProps {
  shown: boolean;
  /** Placement and scrolling; the kept view itself only fills its container and hides. */
  class: string;
  /** Names the view as a region for assistive technology. */
  label?: string;
  children: ComponentChildren;
}

/**
 * One of several views that take turns in the same place (tabs, composer categories): each stays
 * mounted while another is shown, so it keeps its fields and scroll position. One waiting out of
 * sight is neither rendered nor reachable: the browser keeps its layout without painting it, and
 * `inert` keeps focus, typing and screen readers out. The container must be positioned and clip
 * its overflow.
 */
export function KeptView({ shown, class: extra, label, children }: KeptViewProps) {
  const outer = useShown();
  return (
    <section
      class={shown ? `kept-view ${extra}` : `kept-view kept-view--away ${extra}`}
      aria-label={label}
      aria-hidden={shown ? undefined : "true"}
      inert={!shown}
    >
      <Shown.Provider value={outer && shown}>{children}</Shown.Provider>
    </section>
  );
}
