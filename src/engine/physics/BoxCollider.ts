/*
 * Keeps a rectangle in pixels and turns it into a planck box in metres when ColliderBase attaches
 * to a body; resizing an attached box makes the base replace its fixture.
 */
import * as planck from "planck";
import { ColliderBase } from "./ColliderBase";
import { Physics } from "./Physics";
import { BOX_DEFAULTS, type BoxColliderDef } from "./ColliderDef";
import { assertFinite } from "./DefAssert";

/** A box with its top-left corner at (x, y) of the node, `width` × `height` pixels. */
export class BoxCollider extends ColliderBase {
  private widthValue = BOX_DEFAULTS.width;
  private heightValue = BOX_DEFAULTS.height;

  constructor(def: BoxColliderDef = {}) {
    super("BoxCollider", def);
    assertFinite("BoxCollider", def, ["width", "height"]);
    // Set after super(), since the field initialisers above run only once it returns; no fixture
    // exists yet to rebuild.
    if (def.width !== undefined) this.widthValue = def.width;
    if (def.height !== undefined) this.heightValue = def.height;
  }

  get width(): number {
    return this.widthValue;
  }
  set width(v: number) {
    this.widthValue = v;
    this.rebuild();
  }

  get height(): number {
    return this.heightValue;
  }
  set height(v: number) {
    this.heightValue = v;
    this.rebuild();
  }

  /** A box of no area (a switch pressed flat) has no fixture. */
  protected buildShape(scale: { x: number; y: number }): planck.Shape | null {
    const ppm = Physics.PIXEL_RATIO;
    const hw = Math.abs(this.widthValue * scale.x) / 2 / ppm;
    const hh = Math.abs(this.heightValue * scale.y) / 2 / ppm;
    // Negated so that a NaN size also gives no shape.
    if (!(hw > 0 && hh > 0)) return null;
    // The scale keeps its sign here, so a flipped node mirrors the box: x 0, width 100, scale -1
    // give hw 1, cx -1.
    const cx = ((this.x + this.widthValue / 2) * scale.x) / ppm;
    const cy = ((this.y + this.heightValue / 2) * scale.y) / ppm;
    return new planck.Box(hw, hh, planck.Vec2(cx, cy), 0);
  }
}
