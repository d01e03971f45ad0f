import { BottomAds } from "../ads/BottomAds";
import { GameModel } from "../core/GameModel";
import { TipsMgr } from "../core/TipsMgr";
import { NumberUtil } from "../core/utils/NumberUtil";
import { Engine } from "../engine/Engine";
import { Event, type PointerEvent } from "../engine/events/Event";
import { Handler } from "../engine/events/Handler";
import { Sprite } from "../engine/display/Sprite";
import { SoundManager } from "../engine/sound/SoundManager";
import { Ease } from "../engine/tween/Ease";
import { Tween } from "../engine/tween/Tween";
import { Logger } from "../engine/log/Logger";
import { BannerRefresh } from "../platform/BannerRefresh";
import { qoUtils } from "../platform/qoUtils";
import { runRewardFlow } from "../core/RewardFlow";
import { SkinItemUI } from "../ui/view/SkinItemUI";
import { SkinLayerUI } from "../ui/view/SkinLayerUI";
import { CLICK_SOUND } from "../core/uiSounds";
import { SKIN_COUNT, SKIN_PRICES } from "../core/PlayerDataRules";

/** A row of the skin table; the id is the skin number, the value its price, both as text. */
export interface SkinRow {
  id: string;
  condition: string;
  value: string;
}

/** The skin a rewarded video gives away. */
const VIDEO_SKIN = 6;
const VIDEO_DIAMONDS = 20;
const HEAD_BOXES = 9;
const CELL_WIDTH = 90;
const CELL_SPACE = 32;
const CELL_STEP = CELL_WIDTH + CELL_SPACE;
const STRIP_WIDTH = SKIN_COUNT * CELL_STEP - CELL_SPACE;
/** The marker always stays this far inside the strip. */
const STRIP_EDGE = 10;
const SETTLE_MS_PER_PX = 2;
const ROOT_Y_NOTCH = 130;
const ARM_PICTURE = "game/qo_Tarvel_Role_AimArm_01vx.png";

const bodyPicture = (id: number) => `game/qo_Tarvel_Role_Body_${NumberUtil.formatNumber(id)}vx.png`;
const iconPicture = (id: number) => `game/qo_image_SkinIcon_${NumberUtil.formatNumber(id)}vx.png`;
const namePicture = (id: number) => `skin/playerName_${NumberUtil.formatNumber(id)}.png`;

/**
 * The skin shop: preview a skin from the head strip or the head grid, buy it with
 * diamonds, change to one already owned, or get skin 6 for a video. One shop lives
 * for the whole page; closing only takes it off the dialog layer.
 */
export class SkinLayer extends SkinLayerUI {
  static view: SkinLayer | null = null;
  /** The close handler of the latest opening, run with true on close. */
  static callFunc: Handler | null = null;
  static readonly bannerTimer = new BannerRefresh();

  dataArray: SkinRow[] = [];
  /** The previewed skin and its row. */
  nowIndexNum = 0;
  nowObject: SkinRow | null = null;
  /** The skin last picked on the strip or the grid. */
  listIndex = 0;
  /** Pointer x at the last drag step, in the shop's coordinates. */
  downX = 0;
  /** From the first drag step until the strip has settled; strip clicks wait for it. */
  isTaken = false;
  readonly headDataArr: number[] = Array.from({ length: SKIN_COUNT }, (_, k) => k + 1);
  /** The left x of each strip cell. */
  headXArray: number[] = [];
  readonly headNodeArr: Sprite[] = [];
  readonly headSeletedIconArr: Sprite[] = [];

  /** Opens the shop at the stage origin in the dialog layer, without effects. */
  static showLayer(callFunc: Handler | null = null): void {
    SkinLayer.callFunc = callFunc;
    SkinLayer.getLayer().show(false, false);
    BottomAds.hide();
    SkinLayer.bannerTimer.start();
  }

  static getLayer(): SkinLayer {
    SkinLayer.view ??= new SkinLayer();
    return SkinLayer.view;
  }

  /** Forgets the shop and its close handler; the next opening builds a new shop. */
  static reset(): void {
    SkinLayer.view = null;
    SkinLayer.callFunc = null;
  }

  constructor() {
    super();
    this.popupEffect = null;
    this.closeEffect = null;
    this.isPopupCenter = false;
    this.pos(0, 0);
    this.root.y = qoUtils.Ins.isLiuHaiScreen() ? ROOT_Y_NOTCH : 0;
    this.btnClose.on(Event.CLICK, this, this.onClose);
    this.nbtnBuyChangey.on(Event.CLICK, this, this.onBtnBuyChange);
    this.btnVideoGet.on(Event.CLICK, this, this.onBtnVideoGet);
    this.nheadBoxy.on(Event.MOUSE_DOWN, this, this.onMouseDown);
    this.nheadListy.renderHandler = new Handler(this, this.onRenderImg, null, false);
    this.nheadListy.mouseHandler = new Handler(this, this.onMouseHandler, null, false);
    this.initHeadNodes();
  }

  override onAwake(): void {
    this.dataArray = SKIN_PRICES.map((price, k) => ({ id: String(k + 1), condition: "diamond", value: String(price) }));
  }

  override onEnable(): void {
    const list = this.nheadListy;
    // A settle left running by the last close must not pull the strip off its new place.
    Tween.clearAll(list);
    list.repeatX = SKIN_COUNT;
    list.repeatY = 1;
    list.array = this.headDataArr;
    const current = GameModel.instance.self.currentSkin;
    list.x = this.cellCentredX(current);
    this.update(current);
    this.headXArray = list.cells.map((cell) => cell.x);
    this.isTaken = false;
  }

  /** Previews a skin: body, name, and what the player can do with it. */
  update(id: number): void {
    const row = this.dataArray[id - 1];
    if (!row) return;
    this.nowIndexNum = id;
    this.nowObject = row;
    this.lbCost.text = row.value;
    this.nimgPersony.skin = bodyPicture(id);
    this.nimgArmy.skin = ARM_PICTURE;
    this.nimgNamey.skin = namePicture(id);
    const data = GameModel.instance.self;
    if (!data.skinArr.includes(id)) {
      this.nvalueBoxy.visible = true;
      this.nimgMessagey.visible = false;
      this.nbtnBuyChangey.visible = true;
      this.nbtnBuyChangey.skin = data.gameDiamond >= Number(row.value) ? "skin/btnBuy.png" : "skin/shipinglingqu.png";
    } else if (data.currentSkin === id) {
      this.nvalueBoxy.visible = false;
      this.nimgMessagey.visible = true;
      this.nimgMessagey.skin = "skin/qo_image_Label_Usedvx.png";
      this.nbtnBuyChangey.visible = false;
    } else {
      this.nvalueBoxy.visible = false;
      this.nimgMessagey.visible = true;
      this.nimgMessagey.skin = "skin/qo_image_Label_Ownedvx.png";
      this.nbtnBuyChangey.visible = true;
      this.nbtnBuyChangey.skin = "skin/btnChange.png";
    }
    this.btnVideoGet.visible = !data.skinArr.includes(VIDEO_SKIN);
  }

  onBtnBuyChange(): void {
    SoundManager.playSound(CLICK_SOUND);
    const id = this.nowIndexNum;
    const row = this.nowObject;
    if (!row) return;
    const data = GameModel.instance.self;
    const price = Number(row.value);
    if (data.skinArr.includes(id)) {
      data.currentSkin = id;
      this.update(id);
    } else if (data.gameDiamond >= price) {
      data.currentSkin = id;
      data.skinArr.push(id);
      data.setSkinArr();
      this.update(id);
      data.gameDiamond -= price;
    } else {
      runRewardFlow({
        reward: () => {
          data.gameDiamond += VIDEO_DIAMONDS;
          this.update(id);
          TipsMgr.addGameTips("Congratulations for getting " + VIDEO_DIAMONDS + " Gems ");
        },
      });
    }
  }

  onBtnVideoGet(): void {
    SoundManager.playSound(CLICK_SOUND);
    runRewardFlow({
      reward: () => {
        const data = GameModel.instance.self;
        this.nowIndexNum = VIDEO_SKIN;
        data.currentSkin = VIDEO_SKIN;
        if (!data.skinArr.includes(VIDEO_SKIN)) data.skinArr.push(VIDEO_SKIN);
        data.setSkinArr();
        this.update(VIDEO_SKIN);
        this.btnVideoGet.visible = false;
      },
    });
  }

  onClose(): void {
    SoundManager.playSound(CLICK_SOUND);
    SkinLayer.callFunc?.runWith(true);
    this.close();
    SkinLayer.bannerTimer.stop();
  }

  // ---- head grid ----

  initHeadNodes(): void {
    for (let a = 1; a <= HEAD_BOXES; a++) {
      const box = this.contentBG.getChildByName("head" + a);
      const frame = box?.getChildByName("headFrame");
      const highlight = box?.getChildByName("seletedFrame");
      if (!(box instanceof Sprite) || !(frame instanceof Sprite) || !(highlight instanceof Sprite)) {
        Logger.warn(`log-- SkinLayer: head box ${a} is missing from the layout`);
        continue;
      }
      highlight.visible = false;
      frame.on(Event.MOUSE_DOWN, this, this.onClickHead, [a]);
      this.headNodeArr.push(box);
      this.headSeletedIconArr.push(highlight);
    }
  }

  onClickHead(a: number): void {
    this.headSeletedIconArr.forEach((highlight, k) => (highlight.visible = k + 1 === a));
    this.listIndex = a;
    this.update(a);
  }

  // ---- head strip ----

  private onRenderImg(cell: Sprite, index: number): void {
    if (cell instanceof SkinItemUI) cell.nimgHeady.skin = iconPicture(this.headDataArr[index]!);
  }

  private onMouseDown(): void {
    // The finger takes the strip from a settle still running.
    Tween.clearAll(this.nheadListy);
    this.downX = this.pointerX();
    const box = this.nheadBoxy;
    box.on(Event.MOUSE_MOVE, this, this.onMouseMove);
    box.on(Event.MOUSE_UP, this, this.onMouseUp);
    box.on(Event.MOUSE_OUT, this, this.onMouseUp);
    box.on(Event.MOUSE_CANCEL, this, this.onMouseUp);
  }

  private onMouseMove(): void {
    const list = this.nheadListy;
    const marker = this.markerX;
    const x = this.pointerX();
    list.x += x - this.downX;
    if (list.x > marker - STRIP_EDGE) list.x = marker - STRIP_EDGE;
    else if (list.x + STRIP_WIDTH < marker + STRIP_EDGE) list.x = marker + STRIP_EDGE - STRIP_WIDTH;
    // Cell t owns the stretch up to half a gap right of its right edge.
    const p = marker - list.x;
    const t = this.headXArray.findIndex((left) => p < left + CELL_WIDTH + CELL_SPACE / 2);
    if (t >= 0) this.listIndex = t + 1;
    if (this.listIndex !== this.nowIndexNum) this.update(this.listIndex);
    this.downX = x;
    this.isTaken = true;
  }

  private onMouseUp(): void {
    this.doListTween();
    const box = this.nheadBoxy;
    box.off(Event.MOUSE_MOVE, this, this.onMouseMove);
    box.off(Event.MOUSE_UP, this, this.onMouseUp);
    box.off(Event.MOUSE_OUT, this, this.onMouseUp);
    box.off(Event.MOUSE_CANCEL, this, this.onMouseUp);
  }

  /** Glides the strip until the previewed cell sits on the marker, 2 ms a pixel. */
  doListTween(): void {
    const list = this.nheadListy;
    Tween.clearAll(list);
    const target = this.cellCentredX(this.nowIndexNum);
    const done = Handler.create(this, () => (this.isTaken = false));
    Tween.to(list, { x: target }, SETTLE_MS_PER_PX * Math.abs(list.x - target), Ease.linearNone, done);
  }

  private onMouseHandler(e: PointerEvent, index: number): void {
    if (e.type !== Event.CLICK || this.isTaken) return;
    this.listIndex = index + 1;
    if (this.listIndex !== this.nowIndexNum) this.update(this.listIndex);
    this.doListTween();
  }

  /** The strip x that puts a skin's cell centre on the marker. */
  private cellCentredX(id: number): number {
    return this.markerX - (CELL_WIDTH / 2 + (id - 1) * CELL_STEP);
  }

  private get markerX(): number {
    return this.nimgArrowsy.x;
  }

  private pointerX(): number {
    const stage = Engine.stage;
    return this.globalToLocal({ x: stage.mouseX, y: stage.mouseY }, true).x;
  }
}
