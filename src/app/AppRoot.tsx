import { useEffect, useState } from "preact/hooks";
import { FullScreenAdHost } from "../ads/FullScreenAdHost";
import { AppConfigModel } from "../config/AppConfigModel";
import { ModelScope } from "../core/ModelScope";
import { FavoritesModel } from "../favorites/FavoritesModel";
import type { AppLifecycle } from "../platform/lifecycle";
import { CreatorModel } from "../styles/CreatorModel";
import { ComposerModel } from "../symbols/ComposerModel";
import { SymbolsModel } from "../symbols/SymbolsModel";
import { OverlayHost } from "../ui/overlay/OverlayHost";
import { ScopeProvider } from "../ui/scope";
import { HomeScreen } from "./HomeScreen";

/** The run's five shared models; each is made on the first lookup of its type and kept for the run. */
export function createAppScope(): ModelScope {
  return new ModelScope()
    .register(CreatorModel)
    .register(FavoritesModel)
    .register(AppConfigModel)
    .register(SymbolsModel)
    .register(ComposerModel);
}

const INTERACTIVE =
  'a[href], button, input, textarea, select, label, summary, [contenteditable]:not([contenteditable="false"]), [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="tab"], [role="option"], [role="gridcell"], [role="menuitem"], [role="checkbox"], [role="switch"], [role="slider"]';

/** What holds the on-screen keyboard open while it has focus. */
const TEXT_ENTRY = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * A tap that no control takes closes the keyboard. Listening to `click`, not to `pointerdown`,
 * keeps a scroll that starts on empty space from closing it, and lets a button tapped while a field
 * has focus run as usual. Only a text field is blurred: focus kept inside an open dialog stays put.
 */
function blurOnTapOutside(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(INTERACTIVE)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(TEXT_ENTRY)) focused.blur();
}

/** The root: the run's models, the home screen, and the hosts of dialogs, sheets and full-screen ads. */
export function AppRoot({ lifecycle }: { lifecycle: AppLifecycle }) {
  const [scope] = useState(createAppScope);
  useEffect(() => () => scope.dispose(), [scope]);
  useEffect(() => {
    document.addEventListener("click", blurOnTapOutside);
    return () => document.removeEventListener("click", blurOnTapOutside);
  }, []);

  return (
    <ScopeProvider scope={scope}>
      <HomeScreen lifecycle={lifecycle} />
      <OverlayHost />
      <FullScreenAdHost />
    </ScopeProvider>
  );
}
