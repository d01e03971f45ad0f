import { Event, type PointerEvent } from "../engine/events/Event";
import { AdListScript } from "./AdListScript";
import type { RecommendedAd } from "./gameAds";

/**
 * The roll strip. It asks for the ads record as soon as it wakes and tracks the
 * pointer across itself, but places no items: the strip shows only its backdrop.
 */
export class qo_mainroll extends AdListScript {
  /** Stage x where the last press began. */
  startX = 0;
  /** Stage x of the last move. */
  moveX = 0;
  isMoving = false;

  override onAwake(): void {
    const owner = this.owner;
    owner?.on(Event.MOUSE_DOWN, this, this.adsItemDown);
    owner?.on(Event.MOUSE_MOVE, this, this.adsItemMove);
    owner?.on(Event.MOUSE_UP, this, this.adsItemUp);
    this.getAdsData();
  }

  override addAllAdItems(entries: readonly RecommendedAd[]): void {
    entries.forEach((entry, i) => this.addItem(entry, i));
    if (entries.length > 0) this.doAutoMove();
  }

  /** The strip holds no items. */
  override addItem(_entry: RecommendedAd, _index: number): void {}

  /** The strip does not scroll by itself. */
  doAutoMove(): void {}

  adsItemDown(e: PointerEvent): void {
    this.startX = e.stageX;
  }

  adsItemMove(e: PointerEvent): void {
    this.isMoving = true;
    this.moveX = e.stageX;
  }

  adsItemUp(): void {}
}
