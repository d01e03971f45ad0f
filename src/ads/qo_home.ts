import { Engine } from "../engine/Engine";
import { AdListScript } from "./AdListScript";
import type { RecommendedAd } from "./gameAds";

const START_DELAY_MS = 1000;

/** A home-screen ad list: every entry, two per row, down the left and right edges. */
export class qo_home extends AdListScript {
  override onAwake(): void {
    Engine.timer.once(START_DELAY_MS, this, this.getAdsData);
  }

  override addItem(entry: RecommendedAd, i: number): void {
    if (this.owner) this.placeItem(this.owner, entry, i % 2 === 0 ? 60 : 690, 60 + 150 * Math.floor(i / 2));
  }
}
