import { Engine } from "../../engine/Engine";
import { Event } from "../../engine/events/Event";
import { Handler } from "../../engine/events/Handler";
import { Rectangle } from "../../engine/display/Sprite";
import { Image } from "../../engine/ui/Image";
import { SoundManager } from "../../engine/sound/SoundManager";
import { Ease } from "../../engine/tween/Ease";
import { Tween } from "../../engine/tween/Tween";
import { GameDispatcher } from "../../core/GameDispatcher";
import { GameModel } from "../../core/GameModel";
import { GlobalFlags } from "../../core/GlobalFlags";
import { CLICK_SOUND } from "../../core/uiSounds";
import { PlatformMgr } from "../../platform/PlatformMgr";
import { qoUtils } from "../../platform/qoUtils";
import { runRewardFlow } from "../../core/RewardFlow";
import { AlertLayer } from "../../screens/AlertLayer";
import { ChoiceLevelLayer } from "../../screens/ChoiceLevelLayer";
import { LevelStart } from "../../screens/LevelStart";
import { LuckyWheel } from "../../screens/LuckyWheel";
import { SignLayer } from "../../screens/SignLayer";
import { SkinLayer } from "../../screens/SkinLayer";
import { MainSceneUI } from "../../ui/view/MainSceneUI";

const HOME_MUSIC = "audio/MainScene.mp3";
/** The home tune and `isMain` come back this long after each activation. */
const HOME_MUSIC_DELAY_MS = 100;
/** The level layer's slide, up or down. */
const SLIDE_MS = 400;
const DIAMOND_VIDEO_REWARD = 20;
/** The diamond box sits lower on an iPhone X, below the notch. */
const DIAMOND_BOX_Y_IPHONE_X = 80;

/**
 * The home scene: diamonds and stars, the start button with its video gate, the
 * level selection sliding up over the home, and the way to the skin shop, the
 * daily sign-in, the lucky wheel and the diamond video.
 */
export class MainScene extends MainSceneUI {
  /** The level layer; made at this scene's first activation and kept for its life. */
  choiceStageLayer: ChoiceLevelLayer | null = null;
  /** The message box of the start button's gate. */
  readonly alertDialog: AlertLayer;

  constructor() {
    super();
    qoUtils.Ins.mainScene = this;
    this.nbtnChoicey.on(Event.CLICK, this, this.onChoiceCallFunc);
    this.nbtnStarty.on(Event.CLICK, this, this.onStart);
    this.nbtnSkiny.on(Event.CLICK, this, this.onBtnSkin);
    this.nbtnMoreGamesy?.on(Event.CLICK, this, this.onBtnMoreGamesClick);
    this.nbtnAddDiamondy.on(Event.CLICK, this, this.onBtnAddDiamond);
    this.nbtnFreeDiamondy.on(Event.CLICK, this, this.onBtnAddDiamond);
    GameModel.instance.self.updateGameDate();
    GlobalFlags.isMain = true;
    this.nbtnSigny.on(Event.CLICK, this, this.onBtnSign);
    this.nbtnTurnplaty.on(Event.CLICK, this, this.onBtnTurnplat);
    this.alertDialog = new AlertLayer();
    if (qoUtils.Ins.isIphoneX()) this.ndiamondBoxy.y = DIAMOND_BOX_Y_IPHONE_X;
    // The full-screen picture the layout puts first never moves: drawn once, then kept.
    const background = this.getChildAt(0);
    if (background instanceof Image) background.backdrop = true;
  }

  /** The level start sequence for `curLevel`, past its gate. */
  static loadNextLevel(): void {
    LevelStart.open("home", GameModel.instance.self.curLevel);
  }

  override onAwake(): void {
    const stage = Engine.stage;
    const layer = new ChoiceLevelLayer();
    layer.pos(0, stage.height);
    layer.nbtnClosey.on(Event.CLICK, this, this.onCloseChoice);
    this.choiceStageLayer = layer;
    // Last child, above every home control; joining fills the star entries and the list.
    this.addChild(layer);
    this.hitArea = new Rectangle(0, 0, stage.width, stage.height);
  }

  override onEnable(): void {
    setTimeout(() => {
      SoundManager.playMusic(HOME_MUSIC, 0);
      GlobalFlags.isMain = true;
    }, HOME_MUSIC_DELAY_MS);
    GameDispatcher.instance.on("update_diamond", this, this.updateGameDiamond);
    const layer = this.choiceStageLayer;
    if (layer) {
      // A layer left open (or sliding) when the player went to a level is closed on return.
      layer.y = Engine.stage.height;
      Tween.clearAll(layer);
    }
    this.updateGameDiamond();
  }

  override onDisable(): void {
    GameDispatcher.instance.off("update_diamond", this, this.updateGameDiamond);
    PlatformMgr.gamePolicyMgr.closeBannerAD();
  }

  updateGameDiamond(): void {
    this.lbDiamond.text = String(GameModel.instance.self.shownDiamond);
  }

  onStart(): void {
    SoundManager.playSound(CLICK_SOUND);
    LevelStart.start("home", GameModel.instance.self.curLevel, { gate: { alert: this.alertDialog, onVideo: Handler.create(this, this.onVideo) } });
  }

  /** OK of the gate message. */
  onVideo(): void {
    LevelStart.runGateVideo(() => MainScene.loadNextLevel());
  }

  onChoiceCallFunc(): void {
    SoundManager.playSound(CLICK_SOUND);
    const layer = this.choiceStageLayer;
    if (!layer) return;
    layer.mouseEnabled = false;
    layer.onEnable();
    Tween.to(
      layer,
      { y: 0 },
      SLIDE_MS,
      Ease.linearNone,
      Handler.create(this, () => (layer.mouseEnabled = true)),
      0,
      true,
    );
  }

  onCloseChoice(): void {
    SoundManager.playSound(CLICK_SOUND);
    const layer = this.choiceStageLayer;
    if (!layer) return;
    // Input stays off until the next slide-up has ended.
    layer.mouseEnabled = false;
    Tween.to(layer, { y: Engine.stage.height }, SLIDE_MS, Ease.linearNone, null, 0, true);
  }

  onBtnSkin(): void {
    SoundManager.playSound(CLICK_SOUND);
    SkinLayer.showLayer();
    PlatformMgr.gamePolicyMgr.closeBannerAD();
  }

  /** The diamond video: 20 diamonds for every video watched to the end, no daily limit. */
  onBtnAddDiamond(): void {
    SoundManager.playSound(CLICK_SOUND);
    runRewardFlow({ reward: () => GameModel.instance.self.doAddGem(DIAMOND_VIDEO_REWARD) });
  }

  /** The more-games button stays hidden and does nothing in this build. */
  onBtnMoreGamesClick(): void {}

  private onBtnSign(): void {
    SoundManager.playSound(CLICK_SOUND);
    const utils = qoUtils.Ins;
    if (utils.signLayer) return;
    const sign = new SignLayer();
    utils.signLayer = sign;
    Engine.stage.addChild(sign);
  }

  private onBtnTurnplat(): void {
    SoundManager.playSound(CLICK_SOUND);
    LuckyWheel.showLayer();
  }
}
