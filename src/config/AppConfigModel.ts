import { ChangeNotifier } from "../core/ChangeNotifier";

// Placeholder with the fields other models read; the configuration layer completes it.
export class AppConfigModel extends ChangeNotifier {
  currentTab = 0;
  bottomBarToken = 0;
  randomCopyShowAd = 3;
  randomCopyShowNative = 4;
  randomMorePageAd = 3;
  randomTabsAd = 3;

  setTab(index: number): void {
    this.bottomBarToken = index;
    this.currentTab = index;
    this.notifyListeners();
  }
}
