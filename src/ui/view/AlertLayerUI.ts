import { Dialog } from "../../engine/ui/Dialog";
import type { Button } from "../../engine/ui/Button";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import layout from "../layouts/AlertLayer.json";
import { viewLayout } from "../viewLayout";

/** The message box: a text, an OK picture and a cancel button. */
export class AlertLayerUI extends Dialog {
  static override uiView = viewLayout(layout, "AlertLayerUI");

  // Filled by the layout inside the base constructor, so only declared here.
  declare ncancelBtny: Button;
  declare ntitley: Label;
  declare ncontextLabely: Label;
  declare nokBtny: Image;
}
