import { Sprite, type Point } from "../../../engine/display/Sprite";
import { SkinSlot } from "../../../engine/ui/SkinSlot";
import { MathUtil } from "../../../core/utils/MathUtil";
import { TrailDots } from "./TrailDots";

/** Dots lie this far apart along the flight. */
const DOT_SPACING = 2;
/** A frame's move of more than this lays dots. */
const LAY_DISTANCE = 4;

/**
 * The trail behind one arrow: a sprite that draws nothing itself and lays shrinking
 * dots on top of its own parent as the arrow moves. The arrow feeds it its position
 * once per frame. The dots outlive the trail and shrink away on their own.
 */
export class ArrowTrail extends Sprite {
  /** The arrow it follows. */
  arrowBullet: Sprite | null;
  /** Where the last dot was laid. */
  prevPosition: Point;
  /** The arrow's position now. */
  curPositon: Point = { x: 0, y: 0 };
  private readonly step: Point = { x: 0, y: 0 };
  private readonly picture = new SkinSlot(() => {});

  constructor(skin = "", arrow: Sprite | null = null) {
    super();
    this.skin = skin;
    this.arrowBullet = arrow;
    this.prevPosition = arrow ? { x: arrow.x, y: arrow.y } : { x: 0, y: 0 };
    if (arrow) this.pos(arrow.x, arrow.y);
  }

  /** Picture of every dot. */
  get skin(): string {
    return this.picture.url;
  }
  set skin(url: string) {
    this.picture.setUrl(url);
  }

  onUpdate(x: number, y: number): void {
    if (!this.arrowBullet?.displayedInStage) {
      this.removeSelf();
      return;
    }
    this.pos(x, y);
    this.curPositon.x = x;
    this.curPositon.y = y;
    const d = MathUtil.PointDis(this.prevPosition, this.curPositon);
    if (d <= LAY_DISTANCE) return;
    MathUtil.doPointSub(this.curPositon, this.prevPosition, this.step);
    MathUtil.doPointNormalize(this.step, this.step);
    MathUtil.doPointMult(this.step, DOT_SPACING, this.step);
    this.createGamePar(this.prevPosition.x, this.prevPosition.y);
    // Half of the distance gets dots this frame, so the newest dot trails the arrow by about its length.
    for (let i = Math.floor(d / LAY_DISTANCE); i > 0; i--) {
      this.prevPosition.x += this.step.x;
      this.prevPosition.y += this.step.y;
      this.createGamePar(this.prevPosition.x, this.prevPosition.y);
    }
  }

  /** Lays one dot at (x, y), on top of the trail's parent (nothing until the picture has arrived). */
  createGamePar(x: number, y: number): void {
    const parent = this.parent;
    const texture = this.picture.texture;
    if (!parent || !texture) return;
    TrailDots.topOf(parent, texture).lay(x, y, this.scaleX);
  }
}
