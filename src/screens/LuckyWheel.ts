import { GameModel } from "../core/GameModel";
import { DAILY_SPINS } from "../core/PlayerDataRules";
import { ArrayUtil } from "../core/utils/ArrayUtil";
import { LangUtil } from "../core/utils/LangUtil";
import { Engine } from "../engine/Engine";
import { Event } from "../engine/events/Event";
import { Handler } from "../engine/events/Handler";
import { SoundManager } from "../engine/sound/SoundManager";
import { Ease } from "../engine/tween/Ease";
import { Tween } from "../engine/tween/Tween";
import { Logger } from "../engine/log/Logger";
import { BannerRefresh } from "../platform/BannerRefresh";
import { qoUtils } from "../platform/qoUtils";
import { LuckyWheelUI } from "../ui/view/LuckyWheelUI";
import { CLICK_SOUND } from "../core/uiSounds";

/** A prize: [kind, amount]; kind 1 is diamonds. */
export type WheelPrize = readonly [kind: number, amount: number];

const DIAMOND_PRIZE = 1;
/** The sectors that can win; 1 and 4 are shown on the plate but never chosen. */
const WINNING_SECTORS: readonly number[] = [0, 2, 3, 5];
const ROOT_Y_NOTCH = 230;
const ROOT_Y = 80;
const MS_PER_TURN = 1100;
const SETTLE_MS = 1200;

/**
 * The lucky wheel: one spin per watched video, three a day. The plate turns three
 * or four times, overshoots the chosen sector and eases back onto it.
 */
export class LuckyWheel extends LuckyWheelUI {
  static readonly PER_ANGLE = 60;
  static readonly SMALL_OFFSET = 15;
  static readonly BIG_OFFSET = 35;
  static view: LuckyWheel | null = null;
  static readonly bannerTimer = new BannerRefresh();

  /** Sector k of the plate; its picture shows this prize 60 × k degrees counter-clockwise from the top. */
  readonly reward: readonly WheelPrize[] = [
    [DIAMOND_PRIZE, 99],
    [DIAMOND_PRIZE, 20],
    [DIAMOND_PRIZE, 10],
    [DIAMOND_PRIZE, 5],
    [DIAMOND_PRIZE, 10],
    [DIAMOND_PRIZE, 6],
  ];
  /** Whole turns of the current spin. */
  plateIntNum = 0;
  /** The sector the current spin lands on. */
  sideIntNum = 0;

  /** Opens the wheel on the stage, above everything, unless it is open already. */
  static showLayer(): void {
    if (LuckyWheel.view) return;
    const wheel = new LuckyWheel();
    LuckyWheel.view = wheel;
    Engine.stage.addChild(wheel);
    LuckyWheel.bannerTimer.start();
  }

  /** Forgets the open wheel without touching it, so the next `showLayer` opens one again. */
  static reset(): void {
    LuckyWheel.view = null;
  }

  /** Kept for callers that expect one; the wheel is reached through `showLayer`. */
  static getLayer(): void {}

  constructor() {
    super();
    this.initSelf();
    this.nbtnStarty.on(Event.CLICK, this, this.onStart);
    this.nbtnClosey.on(Event.CLICK, this, this.close);
    this.root.y = qoUtils.Ins.isLiuHaiScreen() ? ROOT_Y_NOTCH : ROOT_Y;
  }

  initSelf(): void {
    this.popupEffect = null;
    this.closeEffect = null;
    this.isPopupCenter = false;
    this.onChanged();
  }

  /** The spins left today; refreshed after each paid spin only. */
  onChanged(): void {
    this.ntxtTimesy.text = DAILY_SPINS - GameModel.instance.self.turnWheel + "/" + DAILY_SPINS;
  }

  onStart(): void {
    SoundManager.playSound(CLICK_SOUND);
    GameModel.instance.pickUpTurnPlat(Handler.create(this, this.onSpinGranted));
  }

  override close(): void {
    SoundManager.playSound(CLICK_SOUND);
    this.removeSelf();
    LuckyWheel.view = null;
    LuckyWheel.bannerTimer.stop();
  }

  private onSpinGranted(granted: boolean): void {
    if (!granted) return;
    this.doTurn();
    this.onChanged();
  }

  doTurn(): void {
    this.luckySeleted.visible = false;
    Tween.clearAll(this.nplatey);
    this.nplatey.rotation = 0;
    this.setSpinning(true);
    this.plateIntNum = ArrayUtil.doRangeInt(3, 5);
    this.sideIntNum = WINNING_SECTORS[ArrayUtil.doRangeInt(0, WINNING_SECTORS.length)]!;
    Logger.debug("log-- lucky wheel sector", this.sideIntNum);
    // Stored now, with the spin it pays for, so a game closed mid-spin keeps its prize;
    // the home's count shows it when the wheel stops.
    const [kind, amount] = this.reward[this.sideIntNum]!;
    if (kind === DIAMOND_PRIZE) GameModel.instance.self.holdGems(amount);
    this.tweenFunc();
  }

  tweenFunc(): void {
    const rest = 360 * this.plateIntNum + LuckyWheel.PER_ANGLE * this.sideIntNum;
    const overshoot = ArrayUtil.doRangeInt(LuckyWheel.SMALL_OFFSET, LuckyWheel.BIG_OFFSET);
    const back = Handler.create(this, () => {
      Tween.to(this.nplatey, { rotation: rest }, SETTLE_MS, Ease.quadIn, Handler.create(this, this.startSuc));
    });
    Tween.to(this.nplatey, { rotation: rest + overshoot }, MS_PER_TURN * this.plateIntNum, Ease.cubicInOut, back);
  }

  startSuc(): void {
    this.luckySeleted.visible = true;
    this.luckySeleted.rotation = -this.nplatey.rotation;
    this.nplatey.rotation %= 360;
    this.setSpinning(false);
    const [kind, amount] = this.reward[this.sideIntNum]!;
    if (kind === DIAMOND_PRIZE) {
      qoUtils.Ins.showToast(LangUtil.getLang("获得钻石x%i", amount));
      GameModel.instance.self.showHeldGems(amount);
    }
  }

  /** While the plate turns neither button answers, and presses still stop at the wheel. */
  private setSpinning(spinning: boolean): void {
    this.root.mouseEnabled = !spinning;
  }
}
