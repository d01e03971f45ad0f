import { Dialog } from "../../engine/ui/Dialog";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import layout from "../layouts/SignLayer.json";
import { viewLayout } from "../viewLayout";

/** The daily sign-in: seven day boxes, claim and double-claim buttons. */
export class SignLayerUI extends Dialog {
  static override uiView = viewLayout(layout, "SignLayerUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare root: Box;
  declare content: Box;
  declare nbtnVideoy: Image;
  declare nbtnSigny: Image;
  declare nbtnClosey: Box;
}
