import { View } from "../../engine/ui/View";
import type { Image } from "../../engine/ui/Image";
import layout from "../layouts/StarCell.json";
import { viewLayout } from "../viewLayout";

/** A row of three small stars. */
export class StarCellUI extends View {
  static override uiView = viewLayout(layout, "StarCellUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare nstar_1y: Image;
  declare nstar_2y: Image;
  declare nstar_3y: Image;
}
