import { View } from "../../engine/ui/View";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import layout from "../layouts/ShareLikeItem.json";
import { viewLayout } from "../viewLayout";

/** A large cross-promotion icon (win dialog). */
export class ShareLikeItemUI extends View {
  static override uiView = viewLayout(layout, "ShareLikeItemUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare nshareButtony: Box;
  declare nshareIcony: Image;
}
