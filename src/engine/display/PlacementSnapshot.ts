import type { Node } from "./Node";
import type { Point, Rectangle } from "./Sprite";

/** The transform fields that place a sprite in its parent. */
export interface Placed {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly pivotX: number;
  readonly pivotY: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly scrollRect: Rectangle | null;
}

/** Equal, telling +0 from −0; a NaN is never equal, so a sprite placed at one is always looked at again. */
function same(a: number, b: number): boolean {
  return a === b && (a !== 0 || Object.is(a, b));
}

/**
 * What placed a sprite when it was last looked at: its transform fields, its parent's
 * snapshot, and a stamp that goes up whenever any of these is found changed (the
 * parent's by its stamp). One shape for every sprite, whatever its class, so poses
 * worked out from snapshots read only this class; the mappings are the sprite's own,
 * figure for figure, and give the very same bits.
 */
export class PlacementSnapshot {
  /** 0 until the placement is first taken. */
  stamp = 0;
  /** The pose batch in which the snapshot was last brought up to date (0: outside any). */
  checkedIn = 0;
  x = 0;
  y = 0;
  rotation = 0;
  pivotX = 0;
  pivotY = 0;
  scaleX = 1;
  scaleY = 1;
  /** The parent's snapshot; null when the parent is the stage, not a sprite, or missing. */
  parentPlacement: PlacementSnapshot | null = null;
  /**
   * No offset, pivot, turn, scale or scroll window here or in any parent: mapping
   * through the chain only adds +0, so it is passed over in one step.
   */
  plain = false;
  /** The parent when the placement was taken. */
  parent: Node | null = null;
  private parentStamp = 0;
  private scrollRect: Rectangle | null = null;
  private scrollX = 0;
  private scrollY = 0;
  /** cos and sin of the rotation, and of its opposite (the way back), as the sprite works them out. */
  private cos = 1;
  private sin = 0;
  private backCos = 1;
  private backSin = 0;

  /** Brings the snapshot up to `s` (whose parent is `parent`), with a new stamp when anything differs. */
  update(s: Placed, parent: Node | null, parentPlacement: PlacementSnapshot | null): void {
    const scroll = s.scrollRect;
    const unchanged =
      this.stamp !== 0 &&
      same(s.x, this.x) &&
      same(s.y, this.y) &&
      same(s.rotation, this.rotation) &&
      same(s.pivotX, this.pivotX) &&
      same(s.pivotY, this.pivotY) &&
      same(s.scaleX, this.scaleX) &&
      same(s.scaleY, this.scaleY) &&
      parent === this.parent &&
      parentPlacement === this.parentPlacement &&
      (parentPlacement === null ? 0 : parentPlacement.stamp) === this.parentStamp &&
      scroll === this.scrollRect &&
      (scroll === null || (same(scroll.x, this.scrollX) && same(scroll.y, this.scrollY)));
    if (!unchanged) this.take(s.x, s.y, s.rotation, s.pivotX, s.pivotY, s.scaleX, s.scaleY, scroll, parent, parentPlacement);
  }

  /** Takes the figures as given (a placement just written), with a new stamp. */
  take(
    x: number,
    y: number,
    rotation: number,
    pivotX: number,
    pivotY: number,
    scaleX: number,
    scaleY: number,
    scrollRect: Rectangle | null,
    parent: Node | null,
    parentPlacement: PlacementSnapshot | null,
  ): void {
    if (this.stamp === 0 || !same(rotation, this.rotation)) {
      const r = (rotation * Math.PI) / 180;
      this.cos = Math.cos(r);
      this.sin = Math.sin(r);
      const back = (-rotation * Math.PI) / 180;
      this.backCos = Math.cos(back);
      this.backSin = Math.sin(back);
    }
    this.stamp++;
    this.x = x;
    this.y = y;
    this.rotation = rotation;
    this.pivotX = pivotX;
    this.pivotY = pivotY;
    this.scaleX = scaleX;
    this.scaleY = scaleY;
    this.scrollRect = scrollRect;
    this.scrollX = scrollRect ? scrollRect.x : 0;
    this.scrollY = scrollRect ? scrollRect.y : 0;
    this.parent = parent;
    this.parentPlacement = parentPlacement;
    this.parentStamp = parentPlacement === null ? 0 : parentPlacement.stamp;
    this.plain =
      Object.is(x, 0) &&
      Object.is(y, 0) &&
      Object.is(pivotX, 0) &&
      Object.is(pivotY, 0) &&
      scaleX === 1 &&
      scaleY === 1 &&
      Object.is(rotation, 0) &&
      !scrollRect &&
      (parentPlacement === null || parentPlacement.plain);
  }

  /** Local point → parent space, as `Sprite.toParentPoint`. */
  toParent(p: Point, out: Point): void {
    const lx = (p.x - this.scrollX - this.pivotX) * this.scaleX;
    const ly = (p.y - this.scrollY - this.pivotY) * this.scaleY;
    if (this.rotation === 0) {
      out.x = this.x + lx;
      out.y = this.y + ly;
    } else {
      const c = this.cos;
      const s = this.sin;
      out.x = this.x + c * lx - s * ly;
      out.y = this.y + s * lx + c * ly;
    }
  }

  /** Parent-space point → local, as `Sprite.fromParentPoint`. */
  fromParent(p: Point, out: Point): void {
    let dx = p.x - this.x;
    let dy = p.y - this.y;
    if (this.rotation !== 0) {
      const c = this.backCos;
      const s = this.backSin;
      const rx = c * dx - s * dy;
      const ry = s * dx + c * dy;
      dx = rx;
      dy = ry;
    }
    out.x = (this.scaleX === 0 ? 0 : dx / this.scaleX) + this.pivotX + this.scrollX;
    out.y = (this.scaleY === 0 ? 0 : dy / this.scaleY) + this.pivotY + this.scrollY;
  }

  /** The stage position of the local origin and the summed rotation, as `Sprite.readGlobalPose`. */
  readGlobalPose<T extends Point & { rotation: number }>(out: T): T {
    out.x = 0;
    out.y = 0;
    let r = 0;
    for (let s: PlacementSnapshot | null = this; s !== null; s = s.parentPlacement) {
      if (s.plain) {
        // += 0 turns a −0 into +0, as mapping through the plain chain would.
        out.x += 0;
        out.y += 0;
        break;
      }
      s.toParent(out, out);
      r += s.rotation;
    }
    out.rotation = r;
    return out;
  }

  /** Stage point → local space, as `Sprite.globalToLocal`. */
  globalToLocal(p: Point): Point {
    if (this.plain) {
      p.x += 0;
      p.y += 0;
      return p;
    }
    this.parentPlacement?.globalToLocal(p);
    this.fromParent(p, p);
    return p;
  }

  /** Sum of rotations up the chain, in degrees, as `Sprite.globalRotation`. */
  get globalRotation(): number {
    let r = 0;
    for (let s: PlacementSnapshot | null = this; s !== null && !s.plain; s = s.parentPlacement) r += s.rotation;
    return r;
  }
}
