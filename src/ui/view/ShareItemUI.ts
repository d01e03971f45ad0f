import { View } from "../../engine/ui/View";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import layout from "../layouts/ShareItem.json";
import { viewLayout } from "../viewLayout";

/** A cross-promotion icon in its frame (home scene and fail dialog). */
export class ShareItemUI extends View {
  static override uiView = viewLayout(layout, "ShareItemUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare nshareButtony: Box;
  declare nshareIcony: Image;
  declare nsharekuangy: Image;
}
