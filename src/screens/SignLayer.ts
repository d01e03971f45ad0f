import { GameModel } from "../core/GameModel";
import { LangUtil } from "../core/utils/LangUtil";
import { TimeUtil } from "../core/utils/TimeUtil";
import { Event } from "../engine/events/Event";
import { Sprite } from "../engine/display/Sprite";
import { SoundManager } from "../engine/sound/SoundManager";
import { Label } from "../engine/ui/Label";
import { BannerRefresh } from "../platform/BannerRefresh";
import { PlatformMgr } from "../platform/PlatformMgr";
import { qoUtils } from "../platform/qoUtils";
import { runRewardFlow } from "../core/RewardFlow";
import { SignLayerUI } from "../ui/view/SignLayerUI";
import { CLICK_SOUND } from "../core/uiSounds";
import { SIGN_CYCLE_DAYS } from "../core/PlayerDataRules";

const ROOT_Y_NOTCH = 100;
const ROOT_Y = 20;
const CLAIMED_BONUS_COLOR = "#9e5728";
const ALREADY_SIGNED = "已完成签到";

/**
 * The daily sign-in: one claim per local date, the next day of a 7-day cycle, twice
 * as much after a video. The home scene builds one each time it opens and keeps it
 * in `signLayer` of `qoUtils` until it closes.
 */
export class SignLayer extends SignLayerUI {
  /** [day, diamonds]; the claim pays row `signDate`. */
  readonly dataArray: readonly (readonly [number, number])[] = [
    [1, 5],
    [2, 8],
    [3, 13],
    [4, 15],
    [5, 20],
    [6, 27],
    [7, 35],
  ];
  /** A claim is open now. */
  couldGet = false;
  /** 2 while a video claim is being paid, else 1. */
  private _multi = 1;
  readonly bannerTimer = new BannerRefresh();

  constructor() {
    super();
    this.nbtnSigny.on(Event.CLICK, this, this.onBtnGet);
    this.nbtnVideoy.on(Event.CLICK, this, this.onBtnVideo);
    this.nbtnClosey.on(Event.CLICK, this, this.close);
    this.bannerTimer.start();
    this.root.y = qoUtils.Ins.isLiuHaiScreen() ? ROOT_Y_NOTCH : ROOT_Y;
  }

  /** The day test runs when the layer enters the stage, so a layer left open past midnight offers nothing new. */
  override onEnable(): void {
    GameModel.instance.self.takeNewerSignIn();
    this.dayTest();
    this.initSelf();
  }

  private dayTest(): void {
    const data = GameModel.instance.self;
    const now = PlatformMgr.gamePolicyMgr.getCurTime();
    const last = data.lastSignTime / 1000;
    const days = TimeUtil.doDurationDayWhole(now, last);
    if (data.lastSignTime === 0) {
      this.doGet();
      data.signDate = 0;
    } else if (days < 1) {
      // The same date, or a clock set back before the last claim.
      this.notGet();
    } else {
      this.doGet();
      if (data.signDate === SIGN_CYCLE_DAYS) data.signDate = 0;
    }
  }

  initSelf(): void {
    this.popupEffect = null;
    this.closeEffect = null;
    this.isPopupCenter = false;
    this.showContent();
  }

  /** Marks the days claimed in this cycle; a fresh layer is built for every opening, so nothing is unmarked. */
  showContent(): void {
    const signDate = GameModel.instance.self.signDate;
    for (let d = 0; d < SIGN_CYCLE_DAYS; d++) {
      const box = this.content.getChildByName("day" + d);
      if (!box) continue;
      const bonus = box.getChildByName("lbBonus");
      const tick = box.getChildByName("hadGetSign");
      const claimedFrame = box.getChildByName("bgHadGet");
      if (bonus instanceof Label) bonus.text = "Gems x" + this.dataArray[d]![1];
      if (tick instanceof Sprite) tick.visible = false;
      if (d < signDate) {
        if (claimedFrame instanceof Sprite) claimedFrame.visible = true;
        if (tick instanceof Sprite) tick.visible = true;
        if (bonus instanceof Label) bonus.color = CLAIMED_BONUS_COLOR;
      }
    }
  }

  onBtnGet(): void {
    SoundManager.playSound(CLICK_SOUND);
    // Another page may have claimed today since this one opened.
    if (this.couldGet && GameModel.instance.self.takeNewerSignIn()) this.dayTest();
    if (this.couldGet) {
      const data = GameModel.instance.self;
      const amount = this.dataArray[data.signDate]![1] * this._multi;
      data.doAddGem(amount);
      qoUtils.Ins.showToast(LangUtil.getLang("获得钻石x%i", amount));
      data.signDate += 1;
      this.showContent();
      this.notGet();
      data.lastSignTime = Date.now();
      data.setSignDate();
    } else {
      qoUtils.Ins.showToast(LangUtil.getLang(ALREADY_SIGNED));
    }
    this._multi = 1;
  }

  onBtnVideo(): void {
    SoundManager.playSound(CLICK_SOUND);
    if (!this.couldGet) {
      qoUtils.Ins.showToast(LangUtil.getLang(ALREADY_SIGNED));
      return;
    }
    runRewardFlow({
      reward: () => {
        this._multi = 2;
        this.onBtnGet();
      },
    });
  }

  override close(): void {
    SoundManager.playSound(CLICK_SOUND);
    this.removeSelf();
    qoUtils.Ins.signLayer = null;
    // Also stores a cycle restarted by the day test when nothing was claimed.
    GameModel.instance.self.setSignDate();
    this.bannerTimer.stop();
  }

  private doGet(): void {
    this.couldGet = true;
  }

  private notGet(): void {
    this.nbtnSigny.visible = false;
    this.nbtnVideoy.visible = false;
    this.couldGet = false;
  }
}
