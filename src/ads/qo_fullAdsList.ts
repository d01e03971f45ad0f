import { Handler } from "../engine/events/Handler";
import { List } from "../engine/ui/List";
import { Component } from "../engine/components/Component";
import { Logger } from "../engine/log/Logger";
import { NoticeMgr } from "../core/NoticeMgr";
import { recommendedAds } from "./gameAds";

/** Time the scroll takes from the first row to the last entry's row. */
const SCROLL_MS = 12000;

/**
 * Binds the full-screen ad list "adList" below its node: one cell per recommended
 * entry (the cells keep their template's look) and a slow scroll from the top to
 * the last row, restarted whenever a full-screen ad view shows.
 */
export class qo_fullAdsList extends Component {
  private list: List | null = null;
  private count = 0;

  constructor() {
    super();
    NoticeMgr.Ins.AddNotice("showOverFullAds", this, this.showOverFullAds);
  }

  override onEnable(): void {
    const list = this.owner?.getChildByName("adList");
    if (!(list instanceof List)) return;
    this.list = list;
    list.vScrollBarSkin = "";
    this.count = recommendedAds().length;
    list.array = Array.from({ length: this.count }, (_, i) => i);
    list.selectEnable = true;
    list.selectHandler = new Handler(this, this.onSeleteItem, null, false);
    list.renderHandler = new Handler(this, this.onRenderItem, null, false);
    this.showOverFullAds();
  }

  onSeleteItem(index: number): void {
    Logger.debug("log---------onSeleteItem----index=:", index);
  }

  onRenderItem(cell: unknown, index: number): void {
    Logger.debug("log---------onRenderItem----item index=:", cell, index);
  }

  /** Back to the first row at once, then a linear glide towards the last entry's row. */
  showOverFullAds(): void {
    Logger.debug("log----------showOverFullAds-----------");
    const list = this.list;
    if (!list || list.destroyed) return;
    list.scrollTo(0);
    list.tweenTo(Math.max(0, this.count - 1), SCROLL_MS);
  }
}
