import type { DrawCommand } from "../display/Graphics";
import { Sprite } from "../display/Sprite";
import { StampBatch } from "../display/StampBatch";
import { Matrix } from "./Matrix";
import { drawnTextureHeight, drawnTextureWidth } from "./drawnSprite";

/** An axis-aligned box being grown point by point. */
export class BoundsBox {
  minX = Infinity;
  minY = Infinity;
  maxX = -Infinity;
  maxY = -Infinity;

  get isEmpty(): boolean {
    return !(this.maxX > this.minX && this.maxY > this.minY);
  }

  /** Adds the corners of a local box as mapped by `m`. */
  addBox(m: Matrix, x0: number, y0: number, x1: number, y1: number): void {
    this.addPoint(m.mapX(x0, y0), m.mapY(x0, y0));
    this.addPoint(m.mapX(x1, y0), m.mapY(x1, y0));
    this.addPoint(m.mapX(x0, y1), m.mapY(x0, y1));
    this.addPoint(m.mapX(x1, y1), m.mapY(x1, y1));
  }

  private addPoint(x: number, y: number): void {
    if (x < this.minX) this.minX = x;
    if (y < this.minY) this.minY = y;
    if (x > this.maxX) this.maxX = x;
    if (y > this.maxY) this.maxY = y;
  }
}

/** Adds a local box for each drawing command. */
function addCommands(box: BoundsBox, m: Matrix, commands: readonly DrawCommand[]): void {
  for (const cmd of commands) {
    switch (cmd.kind) {
      case "texture":
      case "nine":
        box.addBox(m, cmd.x, cmd.y, cmd.x + cmd.width, cmd.y + cmd.height);
        break;
      case "rect": {
        const pad = cmd.stroke ? (cmd.lineWidth ?? 1) / 2 : 0;
        box.addBox(m, cmd.x - pad, cmd.y - pad, cmd.x + cmd.width + pad, cmd.y + cmd.height + pad);
        break;
      }
      case "circle": {
        const r = cmd.radius + (cmd.stroke ? (cmd.lineWidth ?? 1) / 2 : 0);
        box.addBox(m, cmd.x - r, cmd.y - r, cmd.x + r, cmd.y + r);
        break;
      }
      case "poly": {
        const pad = cmd.stroke ? (cmd.lineWidth ?? 1) / 2 : 0;
        for (let i = 0; i + 1 < cmd.points.length; i += 2) {
          const px = cmd.points[i]!;
          const py = cmd.points[i + 1]!;
          box.addBox(m, px - pad, py - pad, px + pad, py + pad);
        }
        break;
      }
      case "text": {
        const pad = cmd.stroke / 2;
        // Glyphs may reach a little past the measured width (italics, overhangs).
        for (const line of cmd.lines) box.addBox(m, line.x - pad, line.y - pad, line.x + line.width + cmd.fontSize * 0.25 + pad, line.y + cmd.fontSize + pad);
        break;
      }
    }
  }
}

/**
 * What a sprite and its visible descendants cover, in the space `m` maps to (the
 * sprite's own transform already in `m`). Used to size offscreen mask layers.
 */
export function addSubtreeBounds(box: BoundsBox, s: Sprite, m: Matrix): void {
  if (s.scrollRect) {
    // Nothing shows outside the window, whatever the content.
    box.addBox(m, 0, 0, s.scrollRect.width, s.scrollRect.height);
    return;
  }
  if (s.texture) box.addBox(m, 0, 0, drawnTextureWidth(s, s.texture), drawnTextureHeight(s, s.texture));
  addCommands(box, m, s.graphics.commands);
  const child = new Matrix();
  const t = s instanceof StampBatch ? s.stampTexture : null;
  if (t && s instanceof StampBatch) {
    for (let i = 0; i < s.stampCount; i++) {
      child.setChildAt(m, s.stampX(i), s.stampY(i), 0, s.stampScaleX(i), s.stampScaleY(i), s.stampPivotX, s.stampPivotY);
      box.addBox(child, 0, 0, t.width, t.height);
    }
  }
  for (const c of s.children) {
    if (!(c instanceof Sprite) || !c.visible || !c.active) continue;
    addSubtreeBounds(box, c, child.setChildOf(m, c));
  }
}
