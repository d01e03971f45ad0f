import { View } from "../../engine/ui/View";
import type { Image } from "../../engine/ui/Image";
import layout from "../layouts/FriendGameCell.json";
import { viewLayout } from "../viewLayout";

/** A friends-play cell of the more-games dialog: a framed, masked icon. */
export class FriendGameCellUI extends View {
  static override uiView = viewLayout(layout, "FriendGameCellUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare nGameIcony: Image;
}
