import { Engine } from "../engine/Engine";
import { qoUtils } from "../platform/qoUtils";
import { BottomAdsUI } from "../ui/view/BottomAdsUI";

const STRIP_Y = 1180;
const NOTCH_STRIP_Y = 1430;

/** The bottom roll strip. Once shown it stays: screens that want it gone call `hide`, which leaves it. */
export class BottomAds extends BottomAdsUI {
  static _instance: BottomAds | null = null;

  /** Forgets the view; the next `show` builds one on the stage of that moment. */
  static reset(): void {
    BottomAds._instance = null;
  }

  static show(): void {
    if (!BottomAds._instance) {
      const view = new BottomAds();
      BottomAds._instance = view;
      Engine.stage.addChild(view);
      view.bottomAds.y = qoUtils.Ins.isLiuHaiScreen() ? NOTCH_STRIP_Y : STRIP_Y;
    }
    BottomAds._instance.visible = true;
  }

  static hide(): void {}
}
