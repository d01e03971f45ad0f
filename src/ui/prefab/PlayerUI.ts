import { View } from "../../engine/ui/View";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/layout/LayoutNode";

const BODY = "game/qo_Tarvel_Role_Body_01vx.png";
const ARM = "game/qo_Tarvel_Role_AimArm_01vx.png";
const ARROW = "game/qo_Tarvel_Arrowvx.png";
const AIM_LINE = "game/qo_image_AimLinevx.png";

/**
 * The archer: body, an aim arm that turns about its shoulder, the arrow on the bow
 * (whose origin is where arrows start) and a long aim line along the arm. The view's
 * origin is at the archer's feet.
 */
export class PlayerUI extends View {
  static readonly KEY = "ui.prefab.PlayerUI";
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 58 },
    compId: 1,
    child: [
      { type: "Image", props: { var: "nbodyy", x: -58, y: -143, skin: BODY }, compId: 2 },
      {
        type: "Image",
        props: { var: "nhandy", x: -30, y: -100 - 1 / 3, width: 78, height: 30, pivotX: 0, pivotY: 25, rotation: 115, skin: ARM },
        compId: 3,
        child: [
          { type: "Image", props: { var: "narrowy", x: 55, y: 7, skin: ARROW }, compId: 4 },
          { type: "Image", props: { var: "nwirey", x: 92, y: 11, rotation: -90, height: 1323, visible: false, skin: AIM_LINE }, compId: 5 },
        ],
      },
    ],
    loadList: [BODY, "game/qo_Tarvel_Role_AimArmvx.png", ARROW, AIM_LINE, ARM],
    loadList3D: [],
  };

  /** The archer's body; its picture is the chosen skin's. */
  declare nbodyy: Image;
  /** The aim arm, pivot at the shoulder. */
  declare nhandy: Image;
  /** The arrow on the bow. */
  declare narrowy: Image;
  /** The aim line, shown while aiming. */
  declare nwirey: Image;
}
