import { View } from "../../engine/ui/View";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { BitmapNumberText } from "../BitmapNumberText";
import layout from "../layouts/ChoiceLevelLayer.json";
import { viewLayout } from "../viewLayout";

/** The level selection layer: cleared count, close button and the chapter list. */
export class ChoiceLevelLayerUI extends View {
  static override uiView = viewLayout(layout, "ChoiceLevelLayerUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare lbCurStage: Label;
  declare nlisty: List;
  declare nbtnClosey: Box;
  declare nJMLevely: BitmapNumberText;
}
