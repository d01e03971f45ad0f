import { View } from "../../engine/ui/View";
import type { Image } from "../../engine/ui/Image";
import layout from "../layouts/PlayerUI.json";
import { viewLayout } from "../viewLayout";

/**
 * The archer: body, an aim arm that turns about its shoulder, the arrow on the bow
 * (whose origin is where arrows start) and a long aim line along the arm. The view's
 * origin is at the archer's feet.
 */
export class PlayerUI extends View {
  static readonly KEY = "ui.prefab.PlayerUI";
  static override uiView = viewLayout(layout, "PlayerUI");

  // Filled by the layout inside the base constructor, so only declared here.
  /** The archer's body; its picture is the chosen skin's. */
  declare nbodyy: Image;
  /** The aim arm, pivot at the shoulder. */
  declare nhandy: Image;
  /** The arrow on the bow. */
  declare narrowy: Image;
  /** The aim line, shown while aiming. */
  declare nwirey: Image;
}
