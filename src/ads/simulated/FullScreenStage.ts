import { ChangeNotifier } from "../../core/ChangeNotifier";
import type { AdCreative } from "../../platform/adsSdk";

export type FullScreenFormat = "interstitial" | "appOpen" | "channelInterstitial";

export interface FullScreenPresentation {
  readonly format: FullScreenFormat;
  readonly unitId: string;
  readonly creative: AdCreative;
}

/**
 * The one place a full-screen test ad is up; `FullScreenAdHost` draws whatever is on it. The
 * composition root makes one and hands it to the simulated network and to the host.
 */
export class FullScreenStage extends ChangeNotifier {
  private showing: { presentation: FullScreenPresentation; onClose: () => void } | undefined;

  get current(): FullScreenPresentation | undefined {
    return this.showing?.presentation;
  }

  /** Puts the ad up; answers false, changing nothing, while another one is up. */
  present(presentation: FullScreenPresentation, onClose: () => void): boolean {
    if (this.showing) return false;
    this.showing = { presentation, onClose };
    this.notifyListeners();
    return true;
  }

  /** The player closed the ad. */
  close(): void {
    const closing = this.showing;
    if (!closing) return;
    this.showing = undefined;
    this.notifyListeners();
    closing.onClose();
  }
}
