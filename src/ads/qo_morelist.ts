import { AdListScript } from "./AdListScript";
import type { RecommendedAd } from "./gameAds";

/** Items the more-list holds: two rows of four. */
const MAX_ITEMS = 8;

/**
 * The more-list of the win and fail dialogs. Their layouts switch it off, so it
 * stays empty; filled by hand it shows the first eight entries in two rows of four.
 */
export class qo_morelist extends AdListScript {
  override addAllAdItems(entries: readonly RecommendedAd[]): void {
    const owner = this.owner;
    if (!owner) return;
    for (const old of [...owner.children]) old.destroy();
    entries.slice(0, MAX_ITEMS).forEach((entry, i) => this.addItem(entry, i));
  }

  override addItem(entry: RecommendedAd, i: number): void {
    if (this.owner) this.placeItem(this.owner, entry, 10 + 184 * (i % 4), i < 4 ? 85 : 275);
  }
}
