import * as planck from "planck";
import { ColliderBase } from "./ColliderBase";
import { Physics } from "./Physics";
import { POLYGON_DEFAULTS, type PolygonColliderDef } from "./ColliderDef";

/**
 * A convex polygon: `points` is "x1,y1,x2,y2,..." in the node's pixels, shifted by (x, y).
 * Bad points are refused when set, so a broken level fails on load, not in play.
 */
export class PolygonCollider extends ColliderBase {
  private pointsText = POLYGON_DEFAULTS.points;
  private vertices: number[] = parsePoints(POLYGON_DEFAULTS.points);

  constructor(def: PolygonColliderDef = {}) {
    super("PolygonCollider", def);
    if (def.points !== undefined) {
      this.vertices = parsePoints(def.points);
      this.pointsText = def.points;
    }
  }

  get points(): string {
    return this.pointsText;
  }
  set points(text: string) {
    this.vertices = parsePoints(text);
    this.pointsText = text;
    this.rebuild();
  }

  protected buildShape(scale: { x: number; y: number }): planck.Shape | null {
    const ppm = Physics.PIXEL_RATIO;
    const verts: planck.Vec2[] = [];
    for (let i = 0; i < this.vertices.length; i += 2) {
      verts.push(planck.Vec2(((this.x + this.vertices[i]!) * scale.x) / ppm, ((this.y + this.vertices[i + 1]!) * scale.y) / ppm));
    }
    return new planck.Polygon(verts);
  }
}

/** Parses and checks a point list: 3 to the solver's maximum of vertices, finite, with an area. */
export function parsePoints(text: string): number[] {
  const fail = (why: string): never => {
    throw new Error(`PolygonCollider.points "${text}": ${why}`);
  };
  if (typeof text !== "string") fail("must be a comma-separated string");
  const values = text.split(",").map((s) => Number(s.trim()));
  if (values.some((v) => !Number.isFinite(v))) fail("every value must be a number");
  if (values.length % 2 !== 0) fail("needs x, y pairs");
  const count = values.length / 2;
  if (count < 3 || count > planck.Settings.maxPolygonVertices) fail(`needs 3 to ${planck.Settings.maxPolygonVertices} points`);
  let area2 = 0;
  for (let i = 0; i < count; i++) {
    const j = (i + 1) % count;
    area2 += values[2 * i]! * values[2 * j + 1]! - values[2 * j]! * values[2 * i + 1]!;
  }
  if (Math.abs(area2) < 1e-9) fail("the points enclose no area");
  return values;
}
