import type { Graphics } from "../display/Graphics";
import type { Texture } from "../display/Texture";

/** A nine-slice grid: border sizes [top, right, bottom, left] and whether the middles tile. */
export interface SizeGrid {
  borders: readonly [number, number, number, number];
  repeat: boolean;
}

/** Reads "top,right,bottom,left[,repeat]"; the empty text means no grid. */
export function parseSizeGrid(text: string | null | undefined): SizeGrid | null {
  if (text === null || text === undefined || String(text).trim() === "") return null;
  const parts = String(text)
    .split(",")
    .map((s) => Number(s.trim()));
  if (parts.length < 4 || parts.length > 5 || parts.some((n) => !Number.isFinite(n) || n < 0)) {
    throw new RangeError(`sizeGrid: "${String(text)}" is not "top,right,bottom,left[,repeat]" with sizes of 0 or more`);
  }
  const [top, right, bottom, left, repeat = 0] = parts as [number, number, number, number, number?];
  return { borders: [top, right, bottom, left], repeat: repeat === 1 };
}

/** Draws a texture over w × h, nine-sliced when a grid is given; nothing without a texture or size. */
export function drawStretched(graphics: Graphics, tex: Texture | null, w: number, h: number, grid: SizeGrid | null): void {
  if (!tex || !(w > 0) || !(h > 0)) return;
  if (grid) graphics.draw9Grid(tex, 0, 0, w, h, grid.borders, grid.repeat);
  else graphics.drawTexture(tex, 0, 0, w, h);
}
