import * as planck from "planck";
import { ColliderBase } from "./ColliderBase";
import { Physics } from "./Physics";
import { CIRCLE_DEFAULTS, type CircleColliderDef } from "./ColliderDef";
import { assertFinite } from "./DefAssert";

/** A circle of `radius` pixels whose bounding square has its top-left corner at (x, y) of the node. */
export class CircleCollider extends ColliderBase {
  private radiusValue = CIRCLE_DEFAULTS.radius;

  constructor(def: CircleColliderDef = {}) {
    super("CircleCollider", def);
    assertFinite("CircleCollider", def, ["radius"]);
    if (def.radius !== undefined) this.radiusValue = def.radius;
  }

  get radius(): number {
    return this.radiusValue;
  }
  set radius(v: number) {
    this.radiusValue = v;
    this.rebuild();
  }

  /** Scaled by the node's horizontal scale (circles stay round). */
  protected buildShape(scale: { x: number; y: number }): planck.Shape | null {
    const ppm = Physics.PIXEL_RATIO;
    const r = (this.radiusValue * Math.abs(scale.x)) / ppm;
    if (!(r > 0)) return null;
    const cx = ((this.x + this.radiusValue) * scale.x) / ppm;
    const cy = ((this.y + this.radiusValue) * scale.y) / ppm;
    return new planck.Circle(planck.Vec2(cx, cy), r);
  }
}
