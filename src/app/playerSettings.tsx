import type { ComponentType } from "preact";
import { NameLimitSetting } from "../styles/NameLimitSetting";

/** A choice the player makes for the whole app, kept across restarts: drawn in the drawer, in this order. */
export interface PlayerSetting {
  readonly label: string;
  /** Draws the control under its label and applies the choice; the setting's model keeps it. */
  readonly control: ComponentType<{ label: string }>;
}

export const PLAYER_SETTINGS: readonly PlayerSetting[] = [{ label: "Name limit", control: NameLimitSetting }];
