import { Engine } from "../engine/Engine";
import { Box } from "../engine/ui/Box";
import { Image } from "../engine/ui/Image";
import { Label } from "../engine/ui/Label";

/** The view of one floating tip: a white strip as wide as the stage and a centred label on it. */
export class TipCell extends Box {
  static readonly STRIP_SKIN = "game/qo_image_WhiteBGvx.png";
  static readonly STRIP_HEIGHT = 60;
  readonly strip = new Image();
  readonly label = new Label();

  constructor() {
    super();
    this.name = "TipCell";
    this.strip.skin = TipCell.STRIP_SKIN;
    this.strip.sizeGrid = "2,2,2,2";
    this.strip.size(Engine.stage.width, TipCell.STRIP_HEIGHT);
    this.label.anchorX = 0.5;
    this.label.anchorY = 0.5;
    this.label.color = "#293d4b";
    this.addChild(this.strip);
    this.addChild(this.label);
  }
}
