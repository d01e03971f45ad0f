import { Dialog } from "../../engine/ui/Dialog";
import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import layout from "../layouts/MoreGamesLayer.json";
import { viewLayout } from "../viewLayout";

/** The more-games dialog: a row of hot picks and a two-column friends list. */
export class MoreGamesLayerUI extends Dialog {
  static override uiView = viewLayout(layout, "MoreGamesLayerUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare nbtnReturny: Image;
  declare nhotGameListy: List;
  declare nfriendPlayingGameListy: List;
}
