import type { Node } from "../engine/display/Node";
import { Sprite } from "../engine/display/Sprite";
import { Image } from "../engine/ui/Image";
import { qoUtils } from "../platform/qoUtils";
import { AdItemScript } from "./AdItemScript";
import { toAdItem } from "./gameAds";

const MASK_SKIN = "game/baise_diBig.png";
const MASK_PIVOT = 165;

/** A cell of the full-screen ad lists: its picture is cut round by a mask; a tap opens the mini program. */
export class qo_fullAdItem extends AdItemScript {
  protected override decorate(img: Node | null): void {
    if (!(img instanceof Sprite)) return;
    const mask = new Image(MASK_SKIN);
    mask.pivot(MASK_PIVOT, MASK_PIVOT);
    mask.pos(img.width / 2, img.height / 2);
    img.mask = mask;
  }

  override onClick(): void {
    if (this.data) qoUtils.Ins.navigateToMiniProgram(toAdItem(this.data));
  }
}
