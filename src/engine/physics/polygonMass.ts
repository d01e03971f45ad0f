import * as planck from "planck";

interface Point {
  x: number;
  y: number;
}

interface MassDataLike {
  mass: number;
  center: Point;
  I: number;
}

interface PolygonInternals {
  m_count: number;
  m_vertices: Point[];
  computeMass(massData: MassDataLike, density?: number): void;
}

/**
 * planck 1.4.2, the last release that runs on Node 20 by its own word, puts a polygon's
 * centre of mass at y = cx + sy instead of cy + sy, which tips every polygon body off
 * balance. Later releases fix that one line and change nothing else that moves a body.
 * We stay on 1.4.2 and swap in the fixed method, with the fixed release's arithmetic in
 * the same order, so bodies weigh and turn bit for bit as there. A planck that already
 * gets it right is left alone.
 */
export function fixPolygonMass(): void {
  const proto = planck.PolygonShape.prototype as unknown as PolygonInternals;
  if (centreIsRight(proto.computeMass)) return;
  proto.computeMass = computePolygonMass;
}

/** A right triangle plus a corner: its vertex mean and centroid differ in x and y alike. */
function centreIsRight(computeMass: PolygonInternals["computeMass"]): boolean {
  const shape = new planck.PolygonShape([planck.Vec2(0, 0), planck.Vec2(4, 0), planck.Vec2(4, 1), planck.Vec2(0, 3)]);
  const data: MassDataLike = { mass: 0, center: { x: 0, y: 0 }, I: 0 };
  computeMass.call(shape, data, 1);
  // Centroid of that quad: (5/3, 13/12); the faulty method gives y = 2/3.
  return Math.abs(data.center.y - 13 / 12) < 1e-9;
}

function computePolygonMass(this: PolygonInternals, massData: MassDataLike, density = 0): void {
  const count = this.m_count;
  const vertices = this.m_vertices;
  let sx = 0;
  let sy = 0;
  for (let i = 0; i < count; ++i) {
    sx += vertices[i]!.x;
    sy += vertices[i]!.y;
  }
  sx = (1 / count) * sx;
  sy = (1 / count) * sy;
  const kInv3 = 1 / 3;
  let cx = 0;
  let cy = 0;
  let area = 0;
  let inertia = 0;
  for (let i = 0; i < count; ++i) {
    const a = vertices[i]!;
    const b = vertices[i + 1 < count ? i + 1 : 0]!;
    const ex1 = a.x - sx;
    const ey1 = a.y - sy;
    const ex2 = b.x - sx;
    const ey2 = b.y - sy;
    const d = ex1 * ey2 - ey1 * ex2;
    const triangleArea = 0.5 * d;
    area += triangleArea;
    cx += triangleArea * kInv3 * ex1 + triangleArea * kInv3 * ex2;
    cy += triangleArea * kInv3 * ey1 + triangleArea * kInv3 * ey2;
    const intx2 = ex1 * ex1 + ex2 * ex1 + ex2 * ex2;
    const inty2 = ey1 * ey1 + ey2 * ey1 + ey2 * ey2;
    inertia += 0.25 * kInv3 * d * (intx2 + inty2);
  }
  massData.mass = density * area;
  cx = (1 / area) * cx;
  cy = (1 / area) * cy;
  massData.center.x = cx + sx;
  massData.center.y = cy + sy;
  massData.I = density * inertia;
  massData.I += massData.mass * (massData.center.x * massData.center.x + massData.center.y * massData.center.y - (cx * cx + cy * cy));
}
