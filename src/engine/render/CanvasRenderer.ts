import type { DrawCommand } from "../display/Graphics";
import { Sprite } from "../display/Sprite";
import { StampBatch } from "../display/StampBatch";
import type { Stage } from "../display/Stage";
import { BackdropCache } from "./BackdropCache";
import { BoundsBox, addSubtreeBounds } from "./Bounds";
import { GraphicsPainter } from "./GraphicsPainter";
import { Matrix, matrixAt } from "./Matrix";
import { drawnTextureHeight, drawnTextureWidth, isDrawn } from "./drawnSprite";
import type { CanvasFactory, RenderCanvas, RenderContext2D } from "./RenderContext";

/** Where design space lands on the canvas: canvas pixel = offset + design × scale. */
export interface RenderView {
  scaleX: number;
  scaleY: number;
  offsetX: number;
  offsetY: number;
}

/**
 * How the last frame drew the stage's static backdrop: there was none (or none that
 * can be kept), it was drawn straight (new, or changing), drawn into the kept picture
 * and copied, or only copied from the kept picture.
 */
export type BackdropDrawing = "none" | "direct" | "redrawn" | "kept";

/** Counts of the last drawn frame (for the statistics display). */
export interface RenderStats {
  sprites: number;
  layers: number;
  backdrop: BackdropDrawing;
}

interface Layer {
  canvas: RenderCanvas;
  ctx: RenderContext2D;
}

/**
 * Draws the sprite tree with Canvas 2D: for each visible sprite its texture, then its
 * Graphics commands, then its children in order, under its transform and the product
 * of the alphas. `scrollRect` clips; `mask` keeps only what the mask sprite covers
 * (a clip path when the mask is plain filled shapes, an offscreen layer otherwise).
 * A stage's static backdrop (see `Sprite.backdrop`) is kept as a picture of canvas
 * size and copied in, for as long as it stays the same.
 */
export class CanvasRenderer {
  readonly stats: RenderStats = { sprites: 0, layers: 0, backdrop: "none" };
  private ctx: RenderContext2D;
  private readonly painter: GraphicsPainter;
  /** Canvas-space origin of the layer being drawn into (0 on the main canvas). */
  private originX = 0;
  private originY = 0;
  private readonly matrices: Matrix[] = [];
  private readonly layers: Layer[] = [];
  private layerDepth = 0;
  private readonly backdrop = new BackdropCache();
  private readonly base = new Matrix();

  constructor(
    private readonly mainCtx: RenderContext2D,
    private readonly createCanvas: CanvasFactory,
    /** Canvas size in pixels, for clipping offscreen layers. */
    public canvasWidth: number,
    public canvasHeight: number,
  ) {
    this.ctx = mainCtx;
    this.painter = new GraphicsPainter(mainCtx);
  }

  /** Fills the canvas with the stage's background and draws the whole tree. */
  renderStage(stage: Stage, view: RenderView): void {
    this.begin();
    const base = this.base.set(view.scaleX, 0, 0, view.scaleY, view.offsetX, view.offsetY);
    const cache = this.backdrop;
    const path = cache.find(stage) ? cache.path : null;
    if (path && cache.check(base, this.canvasWidth, this.canvasHeight, stage.bgColor)) {
      const ctx = cache.valid ? null : cache.target(this.canvasWidth, this.canvasHeight, this.createCanvas);
      if (ctx) {
        this.useContext(ctx);
        fillBackground(ctx, stage.bgColor, this.canvasWidth, this.canvasHeight);
        this.drawAlong(path, 0, base, 1, true, false);
        this.useContext(this.mainCtx);
        cache.valid = true;
      }
      if (cache.valid && cache.canvas) {
        this.stats.backdrop = ctx ? "redrawn" : "kept";
        const main = this.mainCtx;
        main.setTransform(1, 0, 0, 1, 0, 0);
        main.globalAlpha = 1;
        main.globalCompositeOperation = "copy";
        main.drawImage(cache.canvas, 0, 0);
        main.globalCompositeOperation = "source-over";
        this.drawAlong(path, 0, base, 1, false, true);
        this.end();
        return;
      }
    }
    this.stats.backdrop = path ? "direct" : "none";
    fillBackground(this.mainCtx, stage.bgColor, this.canvasWidth, this.canvasHeight);
    this.drawSprite(stage, base, 1, 0);
    this.end();
  }

  /** Draws a sprite (with its own transform) and its subtree over what is there. */
  renderNode(node: Sprite, view: RenderView = { scaleX: 1, scaleY: 1, offsetX: 0, offsetY: 0 }): void {
    this.begin();
    this.drawSprite(node, this.base.set(view.scaleX, 0, 0, view.scaleY, view.offsetX, view.offsetY), 1, 0);
    this.end();
  }

  private begin(): void {
    this.stats.sprites = 0;
    this.stats.layers = 0;
    this.stats.backdrop = "none";
    this.useContext(this.mainCtx);
    this.originX = 0;
    this.originY = 0;
    this.layerDepth = 0;
  }

  private end(): void {
    this.mainCtx.setTransform(1, 0, 0, 1, 0, 0);
    this.mainCtx.globalAlpha = 1;
  }

  /**
   * Draws down the path from the stage to a marked sprite (all of them drawn, none
   * masked or clipped, as the backdrop check found): `before`, what comes up to the end
   * of the marked sprite; `after`, what comes after it, as the whole tree would.
   */
  private drawAlong(path: readonly Sprite[], i: number, parent: Matrix, parentAlpha: number, before: boolean, after: boolean): void {
    const s = path[i]!;
    const alpha = parentAlpha * s.alpha;
    const m = this.matrixAt(i).setChildOf(parent, s);
    const next = path[i + 1];
    if (!next) {
      if (before) this.drawContent(s, m, alpha, i);
      return;
    }
    const children = s.children;
    const at = children.indexOf(next);
    if (before) {
      this.stats.sprites++;
      this.paintSelf(s, m, alpha);
      for (let k = 0; k < at; k++) {
        const c = children[k];
        if (c instanceof Sprite) this.drawSprite(c, m, alpha, i + 1);
      }
    }
    this.drawAlong(path, i + 1, m, alpha, before, after);
    if (after) {
      for (let k = at + 1; k < children.length; k++) {
        const c = children[k];
        if (c instanceof Sprite) this.drawSprite(c, m, alpha, i + 1);
      }
    }
  }

  private matrixAt(depth: number): Matrix {
    return matrixAt(this.matrices, depth);
  }

  private apply(m: Matrix): void {
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx - this.originX, m.ty - this.originY);
  }

  private drawSprite(s: Sprite, parent: Matrix, parentAlpha: number, depth: number): void {
    if (!isDrawn(s)) return;
    const alpha = parentAlpha * s.alpha;
    if (!(alpha > 0)) return;
    const m = this.matrixAt(depth).setChildOf(parent, s);
    if (s.mask && s.mask !== s) this.drawMasked(s, s.mask, m, alpha, depth);
    else this.drawContent(s, m, alpha, depth);
  }

  private drawContent(s: Sprite, m: Matrix, alpha: number, depth: number): void {
    this.stats.sprites++;
    let content = m;
    const scroll = s.scrollRect;
    if (scroll) {
      if (!(scroll.width > 0 && scroll.height > 0)) return;
      this.ctx.save();
      this.apply(m);
      this.ctx.beginPath();
      this.ctx.rect(0, 0, scroll.width, scroll.height);
      this.ctx.clip();
      content = this.matrixAt(depth + 1).setTranslated(m, -scroll.x, -scroll.y);
      depth++;
    }
    this.paintSelf(s, content, alpha);
    if (s instanceof StampBatch) this.paintStamps(s, content, alpha, depth + 1);
    for (const c of s.children) if (c instanceof Sprite) this.drawSprite(c, content, alpha, depth + 1);
    if (scroll) this.ctx.restore();
  }

  private paintSelf(s: Sprite, m: Matrix, alpha: number): void {
    const t = s.texture;
    const commands = s.graphics.commands;
    if (!t && commands.length === 0) return;
    this.apply(m);
    if (t) {
      this.ctx.globalAlpha = alpha;
      this.painter.texture(t, 0, 0, drawnTextureWidth(s, t), drawnTextureHeight(s, t));
    }
    if (commands.length > 0) this.painter.paint(commands, alpha);
  }

  /** Each stamp as a child sprite of the batch showing the texture would be drawn. */
  private paintStamps(s: StampBatch, m: Matrix, alpha: number, depth: number): void {
    const t = s.stampTexture;
    const n = s.stampCount;
    if (!t || n === 0) return;
    const stamp = this.matrixAt(depth);
    for (let i = 0; i < n; i++) {
      const sx = s.stampScaleX(i);
      const sy = s.stampScaleY(i);
      if (sx === 0 || sy === 0) continue;
      this.stats.sprites++;
      this.apply(stamp.setChildAt(m, s.stampX(i), s.stampY(i), 0, sx, sy, s.stampPivotX, s.stampPivotY));
      this.ctx.globalAlpha = alpha;
      this.painter.texture(t, 0, 0, t.width, t.height);
    }
  }

  private drawMasked(s: Sprite, mask: Sprite, m: Matrix, alpha: number, depth: number): void {
    // The mask lives in the masked sprite's own space, like a child.
    const maskMatrix = new Matrix().setChildOf(m, mask);
    if (!mask.visible || mask.alpha <= 0) return;
    if (isPlainShapeMask(mask)) {
      this.ctx.save();
      this.apply(maskMatrix);
      this.ctx.beginPath();
      tracePaths(this.ctx, mask.graphics.commands);
      this.ctx.clip();
      this.drawContent(s, m, alpha, depth);
      this.ctx.restore();
      return;
    }
    const box = new BoundsBox();
    addSubtreeBounds(box, mask, maskMatrix);
    if (box.isEmpty) return;
    const x0 = Math.max(Math.floor(box.minX), Math.floor(this.originX));
    const y0 = Math.max(Math.floor(box.minY), Math.floor(this.originY));
    const x1 = Math.min(Math.ceil(box.maxX), this.originX + this.currentWidth());
    const y1 = Math.min(Math.ceil(box.maxY), this.originY + this.currentHeight());
    if (x1 <= x0 || y1 <= y0) return;
    const w = x1 - x0;
    const h = y1 - y0;
    const content = this.layer(this.layerDepth * 2, w, h);
    const coverage = this.layer(this.layerDepth * 2 + 1, w, h);
    if (!content || !coverage) return;
    this.stats.layers++;

    const saved = { ctx: this.ctx, ox: this.originX, oy: this.originY };
    this.layerDepth++;
    this.originX = x0;
    this.originY = y0;
    // Content first, then what the mask covers, then keep the content only there.
    this.useContext(content.ctx);
    this.drawContent(s, m, alpha, depth);
    this.useContext(coverage.ctx);
    this.drawSprite(mask, m, 1, depth + 1);
    content.ctx.setTransform(1, 0, 0, 1, 0, 0);
    content.ctx.globalAlpha = 1;
    content.ctx.globalCompositeOperation = "destination-in";
    content.ctx.drawImage(coverage.canvas, 0, 0, w, h, 0, 0, w, h);
    content.ctx.globalCompositeOperation = "source-over";
    this.layerDepth--;

    this.originX = saved.ox;
    this.originY = saved.oy;
    this.useContext(saved.ctx);
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.ctx.globalAlpha = 1;
    this.ctx.drawImage(content.canvas, 0, 0, w, h, x0 - this.originX, y0 - this.originY, w, h);
  }

  private useContext(ctx: RenderContext2D): void {
    this.ctx = ctx;
    this.painter.ctx = ctx;
  }

  private currentWidth(): number {
    return this.layerDepth === 0 ? this.canvasWidth : this.layers[(this.layerDepth - 1) * 2]!.canvas.width;
  }

  private currentHeight(): number {
    return this.layerDepth === 0 ? this.canvasHeight : this.layers[(this.layerDepth - 1) * 2]!.canvas.height;
  }

  /** A cleared offscreen canvas at least w × h, kept for reuse. */
  private layer(index: number, w: number, h: number): Layer | null {
    let l = this.layers[index];
    if (!l || l.canvas.width < w || l.canvas.height < h) {
      const canvas = this.createCanvas(Math.max(w, l?.canvas.width ?? 0), Math.max(h, l?.canvas.height ?? 0));
      const ctx = canvas.getContext("2d");
      if (!ctx) return null;
      l = { canvas, ctx };
      this.layers[index] = l;
    }
    l.ctx.setTransform(1, 0, 0, 1, 0, 0);
    l.ctx.globalAlpha = 1;
    l.ctx.globalCompositeOperation = "source-over";
    l.ctx.clearRect(0, 0, l.canvas.width, l.canvas.height);
    return l;
  }
}

function fillBackground(ctx: RenderContext2D, color: string, width: number, height: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = "source-over";
  if (color) {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, width, height);
  } else {
    ctx.clearRect(0, 0, width, height);
  }
}

/** A mask made only of filled rectangles, circles and closed polygons can be a clip path. */
function isPlainShapeMask(mask: Sprite): boolean {
  if (mask.texture || mask.mask || mask.scrollRect || mask.numChildren > 0) return false;
  const cmds = mask.graphics.commands;
  return cmds.length > 0 && cmds.every((c) => (c.kind === "rect" || c.kind === "circle" || (c.kind === "poly" && c.closed)) && !!c.fill);
}

function tracePaths(ctx: RenderContext2D, commands: readonly DrawCommand[]): void {
  for (const c of commands) {
    if (c.kind === "rect") ctx.rect(c.x, c.y, c.width, c.height);
    else if (c.kind === "circle") {
      ctx.moveTo(c.x + c.radius, c.y);
      ctx.arc(c.x, c.y, c.radius, 0, Math.PI * 2);
    } else if (c.kind === "poly" && c.points.length >= 6) {
      ctx.moveTo(c.points[0]!, c.points[1]!);
      for (let i = 2; i + 1 < c.points.length; i += 2) ctx.lineTo(c.points[i]!, c.points[i + 1]!);
      ctx.closePath();
    }
  }
}
