import { View } from "../../engine/ui/View";
import type { Box } from "../../engine/ui/Box";
import layout from "../layouts/BottomAds.json";
import { viewLayout } from "../viewLayout";

/** The bottom roll strip of cross-promotion icons. */
export class BottomAdsUI extends View {
  static override uiView = viewLayout(layout, "BottomAdsUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare bottomAds: Box;
}
