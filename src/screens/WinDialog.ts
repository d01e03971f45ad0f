import { Engine } from "../engine/Engine";
import { Event } from "../engine/events/Event";
import { Handler } from "../engine/events/Handler";
import type { Image } from "../engine/ui/Image";
import { SoundManager } from "../engine/sound/SoundManager";
import { GameConst } from "../core/GameConst";
import { GameModel } from "../core/GameModel";
import { GlobalFlags } from "../core/GlobalFlags";
import { advanceAfterWin, recordWinStars, starsOf } from "../core/Progression";
import { BottomAds } from "../ads/BottomAds";
import { PlatformMgr } from "../platform/PlatformMgr";
import { qoUtils } from "../platform/qoUtils";
import { runRewardFlow } from "../core/RewardFlow";
import { WinDialogUI } from "../ui/view/WinDialogUI";
import { AlertLayer } from "./AlertLayer";
import { LevelStart } from "./LevelStart";
import { ShareGrid } from "./ShareGrid";
import { CLICK_SOUND } from "../core/uiSounds";

const STAR_LIT = "game/qo_image_Icon_ResultStarvx.png";
const STAR_UNLIT = "game/qo_image_Icon_ResultStarBGvx.png";
/** Each star lights this long after the one before it. */
const STAR_STEP_MS = 150;
/** The interstitial's position code when the player goes home from a win. */
const HOME_INTERSTITIAL_CODE = 6;
/** How far Next steps aside while the banner layout shifts, and for how long. */
const BANNER_SHIFT_PX = 200;
const BANNER_SHIFT_MS = 1000;

/**
 * The dialog of a won level, one for the page. It lights the stars one by one (the
 * arrows left, at most three), keeps the best stars, grants a diamond on a level's
 * first three-star result, moves play on to the next level and reports the win;
 * then Next, Replay, Home, or a video for extra diamonds.
 */
export class WinDialog extends WinDialogUI {
  static view: WinDialog | null = null;
  /** Nothing reads it. */
  static arrow = 0;

  declare bigStarArr: Image[];
  /** Diamonds of a level's first three-star result. */
  declare getDiamond: number;
  /** Chances of the extra-diamond draw, one per entry of `giveArr`. */
  declare rate: number[];
  declare giveArr: number[];
  declare rateAllNum: number;
  /** The entry drawn last (NaN before the first draw). */
  declare giveIntNum: number;
  declare alertDialog: AlertLayer;
  declare shareGrid: ShareGrid;
  /** The level this showing is of: `curLevel` before the win moved it on. The stars, the report and Replay go by it. */
  declare wonLevel: number;

  /** Shows the dialog of a win with `arrowsLeft` arrows not shot. */
  static showLayer(arrowsLeft: number): void {
    const data = GameModel.instance.self;
    BottomAds.hide();
    const dialog = WinDialog.getLayer();
    // Taken before anything moves the level on; the enable hook reads it too, which on the first win runs only once the layout is ready.
    const won = data.curLevel;
    dialog.wonLevel = won;
    dialog.show(false, false);
    dialog.update(arrowsLeft);
    if (GameConst.dupe && GameConst.isCtrol) dialog.shiftForBanner();
    advanceAfterWin(data, won);
    dialog.shareGrid.startRefresh();
  }

  static getLayer(): WinDialog {
    WinDialog.view ??= new WinDialog();
    return WinDialog.view;
  }

  /** Forgets the dialog; the next win builds one (a page or test starting over). */
  static reset(): void {
    WinDialog.view = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.bigStarArr = this.nbigStarBoxy.children as Image[];
    this.getDiamond = 1;
    this.rate = [0.5, 0.25, 0.1, 0.08, 0.05, 0.02];
    this.giveArr = [5, 6, 7, 8, 9, 10];
    this.rateAllNum = 0;
    for (const r of this.rate) this.rateAllNum += r;
    this.giveIntNum = NaN;
    this.wonLevel = 0;
    this.nbtnNexty.on(Event.CLICK, this, this.onNextLevel);
    this.nbtnAnewy.on(Event.CLICK, this, this.onBtnAnew);
    this.nbtnReturny.on(Event.CLICK, this, this.onBtnReturn);
    this.nbtnExtray.on(Event.CLICK, this, this.onBtnExtra);
    this.btnInvite.on(Event.CLICK, this, this.onBtnInvite);
    this.alertDialog = new AlertLayer();
    this.shareGrid = new ShareGrid(this.nshareListy, [this.nshareBoxy]);
  }

  /** Lights the stars of `arrowsLeft` one by one and applies the star and diamond rules to the level won. */
  update(arrowsLeft: number): void {
    const stars = starsOf(arrowsLeft);
    Engine.timer.clearAll(this);
    this.shareGrid.stopRefresh();
    this.mouseEnabled = false;
    this.nJMDiamondy.text = "+0";
    Engine.timer.once(STAR_STEP_MS * stars, this, this.takeInput);
    for (const star of this.bigStarArr) star.skin = STAR_UNLIT;
    for (let k = 1; k <= stars; k++) Engine.timer.once(STAR_STEP_MS * k, this, this.lightStar, [k - 1], false);
    const granted = recordWinStars(GameModel.instance.self, this.wonLevel, stars, this.getDiamond);
    if (granted > 0) this.nJMDiamondy.text = "+" + granted;
  }

  override onEnable(): void {
    PlatformMgr.gamePolicyMgr.onMyCompleted(this.wonLevel);
  }

  override onDisable(): void {
    PlatformMgr.gamePolicyMgr.closeInterstitialAD();
  }

  onNextLevel(): void {
    SoundManager.playSound(CLICK_SOUND);
    LevelStart.start("next", GameModel.instance.self.curLevel, {
      gate: { alert: this.alertDialog, onVideo: Handler.create(this, this.onVideo) },
      closeDialog: () => this.close(),
    });
  }

  /** Opens `curLevel` (already moved on by the win), past its gate; the level music plays on. */
  LoadNextLevel(): void {
    LevelStart.open("next", GameModel.instance.self.curLevel, { closeDialog: () => this.close() });
  }

  /** OK on the gate message: the next level for a video. */
  onVideo(): void {
    LevelStart.runGateVideo(() => this.LoadNextLevel());
  }

  /** Cancel on the gate message leaves the dialog as it was. */
  onCloseAlertView(): void {}

  onBtnAnew(): void {
    SoundManager.playSound(CLICK_SOUND);
    LevelStart.start("replay", this.wonLevel, { closeDialog: () => this.close() });
  }

  /** Home: the dialog stays until the home scene is open (a failed load leaves it and asks to try again). */
  onBtnReturn(): void {
    LevelStart.goHome({
      opened: () => {
        GlobalFlags.isMain = true;
        qoUtils.Ins.clearGameOverBannerTimer();
        this.close();
        PlatformMgr.gamePolicyMgr.showInterstitialAD(HOME_INTERSTITIAL_CODE);
      },
    });
  }

  /** Every watched video grants a new draw, as often as the player likes. */
  onBtnExtra(): void {
    SoundManager.playSound(CLICK_SOUND);
    runRewardFlow({ reward: () => this.grantExtraDiamonds() });
  }

  onBtnInvite(): void {
    SoundManager.playSound(CLICK_SOUND);
    qoUtils.Ins.share(() => {});
  }

  /** Draws an entry of `giveArr` by the weights of `rate` and grants its diamonds. */
  private grantExtraDiamonds(): void {
    let t = Math.random() * this.rateAllNum;
    this.giveIntNum = 0;
    for (let i = 0; i < this.rate.length; i++) {
      if (t <= this.rate[i]!) {
        this.giveIntNum = i;
        break;
      }
      t -= this.rate[i]!;
    }
    GameModel.instance.self.doAddGem(this.giveArr[this.giveIntNum]!);
  }

  private lightStar(index: number): void {
    const star = this.bigStarArr[index];
    if (star) star.skin = STAR_LIT;
  }

  private takeInput(): void {
    this.mouseEnabled = true;
  }

  /** Next steps down out of the banner's way, then back once the banner shows. */
  private shiftForBanner(): void {
    PlatformMgr.gamePolicyMgr.closeBannerAD();
    this.nbtnNexty.y += BANNER_SHIFT_PX;
    Engine.timer.once(BANNER_SHIFT_MS, this, this.restoreAfterBanner);
  }

  private restoreAfterBanner(): void {
    this.nbtnNexty.y -= BANNER_SHIFT_PX;
    PlatformMgr.gamePolicyMgr.showBannerAD();
  }
}
