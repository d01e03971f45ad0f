import { Scene } from "../../engine/scene/Scene";
import type { Image } from "../../engine/ui/Image";
import type { StarCountUI } from "./StarCountUI";
import layout from "../layouts/ChoiceLevelBigCell.json";
import { viewLayout } from "../viewLayout";

/** One chapter of the level selection: background, star badge and ten level slots. */
export class ChoiceLevelBigCellUI extends Scene {
  static override uiView = viewLayout(layout, "ChoiceLevelBigCellUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare nimgBacky: Image;
  declare nstarAmounty: StarCountUI;
  declare nimgNamey: Image;
}
