import { services } from "../platform/services";
import { showDialog } from "../ui/overlay/modals";
import type { RatingDialogs } from "./rating";

function unavailable(which: string, error: unknown): void {
  services.log.print(`the ${which} dialog could not be loaded: ${String(error)}`);
}

/**
 * The rating and exit dialogs, drawn by the root's overlay host. Their code loads on the first
 * opening; if it cannot be fetched, nothing opens and the app stays as it was.
 */
export const overlayRatingDialogs: RatingDialogs = {
  async showRating() {
    try {
      const { RatingDialog } = await import("./RatingDialog");
      return await showDialog<"close">((close) => <RatingDialog close={close} />, {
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
      const leave = await showDialog<boolean>((close) => <ExitDialog feedbackDue={feedbackDue} close={close} />, {
        label: "Leaving the app",
      });
      return leave === true;
    } catch (error) {
      unavailable("exit", error);
      return false;
    }
  },
};
