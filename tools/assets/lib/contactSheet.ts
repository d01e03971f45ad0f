/*
 * Lays pictures out in rows on a 1600-pixel-wide sheet and returns it as PNG bytes. Positions are
 * worked out first, because the canvas height depends on where the last row ends; drawing follows
 * from the stored positions. The title uses the caption font, so registerFonts has to run
 * beforehand for that face to appear.
 */
import { createCanvas, type Canvas, type Image } from "@napi-rs/canvas";
import { CAPTION_FONT } from "./fonts.js";

export interface SheetItem {
  label: string;
  image: Image | Canvas;
  w: number;
  h: number;
}

/** A review sheet: every picture on a checkerboard with its name and size, small ones enlarged. */
export function contactSheet(title: string, items: SheetItem[], maxCell = 260): Buffer {
  const cell = (it: SheetItem) => {
    // Pictures under 64 pixels on both sides may grow up to 4 times, others stay at 1:1 or shrink.
    // With the default maxCell, 32x32 is drawn at 128x128 and 520x260 at half size.
    const scale = Math.min(maxCell / it.w, maxCell / it.h, it.w < 64 && it.h < 64 ? 4 : 1);
    return { scale, w: Math.max(120, Math.ceil(it.w * scale)) + 12, h: Math.ceil(it.h * scale) + 34 };
  };
  const width = 1600;
  let x = 0;
  let y = 50;
  let rowH = 0;
  const placed: { it: SheetItem; x: number; y: number; scale: number }[] = [];
  for (const it of items) {
    const c = cell(it);
    if (x + c.w > width) {
      x = 0;
      y += rowH;
      rowH = 0;
    }
    placed.push({ it, x, y, scale: c.scale });
    x += c.w;
    rowH = Math.max(rowH, c.h);
  }
  const height = y + rowH + 10;
  const canvas = createCanvas(width, height);
  const g = canvas.getContext("2d");
  g.fillStyle = "#20202a";
  g.fillRect(0, 0, width, height);
  g.fillStyle = "#ffffff";
  g.font = `28px ${CAPTION_FONT}`;
  g.fillText(title, 10, 34);
  for (const p of placed) {
    const w = Math.ceil(p.it.w * p.scale);
    const h = Math.ceil(p.it.h * p.scale);
    for (let cy = 0; cy < h; cy += 8) {
      for (let cx = 0; cx < w; cx += 8) {
        g.fillStyle = ((cx + cy) / 8) % 2 === 0 ? "#8a8a96" : "#a6a6b2";
        g.fillRect(p.x + 6 + cx, p.y + cy, Math.min(8, w - cx), Math.min(8, h - cy));
      }
    }
    // Enlarged pictures keep hard pixel edges; only shrunk or 1:1 ones are smoothed.
    g.imageSmoothingEnabled = p.scale <= 1;
    g.drawImage(p.it.image as Image, p.x + 6, p.y, w, h);
    g.fillStyle = "#e8e8f0";
    g.font = "12px sans-serif";
    g.fillText(`${p.it.label} ${p.it.w}x${p.it.h}`, p.x + 6, p.y + h + 14, Math.max(w, 114));
  }
  return canvas.toBuffer("image/png");
}
