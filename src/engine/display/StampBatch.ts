import { Sprite } from "./Sprite";
import type { Texture } from "./Texture";

/** Numbers kept per stamp: x, y, scaleX, scaleY. */
const STRIDE = 4;

/**
 * One texture drawn many times in one pass, each copy (a stamp) at its own position
 * and scale about a shared pivot, in this sprite's space, oldest first and so
 * newest on top. Stamps live in a ring buffer: they are added at the new end and
 * leave from the old end, with no node and no allocation apiece (trails, sparks).
 */
export class StampBatch extends Sprite {
  stampTexture: Texture | null = null;
  /** The point of the texture that sits on a stamp's position and that it scales about. */
  stampPivotX = 0;
  stampPivotY = 0;
  private ring = new Float64Array(STRIDE * 64);
  private head = 0;
  private count = 0;

  get stampCount(): number {
    return this.count;
  }

  addStamp(x: number, y: number, scaleX = 1, scaleY = scaleX): void {
    const capacity = this.ring.length / STRIDE;
    if (this.count === capacity) this.grow();
    const at = ((this.head + this.count) % (this.ring.length / STRIDE)) * STRIDE;
    const r = this.ring;
    r[at] = x;
    r[at + 1] = y;
    r[at + 2] = scaleX;
    r[at + 3] = scaleY;
    this.count++;
  }

  /** Position and scale of the i-th stamp, counted from the oldest. */
  stampX(i: number): number {
    return this.ring[this.offset(i)]!;
  }
  stampY(i: number): number {
    return this.ring[this.offset(i) + 1]!;
  }
  stampScaleX(i: number): number {
    return this.ring[this.offset(i) + 2]!;
  }
  stampScaleY(i: number): number {
    return this.ring[this.offset(i) + 3]!;
  }

  setStampScale(i: number, scaleX: number, scaleY: number): void {
    const at = this.offset(i);
    this.ring[at + 2] = scaleX;
    this.ring[at + 3] = scaleY;
  }

  /** Drops the `n` oldest stamps. */
  removeOldest(n = 1): void {
    const k = Math.min(Math.max(0, n), this.count);
    this.head = (this.head + k) % (this.ring.length / STRIDE);
    this.count -= k;
    if (this.count === 0) this.head = 0;
  }

  clearStamps(): void {
    this.head = 0;
    this.count = 0;
  }

  private offset(i: number): number {
    if (!(i >= 0 && i < this.count)) throw new RangeError(`StampBatch: no stamp ${i} of ${this.count}`);
    return ((this.head + i) % (this.ring.length / STRIDE)) * STRIDE;
  }

  /** Doubles the ring, unrolling it so the oldest stamp comes first. */
  private grow(): void {
    const old = this.ring;
    const capacity = old.length / STRIDE;
    const next = new Float64Array(old.length * 2);
    for (let i = 0; i < this.count; i++) {
      const from = ((this.head + i) % capacity) * STRIDE;
      next.set(old.subarray(from, from + STRIDE), i * STRIDE);
    }
    this.ring = next;
    this.head = 0;
  }
}
