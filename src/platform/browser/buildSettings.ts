import type { DebugLog } from "../debugLog";
import { type AppSettings, KIND_NAMES, parseSetting, SETTINGS, type SettingName } from "../settings";

type Env = Readonly<Record<string, string | boolean | undefined>>;

/**
 * The build's settings: each `VITE_*` variable of the settings table that is set replaces its
 * default. A value that does not read as its kind keeps the default and is logged.
 */
export function buildSettings(log: DebugLog, env: Env = import.meta.env): AppSettings {
  const settings: Record<string, unknown> = {};
  for (const name of Object.keys(SETTINGS) as SettingName[]) {
    const row = SETTINGS[name];
    const raw = env[row.variable];
    const text = typeof raw === "string" ? raw.trim() : "";
    let value: unknown = row.fallback;
    if (text !== "") {
      const parsed = parseSetting(name, text);
      if (parsed === undefined) {
        log.print(`setting ${row.variable}="${text}" is not ${KIND_NAMES[row.kind]}; keeping ${String(row.fallback)}`);
      } else value = parsed;
    }
    settings[name] = value;
  }
  return settings as AppSettings;
}
