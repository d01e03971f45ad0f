import { Event } from "../engine/events/Event";
import type { Node } from "../engine/display/Node";
import { NoticeMgr } from "../core/NoticeMgr";
import { qoUtils } from "../platform/qoUtils";
import { AdItemScript } from "./AdItemScript";
import { PageAds, toAdItem } from "./gameAds";

/**
 * An item of the more-list: a press on its picture opens the mini program; after
 * the attempt, whatever its outcome, the order of the recommended entries is shuffled.
 */
export class qo_moreitem extends AdItemScript {
  private boundImg: Node | null = null;

  override onEnable(): void {
    this.boundImg = this.child("img");
    this.boundImg?.on(Event.MOUSE_DOWN, this, this.onImgDown);
  }

  override onDisable(): void {
    this.boundImg?.off(Event.MOUSE_DOWN, this, this.onImgDown);
    this.boundImg = null;
    super.onDisable();
  }

  private onImgDown(): void {
    if (!this.data) return;
    qoUtils.Ins.navigateToMiniProgram(toAdItem(this.data), () => {
      NoticeMgr.Ins.Emit("SORT_ADS");
      const list = PageAds.gameAds?.recommendAds;
      if (Array.isArray(list)) list.sort(() => 0.5 - Math.random());
    });
  }
}
