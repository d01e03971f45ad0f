import { Engine } from "../engine/Engine";
import { Event } from "../engine/events/Event";
import { SoundManager } from "../engine/sound/SoundManager";
import { NoticeMgr } from "../core/NoticeMgr";
import { CLICK_SOUND } from "../core/uiSounds";
import { BannerMgr } from "../platform/BannerMgr";
import { qoUtils } from "../platform/qoUtils";
import { fullScreenAdsUI } from "../ui/prefab/ads/fullScreenAdsUI";

const NOTCH_ROOT_Y = 200;
const BANNER_BACK_MS = 1000;

/** The full-screen ad list shown over a finished level; the host banner steps aside while it shows. */
export class FullScreenAds extends fullScreenAdsUI {
  static _instance: FullScreenAds | null = null;

  /** Forgets the view; the next `show` builds one on the stage of that moment. */
  static reset(): void {
    FullScreenAds._instance = null;
  }

  static show(): void {
    if (!FullScreenAds._instance) {
      const view = new FullScreenAds();
      FullScreenAds._instance = view;
      Engine.stage.addChild(view);
      view.zOrder = 1000000;
    }
    const view = FullScreenAds._instance;
    view.visible = true;
    NoticeMgr.Ins.Emit("showOverFullAds");
    if (qoUtils.Ins.isLiuHaiScreen()) view.root.y = NOTCH_ROOT_Y;
    BannerMgr.Ins.hide();
  }

  /** Hides the list; the host banner comes back a second later unless a level start cancels it. */
  static hide(): void {
    const view = FullScreenAds._instance;
    if (view) view.visible = false;
    // A timeout still pending would be lost to the cancel at level start; drop it first.
    qoUtils.clearGameOverBannerTimer();
    qoUtils.gameOverBannerTimer = setTimeout(() => BannerMgr.Ins.show(), BANNER_BACK_MS);
  }

  constructor() {
    super();
    this.btnContinue.on(Event.CLICK, this, this.onBtnContinue);
  }

  onBtnContinue(): void {
    SoundManager.playSound(CLICK_SOUND);
    FullScreenAds.hide();
  }
}
