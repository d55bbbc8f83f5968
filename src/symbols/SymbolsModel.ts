import { type OfferRecord, pickOffer } from "../config/offers";
import type { ModelScope } from "../core/ModelScope";
import { AppBox } from "../platform/appBox";
import { Services } from "../platform/services";
import { EditorModel } from "./EditorModel";

/** The Symbols screen's state: the composed text and the offer card's record. */
export class SymbolsModel extends EditorModel {
  protected readonly refreshesPastEnd = false;

  readonly appBox: AppBox;
  private readonly services: Services;

  /** Not visible, so no card shows until an offer is loaded. */
  offer: OfferRecord = { "": "" };

  constructor(scope: ModelScope) {
    super();
    this.appBox = scope.lookup(AppBox);
    this.services = scope.lookup(Services);
  }

  /** Keeps the current offer when none is chosen or the choice fails. */
  async loadOffer(): Promise<void> {
    let picked: OfferRecord | undefined;
    try {
      picked = await pickOffer(this.appBox);
    } catch (error) {
      this.services.log.print(`loading the offer failed: ${error}`);
      return;
    }
    if (picked === undefined) return;
    this.offer = picked;
    this.services.log.print(`offer ${JSON.stringify(picked)}`);
    this.services.log.print(`offer type ${String(picked.type)}`);
    this.notifyListeners();
  }
}
