import type { DrawCommand, TextDraw } from "../display/Graphics";
import type { Texture } from "../display/Texture";
import { cssFont } from "../ui/TextMeasure";
import type { RenderContext2D } from "./RenderContext";

/**
 * Replays Graphics commands and textures on a context whose transform and alpha
 * are already set to the sprite's. Textures without a decoded source (headless,
 * sizes only) are skipped.
 */
export class GraphicsPainter {
  constructor(public ctx: RenderContext2D) {}

  paint(commands: readonly DrawCommand[], alpha: number): void {
    for (const cmd of commands) {
      switch (cmd.kind) {
        case "texture":
          this.ctx.globalAlpha = alpha * (cmd.alpha ?? 1);
          this.texture(cmd.texture, cmd.x, cmd.y, cmd.width, cmd.height);
          break;
        case "nine":
          this.ctx.globalAlpha = alpha;
          this.nine(cmd.texture, cmd.x, cmd.y, cmd.width, cmd.height, cmd.grid, cmd.repeat === true);
          break;
        case "rect":
          this.ctx.globalAlpha = alpha;
          this.rect(cmd.x, cmd.y, cmd.width, cmd.height, cmd.fill, cmd.stroke, cmd.lineWidth);
          break;
        case "circle":
          this.ctx.globalAlpha = alpha;
          this.ctx.beginPath();
          this.ctx.arc(cmd.x, cmd.y, Math.max(0, cmd.radius), 0, Math.PI * 2);
          this.fillAndStroke(cmd.fill, cmd.stroke, cmd.lineWidth);
          break;
        case "poly":
          this.ctx.globalAlpha = alpha;
          this.poly(cmd.points, cmd.closed, cmd.fill, cmd.stroke, cmd.lineWidth);
          break;
        case "text":
          this.ctx.globalAlpha = alpha;
          this.text(cmd);
          break;
      }
    }
  }

  /** A texture stretched to w × h; a trimmed frame keeps its place inside that box. */
  texture(t: Texture, x: number, y: number, w: number, h: number): void {
    if (!t.source || t.sw <= 0 || t.sh <= 0 || t.width <= 0 || t.height <= 0 || w === 0 || h === 0) return;
    const kx = w / t.width;
    const ky = h / t.height;
    this.ctx.drawImage(t.source, t.sx, t.sy, t.sw, t.sh, x + t.offsetX * kx, y + t.offsetY * ky, t.sw * kx, t.sh * ky);
  }

  /**
   * Nine-slice: corners keep their size, edges stretch (or tile) along one axis, the
   * centre along both. Borders wider than the box shrink in proportion.
   */
  nine(t: Texture, x: number, y: number, w: number, h: number, grid: readonly [number, number, number, number], repeat: boolean): void {
    if (!t.source || t.sw <= 0 || t.sh <= 0 || w <= 0 || h <= 0) return;
    const [top, right, bottom, left] = grid.map((g) => Math.max(0, g)) as [number, number, number, number];
    // Slices are cut from the frame itself; a trimmed frame is treated as the whole picture.
    const tw = t.sw;
    const th = t.sh;
    const srcX = [0, Math.min(left, tw), Math.max(tw - right, Math.min(left, tw)), tw];
    const srcY = [0, Math.min(top, th), Math.max(th - bottom, Math.min(top, th)), th];
    const fitX = left + right > w ? w / (left + right) : 1;
    const fitY = top + bottom > h ? h / (top + bottom) : 1;
    const dstX = [x, x + left * fitX, x + w - right * fitX, x + w];
    const dstY = [y, y + top * fitY, y + h - bottom * fitY, y + h];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const sw = srcX[col + 1]! - srcX[col]!;
        const sh = srcY[row + 1]! - srcY[row]!;
        const dw = dstX[col + 1]! - dstX[col]!;
        const dh = dstY[row + 1]! - dstY[row]!;
        if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
        const sx = t.sx + srcX[col]!;
        const sy = t.sy + srcY[row]!;
        if (repeat && (col === 1 || row === 1)) {
          this.tile(t, sx, sy, sw, sh, dstX[col]!, dstY[row]!, dw, dh, col === 1 ? sw : dw, row === 1 ? sh : dh);
        } else {
          this.ctx.drawImage(t.source, sx, sy, sw, sh, dstX[col]!, dstY[row]!, dw, dh);
        }
      }
    }
  }

  /** Fills a box with copies of a source cell of size stepX × stepY (the last ones cut). */
  private tile(t: Texture, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number, stepX: number, stepY: number): void {
    for (let oy = 0; oy < dh - 1e-6; oy += stepY) {
      const ch = Math.min(stepY, dh - oy);
      for (let ox = 0; ox < dw - 1e-6; ox += stepX) {
        const cw = Math.min(stepX, dw - ox);
        // A cut tile takes the matching part of the source cell.
        this.ctx.drawImage(t.source, sx, sy, (sw * cw) / stepX, (sh * ch) / stepY, dx + ox, dy + oy, cw, ch);
      }
    }
  }

  private rect(x: number, y: number, w: number, h: number, fill?: string, stroke?: string, lineWidth = 1): void {
    if (fill) {
      this.ctx.fillStyle = fill;
      this.ctx.fillRect(x, y, w, h);
    }
    if (stroke && lineWidth > 0) {
      this.ctx.strokeStyle = stroke;
      this.ctx.lineWidth = lineWidth;
      this.ctx.strokeRect(x, y, w, h);
    }
  }

  private poly(points: readonly number[], closed: boolean, fill?: string, stroke?: string, lineWidth = 1): void {
    if (points.length < 4) return;
    this.ctx.beginPath();
    this.ctx.moveTo(points[0]!, points[1]!);
    for (let i = 2; i + 1 < points.length; i += 2) this.ctx.lineTo(points[i]!, points[i + 1]!);
    if (closed) this.ctx.closePath();
    this.fillAndStroke(closed ? fill : undefined, stroke, lineWidth);
  }

  private fillAndStroke(fill: string | undefined, stroke: string | undefined, lineWidth = 1): void {
    if (fill) {
      this.ctx.fillStyle = fill;
      this.ctx.fill();
    }
    if (stroke && lineWidth > 0) {
      this.ctx.strokeStyle = stroke;
      this.ctx.lineWidth = lineWidth;
      this.ctx.lineJoin = "round";
      this.ctx.stroke();
    }
  }

  /** Pre-laid lines: each line's y is its top and the line box is fontSize high. */
  private text(t: TextDraw): void {
    const ctx = this.ctx;
    // The font text the lines were measured with, so they are drawn as laid out.
    ctx.font = cssFont(t);
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    const half = t.fontSize / 2;
    if (t.stroke > 0) {
      ctx.strokeStyle = t.strokeColor;
      ctx.lineWidth = t.stroke;
      ctx.lineJoin = "round";
      for (const line of t.lines) if (line.text) ctx.strokeText(line.text, line.x, line.y + half);
    }
    ctx.fillStyle = t.color;
    for (const line of t.lines) if (line.text) ctx.fillText(line.text, line.x, line.y + half);
  }
}
