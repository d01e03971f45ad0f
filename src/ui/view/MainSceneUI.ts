import { Scene } from "../../engine/scene/Scene";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { ShareItemUI } from "./ShareItemUI";
import type { StarCountUI } from "./StarCountUI";

/** The home scene; its layout is the scene file "view/MainScene". */
export class MainSceneUI extends Scene {
  /** The scene file this view is built from (".scene" is added). */
  static readonly sceneFile = "view/MainScene";

  // Filled by the layout inside the base constructor, so only declared here.
  declare ndiamondBoxy: Box;
  declare nbtnAddDiamondy: Box;
  declare lbDiamond: Label;
  declare nbtnStarty: Image;
  declare nstarAmounty: StarCountUI;
  declare nbtnChoicey: Image;
  declare nbtnSkiny: Image;
  declare nbtnFreeDiamondy: Image;
  declare nbtnSigny: Image;
  declare nbtnTurnplaty: Image;
  declare nbtnMoreGamesy: Image;
  declare nshareTxty: Image;
  declare nshareBoxy: Box;
  declare nshareListy: List;
  declare nshareButtony: ShareItemUI;

  protected override createChildren(): void {
    super.createChildren();
    this.loadScene(MainSceneUI.sceneFile);
  }
}
