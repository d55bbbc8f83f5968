import { ChangeNotifier } from "../core/ChangeNotifier";
import type { ModelScope } from "../core/ModelScope";
import { Preferences } from "../platform/preferences";
import { Services } from "../platform/services";
import { COUNT_UNITS, type CountUnit } from "./nameLength";

/** Preference keys: the limit (absent: Off) and the unit it counts in (absent: characters). */
export const NAME_LIMIT = "nameLimit";
export const NAME_LIMIT_UNIT = "nameLimitUnit";

/** The limits games most often set, one tap each; any other whole number in the range may be typed. */
export const NAME_LIMIT_CHOICES: readonly number[] = [12, 14, 16, 20, 24];
export const NAME_LIMIT_RANGE = { min: 1, max: 64 } as const;

export function isNameLimit(value: unknown): value is number {
  return (
    Number.isInteger(value) && (value as number) >= NAME_LIMIT_RANGE.min && (value as number) <= NAME_LIMIT_RANGE.max
  );
}

/**
 * The player's own name limit: the length every row and favourite is held against, and the unit
 * it counts in. Kept across restarts; a stored value that is no limit reads as Off.
 */
export class NameLimitModel extends ChangeNotifier {
  limit: number | undefined;
  unit: CountUnit;
  private readonly services: Services;
  private readonly preferences: Preferences;

  constructor(scope: ModelScope) {
    super();
    this.services = scope.lookup(Services);
    this.preferences = new Preferences(this.services);
    const stored = this.preferences.getInt(NAME_LIMIT);
    this.limit = isNameLimit(stored) ? stored : undefined;
    const unit = this.preferences.getText(NAME_LIMIT_UNIT);
    this.unit = COUNT_UNITS.find((known) => known === unit) ?? "characters";
  }

  /** `undefined` turns the limit off; anything else but a whole number in the range is ignored. */
  setLimit(limit: number | undefined): void {
    if (limit !== undefined && !isNameLimit(limit)) return;
    if (limit === this.limit) return;
    this.limit = limit;
    this.logFailure(
      limit === undefined ? this.preferences.remove(NAME_LIMIT) : this.preferences.setInt(NAME_LIMIT, limit),
    );
    this.notifyListeners();
  }

  setUnit(unit: CountUnit): void {
    if (unit === this.unit) return;
    this.unit = unit;
    this.logFailure(this.preferences.setText(NAME_LIMIT_UNIT, unit));
    this.notifyListeners();
  }

  private logFailure(write: Promise<void>): void {
    write.catch((error: unknown) => this.services.log.print(`name limit not saved: ${String(error)}`));
  }
}
