import { useState } from "preact/hooks";
import { Services } from "../platform/services";
import { FONTS } from "../ui/fonts";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { useModel } from "../ui/scope";
import { ShrinkToFitText } from "../ui/text/ShrinkToFitText";
import { type OfferRecord, offerImageSource, openOffer } from "./offers";
import "./OfferCard.css";

type ShownOffer = OfferRecord & { visible: "true"; name: string; image: string; button: string };

/** Only the text "true" shows the card, and a card needs its title, picture and button label. */
export function isOfferShown(offer: OfferRecord): offer is ShownOffer {
  return (
    offer.visible === "true" &&
    typeof offer.name === "string" &&
    typeof offer.image === "string" &&
    typeof offer.button === "string"
  );
}

/** An offer's promotional card (above the Symbols grid, on the rewards page); nothing for an offer it may not show. */
export function OfferCard({ offer }: { offer: OfferRecord }) {
  const services = useModel(Services);
  if (!isOfferShown(offer)) return null;
  return (
    <aside class="offer-card" aria-label={offer.name}>
      <OfferImage source={offerImageSource(offer)} />
      <ShrinkToFitText class="offer-card__name" text={offer.name} family={FONTS.Krona} max={15} min={10} maxLines={2} />
      <button type="button" class="offer-card__button" onClick={() => void openOffer(services, offer)}>
        <Icon glyph={ICONS.openOffer} size={18} />
        <span>{offer.button}</span>
      </button>
    </aside>
  );
}

function OfferImage({ source }: { source: string | undefined }) {
  const [failedSource, setFailedSource] = useState<string | undefined>(undefined);
  return (
    <div class="offer-card__image">
      {source !== undefined && source !== failedSource && (
        <img src={source} alt="" decoding="async" onError={() => setFailedSource(source)} />
      )}
    </div>
  );
}
