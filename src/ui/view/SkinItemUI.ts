import { View } from "../../engine/ui/View";
import type { Image } from "../../engine/ui/Image";
import layout from "../layouts/SkinItem.json";
import { viewLayout } from "../viewLayout";

/** A cell of the skin strip: background and skin icon. */
export class SkinItemUI extends View {
  static override uiView = viewLayout(layout, "SkinItemUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare nimgHeady: Image;
}
