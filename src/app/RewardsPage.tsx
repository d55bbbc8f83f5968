import { AppConfigModel } from "../config/AppConfigModel";
import { RewardsScreen } from "../config/RewardsScreen";
import { useScope } from "../ui/scope";
import { pageIndex } from "./tabs";

/** The rewards page, whose way back leads to the creator. */
export function RewardsPage() {
  const scope = useScope();
  return <RewardsScreen onBack={() => scope.lookup(AppConfigModel).setTab(pageIndex("creator"))} />;
}
