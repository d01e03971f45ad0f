import { Component } from "../engine/components/Component";
import type { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import type { Prefab } from "../engine/layout/Prefab";
import { Logger } from "../engine/log/Logger";
import { HttpMgr } from "../platform/HttpMgr";
import { ServicePaths, Settings } from "../platform/Settings";
import { AdItemScript } from "./AdItemScript";
import { PageAds, isAdsDocument, recommendedAds, type RecommendedAd } from "./gameAds";

/**
 * Shared ground of the ad lists: loads the ads record (asking the game service when
 * no good reply has come yet) and places one instance of `pfItem` per entry.
 */
export class AdListScript extends Component {
  /** The item prefab, set from the layout. */
  pfItem: Prefab | null = null;

  /** Adds the items of the ads record, fetching the record first when it is absent. */
  getAdsData(): void {
    if (PageAds.gameAds) {
      this.addAllAdItems(recommendedAds());
      return;
    }
    // No failure callback: a failed or malformed reply leaves the list empty, and the next list asks again.
    try {
      this.requestAds();
    } catch (error) {
      // A host without a request object is a failed request too.
      Logger.warn("log--- the ads document could not be requested:", error);
    }
  }

  private requestAds(): void {
    HttpMgr.Ins.send({
      url: Settings.serviceHost + ServicePaths.advert,
      sus: (body) => {
        if (!isAdsDocument(body)) {
          Logger.warn("log--- the ads document is not in the expected form; nothing is shown");
          return;
        }
        PageAds.gameAds = body;
        // A list taken down before the reply came places nothing.
        if (!this.destroyed && this.owner && !this.owner.destroyed) this.addAllAdItems(recommendedAds(body));
      },
    });
  }

  addAllAdItems(entries: readonly RecommendedAd[]): void {
    entries.forEach((entry, i) => this.addItem(entry, i));
  }

  addItem(_entry: RecommendedAd, _index: number): void {}

  /** A new item under `parent` at (x, y), filled with `entry`; null without a usable prefab. */
  protected placeItem(parent: Node, entry: RecommendedAd, x: number, y: number): Sprite | null {
    const item = this.pfItem?.create() ?? null;
    if (!(item instanceof Sprite)) {
      Logger.warn("log--- ad list: no item prefab to place");
      item?.destroy();
      return null;
    }
    parent.addChild(item);
    item.pos(x, y);
    item.getComponent(AdItemScript)?.setData(entry);
    return item;
  }
}
