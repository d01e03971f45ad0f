/** A plain 2D vector; the class-level operations serve the arrow's speed floor. */
export class Vec2 {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  static scalarLen(v: Vec2): number {
    return Math.hypot(v.x, v.y);
  }

  /** Leaves `out` untouched for a zero vector: there is no direction to write. */
  static normalize(v: Vec2, out: Vec2): Vec2 {
    const len = Vec2.scalarLen(v);
    if (len === 0) return out;
    out.x = v.x / len;
    out.y = v.y / len;
    return out;
  }

  static scale(v: Vec2, factor: number, out: Vec2): Vec2 {
    out.x = v.x * factor;
    out.y = v.y * factor;
    return out;
  }
}
