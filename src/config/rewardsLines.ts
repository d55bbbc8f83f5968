import type { AppConfigModel } from "./AppConfigModel";

/** The rewards card's three lines: the configuration's texts, each falling back to the built-in one. */
export function rewardsLines(config: AppConfigModel): readonly [string, string, string] {
  return [
    config.rewardsText1 || "Free Rewards.",
    config.rewardsText2 || "Free Diamonds for Free Fire.",
    config.rewardsText3 || "Free UC for PUBG.",
  ];
}
