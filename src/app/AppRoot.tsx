import { useEffect } from "preact/hooks";
import { AdsModel } from "../ads/AdsModel";
import { FullScreenAdHost } from "../ads/FullScreenAdHost";
import type { FullScreenStage } from "../ads/simulated/FullScreenStage";
import { AppConfigModel } from "../config/AppConfigModel";
import { ModelScope } from "../core/ModelScope";
import { FavoritesModel } from "../favorites/FavoritesModel";
import { AppBox } from "../platform/appBox";
import type { BackNavigation } from "../platform/backNavigation";
import type { AppLifecycle } from "../platform/lifecycle";
import { Services } from "../platform/services";
import { RatingModel } from "../rating/RatingModel";
import { overlayRatingDialogs } from "../rating/ratingDialogs";
import { CreatorModel } from "../styles/CreatorModel";
import { NameLimitModel } from "../styles/NameLimitModel";
import { ComposerModel } from "../symbols/ComposerModel";
import { SymbolsModel } from "../symbols/SymbolsModel";
import { IdleWork } from "../ui/idleWork";
import { OverlayHost } from "../ui/overlay/OverlayHost";
import { Overlays } from "../ui/overlay/Overlays";
import { ScopeProvider } from "../ui/scope";
import { HomeScreen } from "./HomeScreen";

/**
 * The run's shared state: the five shared models and the player's name limit, then what they and
 * the screens build on (the app's container, the ads, the rating prompt, the overlays, idle work),
 * over the run's services which the composition root built. Each entry is made on the first lookup
 * of its type and kept for the run.
 */
export function createAppScope(services: Services, back?: BackNavigation): ModelScope {
  return new ModelScope()
    .register(Services, () => services)
    .register(CreatorModel)
    .register(FavoritesModel)
    .register(AppConfigModel)
    .register(SymbolsModel)
    .register(ComposerModel)
    .register(NameLimitModel)
    .register(AppBox)
    .register(AdsModel)
    .register(RatingModel, (s) => new RatingModel(s, overlayRatingDialogs(s.lookup(Overlays), s.lookup(Services).log)))
    .register(Overlays, () => new Overlays(back))
    .register(IdleWork);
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

interface AppRootProps {
  scope: ModelScope;
  lifecycle: AppLifecycle;
  /** Where the simulated network puts its full-screen ads. */
  stage: FullScreenStage;
}

/** The root: the run's scope, the home screen, and the hosts of dialogs, sheets and full-screen ads. */
export function AppRoot({ scope, lifecycle, stage }: AppRootProps) {
  useEffect(() => () => scope.dispose(), [scope]);
  useEffect(() => {
    document.addEventListener("click", blurOnTapOutside);
    return () => document.removeEventListener("click", blurOnTapOutside);
  }, []);

  return (
    <ScopeProvider scope={scope}>
      <HomeScreen lifecycle={lifecycle} />
      <OverlayHost />
      <FullScreenAdHost stage={stage} />
    </ScopeProvider>
  );
}
