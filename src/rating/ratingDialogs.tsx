import type { DebugLog } from "../platform/debugLog";
import type { Overlays } from "../ui/overlay/Overlays";
import type { RatingDialogs } from "./RatingModel";

/**
 * The rating and exit dialogs, shown through the run's overlays. Their code loads on the first
 * opening; if it cannot be fetched, nothing opens, the app stays as it was and `log` says why.
 */
export function overlayRatingDialogs(overlays: Overlays, log: DebugLog): RatingDialogs {
  const unavailable = (which: string, error: unknown) =>
    log.print(`the ${which} dialog could not be loaded: ${String(error)}`);
  return {
    async showRating() {
      try {
        const { RatingDialog } = await import("./RatingDialog");
        return await overlays.showDialog<"close">((close) => <RatingDialog close={close} />, {
          barrierDismissible: false,
          label: "Rate Quillmark",
        });
      } catch (error) {
        unavailable("rating", error);
        return undefined;
      }
    },

    async showExit(feedbackDue) {
      try {
        const { ExitDialog } = await import("./ExitDialog");
        const leave = await overlays.showDialog<boolean>(
          (close) => <ExitDialog feedbackDue={feedbackDue} close={close} />,
          { label: "Leaving the app" },
        );
        return leave === true;
      } catch (error) {
        unavailable("exit", error);
        return false;
      }
    },
  };
}
