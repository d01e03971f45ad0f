import { Dialog } from "../../engine/ui/Dialog";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import layout from "../layouts/FailedDialog.json";
import { viewLayout } from "../viewLayout";

/** The fail dialog: Retry, Home and skip-the-level buttons. */
export class FailedDialogUI extends Dialog {
  static override uiView = viewLayout(layout, "FailedDialogUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare nboxNewy: Box;
  declare nbtnAnewy: Image;
  declare btnHome: Image;
  declare btnInvite: Image;
  declare nshareBoxy: Box;
  declare nshareListy: List;
  declare nshareTxty: Label;
}
