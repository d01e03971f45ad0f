/** A design seen in a mirror: left and right swapped, so one idea can come back facing the other way. */
import { rotatedTopLeft } from "../layout/LevelWriter";
import type { LevelDesign, Part } from "./types";
import { W } from "./kit";

/**
 * A rotated part's x and y are the corner it turns about, and the mirror puts a different corner
 * in that role, so the move goes through the centre, which maps simply to W - cx. A 200 × 40 box
 * at (100, 200) turned 90 has its centre at (80, 300); mirrored, that is (670, 300) at -90.
 */
function mirrorTurned(x: number, y: number, w: number, h: number, rot: number): { x: number; y: number; rotation: number } {
  // Centre of a box turned about its top-left corner, mirrored, turned the other way.
  const r = (rot * Math.PI) / 180;
  const cx = x + Math.cos(r) * (w / 2) - Math.sin(r) * (h / 2);
  const cy = y + Math.sin(r) * (w / 2) + Math.cos(r) * (h / 2);
  const tl = rotatedTopLeft(W - cx, cy, w, h, -rot);
  return { ...tl, rotation: -rot };
}

export function mirrorPart(p: Part): Part {
  switch (p.kind) {
    case "wall":
      return p.rotation ? { ...p, ...mirrorTurned(p.x, p.y, p.w, p.h, p.rotation) } : { ...p, x: W - p.x - p.w };
    case "crate": {
      const m = p.rotation ? mirrorTurned(p.x, p.y, p.w, p.h, p.rotation) : { x: W - p.x - p.w, y: p.y };
      // The pivot is measured inside the crate, so it flips across the crate's width, not the
      // stage's: 20 in a 70 wide crate becomes 50.
      return { ...p, ...m, ...(p.pivot ? { pivot: { x: p.w - p.pivot.x, y: p.pivot.y } } : {}) };
    }
    case "enemy":
    case "box":
    case "bomb":
      return { ...p, x: W - p.x };
    case "target":
      if (p.role === "bomb") return { ...p, x: W - p.x };
      // dx keeps its sign, since shuttleOffset moves nothing for a negative one, so the copy
      // starts at the mirrored far end of the path. With x 100, w 50 and dx 200 the path covers
      // 100 to 350; the copy starts at 400 and covers 400 to 650.
      if (p.role === "platform") return { ...p, x: W - p.x - p.w - (p.dx ?? 0) };
      return { ...p, x: W - p.x - p.w };
    case "movingWall":
      return { ...p, x: W - p.x - p.w - (p.dx ?? 0) };
    case "ball":
      return { ...p, x: W - p.x - p.size };
    case "paddle":
      return { ...p, x: W - p.x, speed: -p.speed, ...(p.rotation ? { rotation: -p.rotation } : {}) };
    case "car":
      return { ...p, x: W - p.x, name: p.name === "qo_carleft_zt" ? "qo_carright_zt" : p.name === "qo_carright_zt" ? "qo_carleft_zt" : p.name };
    case "ramp":
      return { ...p, x: W - p.x, angle: -p.angle };
    case "hammer":
      return { ...p, x: W - p.x - 24 };
    case "rope":
      // Even indices hold x values and odd ones y values, so only the even ones flip, within the
      // rope's own width.
      return { ...p, x: W - p.x - p.w, points: p.points.map((v, i) => (i % 2 === 0 ? p.w - v : v)) };
    case "switch":
      return { ...p, x: W - p.x - (p.w ?? 88) };
    default:
      // Fits only kinds placed by their left edge with a w; a kind placed by its centre needs its
      // own case.
      return { ...p, x: W - p.x - p.w };
  }
}

/** The mirrored design under a new title. */
export function mirrored(d: LevelDesign, title: string): LevelDesign {
  // The hint's shots were aimed for the unmirrored layout, so they are not carried over.
  const { hint: _hint, ...rest } = d;
  return { ...rest, title, archer: { x: W - d.archer.x, y: d.archer.y, left: !d.archer.left }, parts: d.parts.map(mirrorPart) };
}
