import { View } from "../../engine/ui/View";
import type { BitmapNumberText } from "../BitmapNumberText";
import layout from "../layouts/ChoiceLevelCell.json";
import { viewLayout } from "../viewLayout";

/** A single level slot with a bitmap number and a star row (nothing builds it). */
export class ChoiceLevelCellUI extends View {
  static override uiView = viewLayout(layout, "ChoiceLevelCellUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare nlabelLevely: BitmapNumberText;
}
