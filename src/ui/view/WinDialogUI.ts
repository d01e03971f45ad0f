import { Dialog } from "../../engine/ui/Dialog";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import layout from "../layouts/WinDialog.json";
import { viewLayout } from "../viewLayout";

/** The win dialog: three stars, the diamond result and the Next, Replay, Home and video buttons. */
export class WinDialogUI extends Dialog {
  static override uiView = viewLayout(layout, "WinDialogUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare nbigStarBoxy: Box;
  declare nbigStar_1y: Image;
  declare nbigStar_2y: Image;
  declare nbigStar_3y: Image;
  declare nimageDiamondy: Image;
  declare nJMDiamondy: Label;
  declare nbtnExtray: Image;
  declare btnInvite: Image;
  declare nbtnReturny: Image;
  declare nbtnNexty: Image;
  declare nbtnAnewy: Image;
  declare nshareBoxy: Box;
  declare nshareListy: List;
}
