import { qoUtils } from "../platform/qoUtils";
import { AdItemScript } from "./AdItemScript";
import { toAdItem } from "./gameAds";

/** An item of the ad box and the home ad list: a tap opens the promoted mini program. */
export class qo_item extends AdItemScript {
  /** Bound only while the script is enabled; an item never filled ignores the tap. */
  override onClick(): void {
    if (this.data) qoUtils.Ins.navigateToMiniProgram(toAdItem(this.data));
  }
}
