import { cssColour } from "../core/colour";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { useModel, useSelect } from "../ui/scope";
import { CreatorModel } from "./CreatorModel";
import "./ColourChip.css";

/** One game colour code: its dot and name, a check while it is the chosen one; a press chooses it. */
export function ColourChip({ position }: { position: number }) {
  const model = useModel(CreatorModel);
  const entry = useSelect(CreatorModel, (creator) => creator.colourCodes[position]);
  if (!entry) return null;
  return (
    <button type="button" class="colour-chip" aria-pressed={entry.check} onClick={() => model.selectColour(position)}>
      <span class="colour-chip__dot" style={{ background: cssColour(entry.bg) }} aria-hidden="true" />
      <span class="colour-chip__label">{entry.color}</span>
      {entry.check && <Icon glyph={ICONS.check} size={18} />}
    </button>
  );
}
