/*
 * Lays out a single picture that fills its view and is exposed as a field.
 */
import { View } from "../../../engine/ui/View";
import type { Image } from "../../../engine/ui/Image";
import type { LayoutNode } from "../../../engine/layout/LayoutNode";
import { viewLayout } from "../../viewLayout";

/** A 750 × 230 banner picture across the bottom of the screen. */
export class BannerAdUI extends View {
  static override uiView: LayoutNode = viewLayout(
    {
      type: "View",
      props: { width: 750, height: 230 },
      compId: 1,
      child: [{ type: "Image", props: { var: "adImg", name: "adImg", x: 0, y: 0, width: 750, height: 230 }, compId: 2 }],
      loadList: [],
      loadList3D: [],
    },
    "BannerAdUI",
  );

  /**
   * The layout gives this image no `skin` and its `loadList` is empty, so the picture has to be
   * set through this field.
   */
  declare adImg: Image;
}
