/** Anything with x and y; the point operations accept any such object. */
export interface Point {
  x: number;
  y: number;
}

/**
 * Point arithmetic for the arrow trail and the rope builder. Each operation
 * writes into `out` when given (which may be one of the inputs) and returns a
 * new point otherwise.
 */
export class MathUtil {
  /** Degrees per radian. */
  static readonly radianTransAngle: number = 180 / Math.PI;

  static PointDis(a: Point, b: Point): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  static doPointSub(a: Point, b: Point, out?: Point): Point {
    const x = a.x - b.x;
    const y = a.y - b.y;
    return MathUtil.write(out, x, y);
  }

  /** A zero vector stays zero rather than turning into NaN. */
  static doPointNormalize(p: Point, out?: Point): Point {
    const len = Math.hypot(p.x, p.y);
    if (len === 0) return MathUtil.write(out, p.x, p.y);
    return MathUtil.write(out, p.x / len, p.y / len);
  }

  static doPointMult(p: Point, factor: number, out?: Point): Point {
    return MathUtil.write(out, p.x * factor, p.y * factor);
  }

  static doCalLen(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  private static write(out: Point | undefined, x: number, y: number): Point {
    if (!out) return { x, y };
    out.x = x;
    out.y = y;
    return out;
  }
}
