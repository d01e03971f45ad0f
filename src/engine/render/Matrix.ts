import type { Sprite } from "../display/Sprite";

/**
 * A 2D affine transform in canvas order: x' = a·x + c·y + tx, y' = b·x + d·y + ty.
 * Mutable so that the renderer can reuse one per tree depth instead of allocating.
 */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Matrix): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  /** this = parent · (a b c d tx ty). */
  setProduct(p: Matrix, a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    return this.set(p.a * a + p.c * b, p.b * a + p.d * b, p.a * c + p.c * d, p.b * c + p.d * d, p.a * tx + p.c * ty + p.tx, p.b * tx + p.d * ty + p.ty);
  }

  /**
   * this = parent · local, where local maps a sprite's point p to its parent as
   * (x, y) + R·S·(p − pivot), R turning clockwise on screen.
   */
  setChildOf(parent: Matrix, s: Sprite): this {
    return this.setChildAt(parent, s.x, s.y, s.rotation, s.scaleX, s.scaleY, s.pivotX, s.pivotY);
  }

  /** The same for a transform given by its parts (stamps of a batch). */
  setChildAt(parent: Matrix, x: number, y: number, rotation: number, scaleX: number, scaleY: number, pivotX: number, pivotY: number): this {
    let cos = 1;
    let sin = 0;
    if (rotation !== 0) {
      const r = (rotation * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    const a = cos * scaleX;
    const b = sin * scaleX;
    const c = -sin * scaleY;
    const d = cos * scaleY;
    const tx = x - (a * pivotX + c * pivotY);
    const ty = y - (b * pivotX + d * pivotY);
    return this.setProduct(parent, a, b, c, d, tx, ty);
  }

  /** this = parent · translate(dx, dy). */
  setTranslated(parent: Matrix, dx: number, dy: number): this {
    return this.setProduct(parent, 1, 0, 0, 1, dx, dy);
  }

  mapX(x: number, y: number): number {
    return this.a * x + this.c * y + this.tx;
  }

  mapY(x: number, y: number): number {
    return this.b * x + this.d * y + this.ty;
  }
}

/** The matrix kept for one depth of a tree walk, made the first time that depth is reached. */
export function matrixAt(stack: Matrix[], depth: number): Matrix {
  let m = stack[depth];
  if (!m) {
    m = new Matrix();
    stack[depth] = m;
  }
  return m;
}
