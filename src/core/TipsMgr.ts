import { Ease } from "../engine/tween/Ease";
import { Handler } from "../engine/events/Handler";
import { Pool } from "../engine/pool/Pool";
import { Tween } from "../engine/tween/Tween";
import { LayerMgr } from "./LayerMgr";
import { TipCell } from "./TipCell";

const DEFAULT_COLOR = "#293d4b";
const POOL_SIGN = "TipCell";
const MAX_LINE_WIDTH = 700;
const FONT_SIZE = 35;
const START_Y = 300;
const RISE = 50;

/**
 * Floating one-line tips in the tips layer. There is one cell: a new tip replaces
 * the text of a showing one and restarts its rise and fade from the start.
 */
export class TipsMgr {
  private static lastCell: TipCell | null = null;

  /** Forgets the cell; the next tip takes one from the pool (a page or test starting over). */
  static reset(): void {
    TipsMgr.lastCell = null;
  }

  static addGameTips(text: string, color?: string): void {
    const colour = color ? color : DEFAULT_COLOR;
    const cell = TipsMgr.lastCell ?? Pool.getItemByClass(POOL_SIGN, TipCell);
    const label = cell.label;
    label.fontSize = FONT_SIZE;
    label.color = colour;
    label.align = "center";
    label.wordWrap = false;
    label.unsetWidth();
    label.text = text;
    if (label.textWidth > MAX_LINE_WIDTH) {
      label.wordWrap = true;
      label.width = MAX_LINE_WIDTH;
      label.text = text;
    }
    label.width = label.textWidth;

    const strip = cell.strip;
    label.pos(strip.width / 2, strip.height / 2 - 3);
    cell.width = strip.width;
    const layer = LayerMgr.instance.tipsLayer;
    cell.x = (layer.width - cell.width) / 2;

    if (TipsMgr.lastCell) Tween.clearAll(TipsMgr.lastCell);
    TipsMgr.lastCell = cell;
    cell.y = START_Y;
    cell.alpha = 0;
    layer.addChild(cell);
    Tween.to(
      cell,
      { y: START_Y - RISE, alpha: 1 },
      300,
      Ease.sineOut,
      Handler.create(null, () => TipsMgr.fadeOut(cell)),
    );
  }

  private static fadeOut(cell: TipCell): void {
    const done = Handler.create(null, () => {
      Pool.recover(POOL_SIGN, cell);
      cell.removeSelf();
    });
    Tween.to(cell, { y: START_Y - 2 * RISE, alpha: 0 }, 700, Ease.sineOut, done, 1000);
  }
}
