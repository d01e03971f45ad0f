import { View } from "../../engine/ui/View";
import type { Image } from "../../engine/ui/Image";
import layout from "../layouts/HotGameCell.json";
import { viewLayout } from "../viewLayout";

/** A hot-pick cell of the more-games dialog: a masked icon. */
export class HotGameCellUI extends View {
  static override uiView = viewLayout(layout, "HotGameCellUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare nGameIcony: Image;
}
