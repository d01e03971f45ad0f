import { Engine } from "../engine/Engine";
import { Event } from "../engine/events/Event";
import { Handler } from "../engine/events/Handler";
import { SoundManager } from "../engine/sound/SoundManager";
import { BottomAds } from "../ads/BottomAds";
import { GameModel } from "../core/GameModel";
import { GlobalFlags } from "../core/GlobalFlags";
import { advanceAfterSkip } from "../core/Progression";
import { PlatformMgr } from "../platform/PlatformMgr";
import { qoUtils } from "../platform/qoUtils";
import { runRewardFlow } from "../core/RewardFlow";
import { FailedDialogUI } from "../ui/view/FailedDialogUI";
import { AlertLayer } from "./AlertLayer";
import { LevelStart } from "./LevelStart";
import { ShareGrid } from "./ShareGrid";
import { CLICK_SOUND } from "../core/uiSounds";

const SKIP_MESSAGE = "Watch ad skip this level";
/** The level's press handling leaves a press on this node alone. */
const RETRY_NODE_NAME = "failedViewBtn";

/**
 * The dialog of a lost level: Retry, Home, or skip the level for a video. A new
 * dialog is built for every failure and added to the stage itself, above the
 * layers; `showLayer` while one is shown does nothing, so failures never stack.
 */
export class FailedDialog extends FailedDialogUI {
  static view: FailedDialog | null = null;

  declare alertDialog: AlertLayer;
  declare shareGrid: ShareGrid;

  static showLayer(): void {
    if (FailedDialog.view) return;
    BottomAds.hide();
    const dialog = new FailedDialog();
    FailedDialog.view = dialog;
    Engine.stage.addChild(dialog);
    dialog.updateFailLayer();
    dialog.shareGrid.startRefresh();
  }

  static getLayer(): FailedDialog {
    FailedDialog.view ??= new FailedDialog();
    return FailedDialog.view;
  }

  /** Forgets the shown dialog without touching it, so the next failure shows one again. */
  static reset(): void {
    FailedDialog.view = null;
  }

  /** Takes the shown dialog away for good; the next failure builds a new one. */
  private static removeView(): void {
    const dialog = FailedDialog.view;
    FailedDialog.view = null;
    if (!dialog) return;
    dialog.shareGrid.stopRefresh();
    dialog.removeSelf();
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.alertDialog = new AlertLayer();
    this.nbtnAnewy.name = RETRY_NODE_NAME;
    this.nbtnAnewy.on(Event.CLICK, this, this.onClickAnew);
    this.btnHome.on(Event.CLICK, this, this.onBtnHome);
    this.btnInvite.on(Event.CLICK, this, this.onBtnInvite);
    this.shareGrid = new ShareGrid(this.nshareListy, [this.nshareTxty, this.nshareBoxy]);
  }

  updateFailLayer(): void {}

  /** Reports the failure of `curLevel` each time a fail dialog comes on screen. */
  override onEnable(): void {
    const report = JSON.stringify({ mission: GameModel.instance.self.curLevel, cause: "fail" });
    PlatformMgr.gamePolicyMgr.onMyFailed(report);
  }

  override onDisable(): void {
    PlatformMgr.gamePolicyMgr.closeInterstitialAD();
  }

  onClickAnew(): void {
    SoundManager.playSound(CLICK_SOUND);
    LevelStart.start("retry", GameModel.instance.self.curLevel, {
      closeDialog: () => FailedDialog.removeView(),
      showDialogAgain: () => FailedDialog.showLayer(),
    });
  }

  /**
   * Home keeps `curLevel` at the lost level, so Start offers it again. The dialog
   * stays until the home scene is open; a failed load puts it back when the player gives up.
   */
  onBtnHome(): void {
    SoundManager.playSound(CLICK_SOUND);
    LevelStart.goHome({
      opened: () => {
        FailedDialog.removeView();
        qoUtils.Ins.clearGameOverBannerTimer();
      },
      failed: () => FailedDialog.removeView(),
      giveUp: () => FailedDialog.showLayer(),
    });
  }

  /**
   * The skip message replaces the dialog; whichever button closes it, the message
   * box brings a new fail dialog back first (the flag tells it to), then OK runs
   * the skip video.
   */
  onBtnInvite(): void {
    GlobalFlags.jiesuo_nextLv = true;
    SoundManager.playSound(CLICK_SOUND);
    FailedDialog.removeView();
    this.alertDialog.showNormalAlertView(SKIP_MESSAGE, Handler.create(this, this.onVideo), "", Handler.create(this, this.onCancelSkip));
  }

  /** The skip video: watched, the level counts as passed and the next one opens; closed early or unplayable, the fail dialog stays. */
  onVideo(): void {
    runRewardFlow({
      reward: () => {
        GlobalFlags.jiesuo_nextLv = false;
        const data = GameModel.instance.self;
        advanceAfterSkip(data);
        LevelStart.start("skip", data.curLevel, { closeDialog: () => FailedDialog.removeView() });
      },
      onFail: () => FailedDialog.showLayer(),
      // No share for a skip; without a video the player is told so.
      whenNoVideo: "toast",
    });
  }

  private onCancelSkip(): void {}
}
