import { Engine } from "../engine/Engine";
import { Event } from "../engine/events/Event";
import { SoundManager } from "../engine/sound/SoundManager";
import { NoticeMgr } from "../core/NoticeMgr";
import { CLICK_SOUND } from "../core/uiSounds";
import { qoUtils } from "../platform/qoUtils";
import { homeFullAdsUI } from "../ui/prefab/ads/homeFullAdsUI";

const NOTCH_ROOT_Y = 150;

/** The home screen's full-screen ads: a roll strip and a list, left by the back or continue button. */
export class HomeFullAds extends homeFullAdsUI {
  static _instance: HomeFullAds | null = null;

  /** Forgets the view; the next `show` builds one on the stage of that moment. */
  static reset(): void {
    HomeFullAds._instance = null;
  }

  static show(): void {
    if (!HomeFullAds._instance) {
      const view = new HomeFullAds();
      HomeFullAds._instance = view;
      Engine.stage.addChild(view);
      view.zOrder = 1000000;
    }
    const view = HomeFullAds._instance;
    view.visible = true;
    NoticeMgr.Ins.Emit("showOverFullAds");
    if (qoUtils.Ins.isLiuHaiScreen()) view.root.y = NOTCH_ROOT_Y;
  }

  static hide(): void {
    if (HomeFullAds._instance) HomeFullAds._instance.visible = false;
  }

  constructor() {
    super();
    this.btnContinue.on(Event.CLICK, this, this.onBtnContinue);
    this.btnBack.on(Event.CLICK, this, this.onBtnContinue);
  }

  onBtnContinue(): void {
    SoundManager.playSound(CLICK_SOUND);
    HomeFullAds.hide();
  }
}
