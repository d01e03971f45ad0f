import { View } from "../../engine/ui/View";
import type { Label } from "../../engine/ui/Label";
import layout from "../layouts/StarCount.json";
import { viewLayout } from "../viewLayout";

/** The star-total badge: a star and its count. */
export class StarCountUI extends View {
  static override uiView = viewLayout(layout, "StarCountUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare nlabelStary: Label;
}
