/*
 * Arranges drawn pictures on one sheet and reports where each landed. The packer sees only sizes
 * and names; the name carried with a rectangle then finds the canvas to copy into place. Names
 * therefore have to be unique within an atlas, or two rectangles would show the same picture.
 */
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
// maxrects-packer 2.7.3 is pinned: its later 2.7.x builds load with no exports under Node.
const { MaxRectsPacker } = require("maxrects-packer") as typeof import("maxrects-packer");

export const ATLAS_MAX = 2048;
export const ATLAS_PADDING = 2;

export interface Frame {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PackedAtlas {
  sheet: Canvas;
  frames: Frame[];
}

/** Packs drawn pictures onto one sheet; an atlas that needs a second sheet is an error, not a split. */
export function packAtlas(atlasName: string, pictures: { name: string; canvas: Canvas }[]): PackedAtlas {
  // Rotation is off because pictures are copied upright and a frame has no field to record a turn.
  const packer = new MaxRectsPacker(ATLAS_MAX, ATLAS_MAX, ATLAS_PADDING, { smart: true, pot: false, square: false, allowRotation: false });
  // Plain string comparison gives the packer the same input order whatever the caller's order or
  // the machine's locale.
  const sorted = [...pictures].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  packer.addArray(sorted.map((p) => ({ width: p.canvas.width, height: p.canvas.height, data: p.name }) as never));
  // An empty picture list ends here too, since it produces no bin.
  if (packer.bins.length !== 1) throw new Error(`atlas ${atlasName} needs ${packer.bins.length} sheets of ${ATLAS_MAX}; shrink its pictures`);
  const bin = packer.bins[0]!;
  const byName = new Map(pictures.map((p) => [p.name, p.canvas]));
  const sheet = createCanvas(bin.width, bin.height);
  const g = sheet.getContext("2d");
  const frames: Frame[] = [];
  for (const rect of bin.rects) {
    const name = (rect as unknown as { data: string }).data;
    const canvas = byName.get(name);
    if (!canvas) throw new Error(`packed an unknown picture ${name}`);
    g.drawImage(canvas, rect.x, rect.y);
    frames.push({ name, x: rect.x, y: rect.y, w: rect.width, h: rect.height });
  }
  // Frames are listed by name rather than in packing order.
  frames.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return { sheet, frames };
}
