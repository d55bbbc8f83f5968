import type { AppBox, JsonObject } from "../platform/appBox";

export type OfferRecord = JsonObject;

// Placeholder: the offer rules land with the configuration layer.
/** The offer to show on the Symbols screen, chosen from the stored configuration document. */
export async function pickOffer(_appBox: AppBox): Promise<OfferRecord | undefined> {
  return undefined;
}
