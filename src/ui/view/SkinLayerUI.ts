import { Dialog } from "../../engine/ui/Dialog";
import type { Box } from "../../engine/ui/Box";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import layout from "../layouts/SkinLayer.json";
import { viewLayout } from "../viewLayout";

/** The skin shop: preview, head strip, head grid, price and buy button. */
export class SkinLayerUI extends Dialog {
  static override uiView = viewLayout(layout, "SkinLayerUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare root: Box;
  declare nimgPersony: Image;
  declare nimgArmy: Image;
  declare nimgNamey: Image;
  declare nimgMessagey: Image;
  declare nheadBoxy: Box;
  declare nheadListy: List;
  declare nimgArrowsy: Image;
  declare nvalueBoxy: Box;
  declare lbCost: Label;
  declare contentBG: Image;
  declare btnVideoGet: Button;
  declare nbtnBuyChangey: Button;
  declare btnClose: Button;
}
