import { Dialog } from "../../engine/ui/Dialog";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import layout from "../layouts/LuckyWheel.json";
import { viewLayout } from "../viewLayout";

/** The lucky wheel: frame, turning plate, pointer, spin count and buttons. */
export class LuckyWheelUI extends Dialog {
  static override uiView = viewLayout(layout, "LuckyWheelUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare root: Box;
  declare nplatey: Image;
  declare luckySeleted: Image;
  declare ntxtTimesy: Label;
  declare nbtnStarty: Image;
  declare nbtnClosey: Box;
}
