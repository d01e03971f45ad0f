import { Engine } from "../engine/Engine";
import type { Sprite } from "../engine/display/Sprite";
import type { List } from "../engine/ui/List";
import { GameConst } from "../core/GameConst";
import { ArrayUtil } from "../core/utils/ArrayUtil";

const MAX_ENTRIES = 6;
const COLUMNS = 3;
const ROWS = 2;
const GAP_PX = 10;
const REFRESH_MS = 5000;

/**
 * The cross-promotion grid of the win and fail dialogs: up to six icons of other
 * games drawn at random, three by two, drawn again every five seconds while the
 * dialog shows. With cross-promotion switched off its nodes are taken away.
 */
export class ShareGrid {
  /** Indices into the cross-promotion lists of the icons shown. */
  shareIndexNum: number[] = [];

  constructor(
    private readonly list: List,
    hideWhenOff: readonly Sprite[],
  ) {
    if (GameConst.isCtrol) {
      list.repeatX = COLUMNS;
      list.repeatY = ROWS;
      list.spaceX = GAP_PX;
      list.spaceY = GAP_PX;
      this.refresh();
    } else {
      for (const node of hideWhenOff) node.removeSelf();
    }
  }

  startRefresh(): void {
    Engine.timer.loop(REFRESH_MS, this, this.refresh);
  }

  stopRefresh(): void {
    Engine.timer.clearAll(this);
  }

  refresh(): void {
    if (!GameConst.isCtrol) return;
    const indices = ArrayUtil.shareApp.map((_, i) => i);
    this.shareIndexNum = ArrayUtil.getRandomNumArr(indices, MAX_ENTRIES);
    this.list.array = this.shareIndexNum.map((i) => ArrayUtil.shareApp[i]);
  }
}
