import { Engine } from "../engine/Engine";
import type { Node } from "../engine/display/Node";
import { Logger } from "../engine/log/Logger";
import { AdListScript } from "./AdListScript";
import type { RecommendedAd } from "./gameAds";

/** Items the box holds: three rows of three. */
const MAX_ITEMS = 9;
const START_DELAY_MS = 1000;

/** Finds a node by name anywhere below `root`, nearest first. */
export function findByName(root: Node, name: string): Node | null {
  const queue: Node[] = [...root.children];
  for (let n = queue.shift(); n; n = queue.shift()) {
    if (n.name === name) return n;
    queue.push(...n.children);
  }
  return null;
}

/** The ad box's list: the first nine entries in a 3 × 3 grid on the panel picture "adBg". */
export class qo_AdsBox extends AdListScript {
  constructor() {
    super();
    Logger.debug("log------------adBox  constructor-------");
  }

  override onAwake(): void {
    Logger.debug("log------------adBox  onAwake-------");
    Engine.timer.once(START_DELAY_MS, this, this.getAdsData);
  }

  override onEnable(): void {
    Logger.debug("log------------adBox  onEnable-------");
  }

  override addAllAdItems(entries: readonly RecommendedAd[]): void {
    entries.slice(0, MAX_ITEMS).forEach((entry, i) => this.addItem(entry, i));
  }

  override addItem(entry: RecommendedAd, i: number): void {
    const parent = this.owner && findByName(this.owner, "adBg");
    if (parent) this.placeItem(parent, entry, 65 + 200 * (i % 3), 100 + 240 * Math.floor(i / 3));
  }
}
