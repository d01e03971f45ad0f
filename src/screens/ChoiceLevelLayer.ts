import { Engine } from "../engine/Engine";
import { Event } from "../engine/events/Event";
import { Handler } from "../engine/events/Handler";
import { Sprite } from "../engine/display/Sprite";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";
import { GameConst } from "../core/GameConst";
import { GameModel } from "../core/GameModel";
import { NumberUtil } from "../core/utils/NumberUtil";
import type { ChoiceLevelBigCellUI } from "../ui/view/ChoiceLevelBigCellUI";
import { ChoiceLevelLayerUI } from "../ui/view/ChoiceLevelLayerUI";

const CHAPTERS = GameConst.ALL_STAGE / GameConst.BIG_STAGE_INT;
/** The chapter backgrounds come in a cycle of six. */
const CHAPTER_BACKGROUNDS = 6;
const STAR_LIT = "game/qo_image_Icon_Starvx.png";
const STAR_GREY = "game/qo_image_Icon_StarBGvx.png";

/**
 * The level selection: 19 chapters of 10 levels with their locks and best stars,
 * and the cleared count. The home scene slides it up over itself and down again;
 * the list keeps four chapter cells and hands them on while it scrolls, so each
 * render sets every part of a cell.
 */
export class ChoiceLevelLayer extends ChoiceLevelLayerUI {
  /** The list data: chapter numbers 1 to 19. */
  readonly dataArray: number[] = Array.from({ length: CHAPTERS }, (_, i) => i + 1);

  /** The list as laid out for the design screen; a taller screen stretches it to its bottom edge. */
  private readonly designListHeight: number;
  private readonly designRows: number;

  constructor() {
    super();
    this.nlisty.renderHandler = new Handler(this, this.onRenderSelf, null, false);
    this.designListHeight = this.nlisty.height;
    this.designRows = this.nlisty.repeatY;
  }

  /** Once per layer: every level gets a star entry, which the star totals and the win dialog rely on. */
  override onAwake(): void {
    const data = GameModel.instance.self;
    const stars = data.starObject;
    let added = false;
    for (let level = 1; level <= GameConst.ALL_STAGE; level++) {
      const key = GameConst.LV_STAR + level;
      if (stars[key] === undefined || stars[key] === null) {
        stars[key] = 0;
        added = true;
      }
    }
    if (added) data.setStarObject();
  }

  /** Refresh: chapters, cleared count, and the chapter of the highest unlocked level at the top. */
  override onEnable(): void {
    this.fitListToStage();
    Engine.stage.on(Event.RESIZE, this, this.fitListToStage);
    const newGameLevel = GameModel.instance.self.newGameLevel;
    this.nlisty.array = this.dataArray;
    this.lbCurStage.text = newGameLevel - 1 + "/" + GameConst.ALL_STAGE;
    this.nlisty.scrollTo(Math.ceil(newGameLevel / GameConst.BIG_STAGE_INT) - 1);
  }

  override onDisable(): void {
    Engine.stage.off(Event.RESIZE, this, this.fitListToStage);
  }

  /**
   * On a screen taller than the design the list reaches the screen's bottom edge,
   * with as many rows of cells as its taller window needs, so that no scroll
   * position leaves a gap below the last cell. The design screen keeps the layout's list.
   */
  fitListToStage(): void {
    const list = this.nlisty;
    const height = Math.max(this.designListHeight, Engine.stage.height - list.y);
    if (height === list.height) return;
    const rowHeight = (list.cells[0]?.height ?? 0) + list.spaceY;
    list.height = height;
    list.repeatY = height > this.designListHeight && rowHeight > 0 ? Math.ceil(height / rowHeight) : this.designRows;
  }

  /** Renders chapter index `t` into a cell. */
  onRenderSelf(cell: ChoiceLevelBigCellUI, t: number): void {
    const data = GameModel.instance.self;
    cell.nstarAmounty.visible = t === 0;
    cell.nimgBacky.skin = `game/smallBG_${(t % CHAPTER_BACKGROUNDS) + 1}.png`;
    cell.nimgNamey.skin = `game/stageName_${NumberUtil.formatNumber(t + 1, 2)}.png`;
    const content = cell.getChildByName("content");
    if (!content) return;
    // Read once: the highest level is read back from storage on every access.
    const highest = data.newGameLevel;
    for (let n = 0; n < GameConst.BIG_STAGE_INT; n++) {
      const slot = content.getChildByName("cell" + n);
      if (!slot) continue;
      const level = n + 1 + GameConst.BIG_STAGE_INT * t;
      const unlocked = level <= highest;
      const label = slot.getChildByName("lbStageNum");
      if (label instanceof Label) label.text = String(level);
      const lock = slot.getChildByName("mask1");
      if (lock instanceof Sprite) lock.visible = !unlocked;
      const best = Number(data.starObject[GameConst.LV_STAR + level]) || 0;
      for (let r = 0; r < 3; r++) {
        const star = slot.getChildByName("star" + r);
        if (!(star instanceof Sprite)) continue;
        star.visible = unlocked;
        if (unlocked && star instanceof Image) star.skin = r < best ? STAR_LIT : STAR_GREY;
      }
    }
  }
}
