import { useState } from "preact/hooks";
import { AdsModel } from "../ads/AdsModel";
import { AppConfigModel } from "../config/AppConfigModel";
import { DiamondButton } from "../config/DiamondButton";
import { RewardsBanner } from "../config/RewardsBanner";
import { ArrivesOutOfSight } from "../ui/ArrivesOutOfSight";
import { Picture } from "../ui/Picture";
import { useModel } from "../ui/scope";
import { ColourChip } from "./ColourChip";
import { NativePlacement } from "./NativePlacement";
import { NicknameField } from "./NicknameField";
import { PieceButtons } from "./PieceButtons";
import { ResultList } from "./ResultList";
import { ShuffleButton } from "./ShuffleButton";
import type { StyledNameRecord } from "./styleText";
import "./CreatorScreen.css";

// A string, not JSX text: the formatter folds runs of spaces in JSX text, and these two pairs are
// part of the note.
const COLOUR_NOTE = "Colors only Applicable for Free Fire Game  (Text Messages & Profile Bio)  ";

const COLOUR_POSITIONS: readonly number[] = Array.from({ length: 14 }, (_, position) => position);

function CreatorHeader() {
  const ads = useModel(AdsModel);
  return (
    <header class="creator-header">
      <Picture class="creator-header__icon" src="assets/images/icon.png" width={44} height={44} />
      <div class="creator-header__titles">
        <h1 class="creator-header__title">Quillmark</h1>
        <p class="creator-header__subtitle">Create amazing Nicknames and stylish text.</p>
      </div>
      <DiamondButton onPillTap={() => ads.maybeInterstitial("diamondPill")} />
    </header>
  );
}

function ColourStrip() {
  return (
    <div class="colour-strip">
      <fieldset class="colour-strip__chips">
        <legend class="visually-hidden">Text colour</legend>
        {COLOUR_POSITIONS.map((position) => (
          <ColourChip key={position} position={position} />
        ))}
      </fieldset>
      <p class="colour-strip__note">{COLOUR_NOTE}</p>
    </div>
  );
}

interface CreatorScreenProps {
  /** Keeps a result row among the favourites. */
  onSave(record: StyledNameRecord): void;
  /** Shows the rewards page. */
  onOpenRewards(): void;
}

/**
 * The creator tab: type a nickname, frame it, pick a colour, and copy, save or share any of its 25
 * styles. The ad and the rewards card come after the first frame (the configuration that switches
 * them on, and the ad itself, come from the network), when the player may already be reaching for
 * a piece button or a chip: each waits for its place to leave the screen.
 */
export function CreatorScreen({ onSave, onOpenRewards }: CreatorScreenProps) {
  // Switched on by the document an earlier run stored, the card is in the first frame.
  const config = useModel(AppConfigModel);
  const [rewardsAtStart] = useState(config.showDiamondBanner);
  return (
    <div class="creator">
      <CreatorHeader />
      <NicknameField />
      <PieceButtons />
      <ArrivesOutOfSight>
        <NativePlacement at="creatorTop" />
      </ArrivesOutOfSight>
      <ColourStrip />
      <ArrivesOutOfSight atFirstFrame={rewardsAtStart}>
        <RewardsBanner onOpen={onOpenRewards} />
      </ArrivesOutOfSight>
      <ResultList onSave={onSave} />
      <ShuffleButton />
    </div>
  );
}
