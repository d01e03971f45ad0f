import { GameConst } from "../../../core/GameConst";
import { GameModel } from "../../../core/GameModel";
import { StarCountUI } from "../../../ui/view/StarCountUI";

/**
 * The star-total badge. It counts afresh at each activation, which comes with the
 * home scene's, so a return home shows the stars just won.
 */
export class StarCount extends StarCountUI {
  /** The running total of the last count. */
  starIntNum = 0;

  override onEnable(): void {
    this.starIntNum = 0;
    const stars = GameModel.instance.self.starObject;
    // The entries are filled in level order; the count stops at the first one missing.
    for (let level = 1; level <= GameConst.ALL_STAGE; level++) {
      const entry = stars[GameConst.LV_STAR + level];
      if (entry === undefined || entry === null) break;
      const value = Number(entry);
      // An unreadable stored entry counts as no stars rather than poisoning the total.
      if (Number.isFinite(value)) this.starIntNum += value;
    }
    this.nlabelStary.text = "x" + this.starIntNum;
  }
}
