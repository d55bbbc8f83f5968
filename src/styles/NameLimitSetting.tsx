import { useId, useState } from "preact/hooks";
import { useWatch } from "../ui/scope";
import { isNameLimit, NAME_LIMIT_CHOICES, NAME_LIMIT_RANGE, NameLimitModel } from "./NameLimitModel";
import { COUNT_UNITS, type CountUnit } from "./nameLength";
import "./NameLimitSetting.css";

const ANY_LIMIT = `Any number ${NAME_LIMIT_RANGE.min}–${NAME_LIMIT_RANGE.max}`;

/** A typed limit: digits only, within the range; `null` for an empty field (Off), `undefined` for no limit at all. */
function typedLimit(text: string): number | null | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  if (!/^\d+$/.test(trimmed)) return undefined;
  const limit = Number(trimmed);
  return isNameLimit(limit) ? limit : undefined;
}

interface ChipProps {
  group: string;
  label: string;
  checked: boolean;
  onChoose(): void;
}

/** One choice of a group, drawn as a chip: a real radio button under it takes the tap, the arrows and the name. */
function ChoiceChip({ group, label, checked, onChoose }: ChipProps) {
  return (
    <label class="choice-chip">
      <input type="radio" class="choice-chip__input" name={group} checked={checked} onChange={onChoose} />
      {label}
    </label>
  );
}

/**
 * The player's name limit: Off, a limit games often set, or any whole number in the range, and
 * the unit it counts in. Each choice is one tap, and takes effect on every row at once.
 */
export function NameLimitSetting({ label }: { label: string }) {
  const model = useWatch(NameLimitModel);
  const { limit, unit } = model;
  const id = useId();
  // What the player is typing into the number field; otherwise it shows a limit no chip stands for.
  const [typing, setTyping] = useState<string | undefined>(undefined);
  const shown = typing ?? (limit === undefined || NAME_LIMIT_CHOICES.includes(limit) ? "" : String(limit));
  const refused = typing !== undefined && typedLimit(typing) === undefined;

  const choose = (choice: number | undefined) => {
    setTyping(undefined);
    model.setLimit(choice);
  };

  return (
    <fieldset class="name-limit">
      <legend class="name-limit__legend">{label}</legend>
      <div class="name-limit__choices">
        <ChoiceChip
          group={`${id}-limit`}
          label="Off"
          checked={limit === undefined}
          onChoose={() => choose(undefined)}
        />
        {NAME_LIMIT_CHOICES.map((choice) => (
          <ChoiceChip
            key={choice}
            group={`${id}-limit`}
            label={String(choice)}
            checked={limit === choice}
            onChoose={() => choose(choice)}
          />
        ))}
        <label class="name-limit__any">
          {ANY_LIMIT}
          <input
            class="name-limit__field"
            type="text"
            inputMode="numeric"
            autocomplete="off"
            enterKeyHint="done"
            maxLength={2}
            value={shown}
            aria-invalid={refused}
            onInput={(event) => {
              const text = event.currentTarget.value;
              setTyping(text);
              const typed = typedLimit(text);
              if (typed !== undefined) model.setLimit(typed ?? undefined);
            }}
            onBlur={() => setTyping(undefined)}
          />
        </label>
      </div>
      <fieldset class="name-limit__unit">
        <legend class="name-limit__unit-legend">Count as</legend>
        {COUNT_UNITS.map((choice: CountUnit) => (
          <ChoiceChip
            key={choice}
            group={`${id}-unit`}
            label={choice}
            checked={unit === choice}
            onChoose={() => model.setUnit(choice)}
          />
        ))}
      </fieldset>
    </fieldset>
  );
}
