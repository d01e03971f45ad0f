import { Sprite } from "../display/Sprite";
import { StampBatch } from "../display/StampBatch";
import type { Stage } from "../display/Stage";
import { Matrix, matrixAt } from "./Matrix";
import { drawnTextureHeight, drawnTextureWidth, isDrawn } from "./drawnSprite";
import type { CanvasFactory, RenderCanvas, RenderContext2D } from "./RenderContext";

/**
 * The kept picture of a stage's static backdrop (see `Sprite.backdrop`): everything
 * drawn up to the end of the marked sprite, at canvas size, and a record of what it
 * was drawn from: each sprite drawn on the way, with its transform, alpha, texture,
 * size and drawing commands. Each frame the same part of the tree is walked again
 * and compared with the record, so the picture is only put back while it is still
 * what drawing would give.
 *
 * A part that changed two frames running is drawn straight until it holds still
 * again, so a backdrop that keeps moving costs no more than drawing it. Masks, scroll
 * windows, stamp batches and text (whose face may still arrive) are never kept.
 */
export class BackdropCache {
  /** The stage, then each ancestor of the marked sprite, then the marked sprite. */
  readonly path: Sprite[] = [];
  /** Whether `canvas` holds the picture the record describes. */
  valid = false;
  canvas: RenderCanvas | null = null;
  ctx: RenderContext2D | null = null;
  private changedLastFrame = true;
  private readonly refs: unknown[] = [];
  private readonly nums: number[] = [];
  private refAt = 0;
  private numAt = 0;
  private changed = false;
  private readonly matrices: Matrix[] = [];

  /** Finds the marked sprite of `stage` whose backdrop ends last, and its path; false when there is none. */
  find(stage: Stage): boolean {
    const path = this.path;
    path.length = 0;
    const marked = stage.activeBackdrops;
    for (let i = 0; i < marked.length; i++) {
      const s = marked[i]!;
      if (path.length === 0 || endsLater(s, path[path.length - 1]!)) pathTo(s, path);
    }
    if (path.length > 0) return true;
    this.forget();
    return false;
  }

  /**
   * Whether to draw the backdrop through the kept picture this frame: walks it as
   * drawing would with the view's matrix `base` and compares with the record, which
   * it brings up to date. A change clears `valid`.
   */
  check(base: Matrix, width: number, height: number, background: string): boolean {
    this.refAt = 0;
    this.numAt = 0;
    this.changed = false;
    this.num(width);
    this.num(height);
    this.ref(background);
    const keepable = this.walkPath(0, base, 1);
    if (this.refAt !== this.refs.length || this.numAt !== this.nums.length) this.changed = true;
    this.refs.length = this.refAt;
    this.nums.length = this.numAt;
    if (!keepable) {
      this.valid = false;
      this.changedLastFrame = true;
      return false;
    }
    if (!this.changed) {
      this.changedLastFrame = false;
      return true;
    }
    this.valid = false;
    const keep = !this.changedLastFrame;
    this.changedLastFrame = true;
    return keep;
  }

  /** A cleared context of `width` × `height` to draw the picture into. */
  target(width: number, height: number, createCanvas: CanvasFactory): RenderContext2D | null {
    if (!this.canvas || !this.ctx) {
      this.canvas = createCanvas(width, height);
      this.ctx = this.canvas.getContext("2d");
    } else if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    return this.ctx;
  }

  /** Drops the record, so that nothing removed from the stage is held on to. */
  forget(): void {
    this.refs.length = 0;
    this.nums.length = 0;
    this.valid = false;
    this.changedLastFrame = true;
  }

  private matrixAt(depth: number): Matrix {
    return matrixAt(this.matrices, depth);
  }

  /** The sprites along the path, with what each draws before the next one on it. */
  private walkPath(i: number, parent: Matrix, parentAlpha: number): boolean {
    const s = this.path[i]!;
    const alpha = parentAlpha * s.alpha;
    // A backdrop that is not drawn at all has nothing to keep.
    if (!isDrawn(s) || !(alpha > 0)) return false;
    const m = this.matrixAt(i).setChildOf(parent, s);
    if (!this.record(s, m, alpha)) return false;
    const next = this.path[i + 1];
    for (const c of s.children) {
      if (c === next) break;
      if (c instanceof Sprite && !this.walk(c, m, alpha, i + 1)) return false;
    }
    return next ? this.walkPath(i + 1, m, alpha) : true;
  }

  private walk(s: Sprite, parent: Matrix, parentAlpha: number, depth: number): boolean {
    const alpha = parentAlpha * s.alpha;
    if (!isDrawn(s) || !(alpha > 0)) return true;
    const m = this.matrixAt(depth).setChildOf(parent, s);
    if (!this.record(s, m, alpha)) return false;
    for (const c of s.children) if (c instanceof Sprite && !this.walk(c, m, alpha, depth + 1)) return false;
    return true;
  }

  /** What one drawn sprite puts on the canvas; false for what cannot be kept. */
  private record(s: Sprite, m: Matrix, alpha: number): boolean {
    if ((s.mask && s.mask !== s) || s.scrollRect || s instanceof StampBatch) return false;
    this.ref(s);
    this.num(m.a);
    this.num(m.b);
    this.num(m.c);
    this.num(m.d);
    this.num(m.tx);
    this.num(m.ty);
    this.num(alpha);
    const t = s.texture;
    this.ref(t);
    if (t) {
      this.num(drawnTextureWidth(s, t));
      this.num(drawnTextureHeight(s, t));
    }
    const commands = s.graphics.commands;
    this.num(commands.length);
    for (const c of commands) {
      if (c.kind === "text") return false;
      // Widgets repaint with new commands, so the same object is the same drawing.
      this.ref(c);
    }
    return true;
  }

  private ref(v: unknown): void {
    if (this.refs[this.refAt] !== v) {
      this.refs[this.refAt] = v;
      this.changed = true;
    }
    this.refAt++;
  }

  private num(v: number): void {
    if (!Object.is(this.nums[this.numAt], v)) {
      this.nums[this.numAt] = v;
      this.changed = true;
    }
    this.numAt++;
  }
}

/** Fills `out` with the chain from the stage down to `s`. */
function pathTo(s: Sprite, out: Sprite[]): void {
  out.length = 0;
  for (let n: Sprite | null = s; n; n = n.parent instanceof Sprite ? n.parent : null) out.push(n);
  out.reverse();
}

/** Whether drawing finishes `a`'s subtree after `b`'s: an ancestor ends after its descendants. */
function endsLater(a: Sprite, b: Sprite): boolean {
  const pa: Sprite[] = [];
  const pb: Sprite[] = [];
  pathTo(a, pa);
  pathTo(b, pb);
  let d = 0;
  while (d < pa.length && d < pb.length && pa[d] === pb[d]) d++;
  if (d === pa.length) return true;
  if (d === pb.length) return false;
  const parent = pa[d - 1]!;
  return parent.children.indexOf(pa[d]!) > parent.children.indexOf(pb[d]!);
}
