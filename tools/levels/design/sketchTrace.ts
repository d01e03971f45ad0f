/**
 * A quick ray sketch of an arrow for designing: straight flight, mirror bounces off
 * walls and other solid pieces, 20 contacts, gone 10 px past the stage's edge. It
 * ignores everything that moves, so it only guides a design; the solver plays the
 * real game.
 */
import type { LevelDesign, Part } from "./types";

export const ARROW_RADIUS = 4;
const MAX_CONTACTS = 20;

interface Obb {
  cx: number;
  cy: number;
  hw: number;
  hh: number;
  c: number;
  s: number;
  /** Ends the flight instead of bouncing (breakable boxes). */
  absorbs: boolean;
  /** Index of the part in the design. */
  part: number;
}

export interface Figure {
  index: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Spawn point and direction of a shot at `deg` from an archer standing at (x, y). */
export function shotStart(archer: { x: number; y: number; left?: boolean }, deg: number): { x: number; y: number; dx: number; dy: number } {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const x = archer.left ? archer.x + 30 + 55 * c - 18 * s : archer.x - 30 + 55 * c + 18 * s;
  const y = archer.left ? archer.y - 100.333 + 55 * s + 18 * c : archer.y - 100.333 + 55 * s - 18 * c;
  return { x, y, dx: c, dy: s };
}

/** Aim origin: the angle of a shot is measured from here. */
export function aimOrigin(archer: { x: number; y: number; left?: boolean }): { x: number; y: number } {
  return { x: archer.x - 7.342 * (archer.left ? -1 : 1), y: archer.y - 89.768 };
}

/** How far a shuttle has gone along its path after `frames` frames: it rests one step at each end. */
export function shuttleOffset(dx: number, dy: number, speedX: number, speedY: number, frames: number): { x: number; y: number } {
  const vx = (speedX * 50) / 60;
  const vy = (speedY * 50) / 60;
  const tx = dx > 0 && vx > 0 ? Math.ceil(dx / vx) : 0;
  const ty = dy > 0 && vy > 0 ? Math.ceil(dy / vy) : 0;
  const leg = Math.max(tx, ty);
  if (leg === 0) return { x: 0, y: 0 };
  const period = 2 * (leg + 1);
  const f = frames % period;
  const along = f <= leg ? f : f <= leg + 1 ? leg : f <= 2 * leg + 1 ? 2 * leg + 1 - f : 0;
  return { x: Math.min(dx, vx * along), y: Math.min(dy, vy * along) };
}

function obbOf(p: Part, time = 0, solid = false): Obb | null {
  const box = (x: number, y: number, w: number, h: number, rot = 0, absorbs = false): Obb => {
    const r = (rot * Math.PI) / 180;
    const c = Math.cos(r);
    const s = Math.sin(r);
    // Centre of a box turned about its top-left corner.
    return { cx: x + c * (w / 2) - s * (h / 2), cy: y + s * (w / 2) + c * (h / 2), hw: w / 2, hh: h / 2, c, s, absorbs, part: -1 };
  };
  switch (p.kind) {
    case "wall":
      return box(p.x, p.y, p.w, p.h, p.rotation ?? 0);
    case "shield":
    case "crate":
      return box(p.x, p.y, p.w, p.h, p.kind === "crate" ? (p.rotation ?? 0) : 0);
    case "movingWall": {
      const o = p.mode === "shuttle" ? shuttleOffset(p.dx ?? 0, p.dy ?? 0, p.speedX ?? 0, p.speedY ?? 0, time) : { x: 0, y: 0 };
      return box(p.x + o.x, p.y + o.y, p.w, p.h);
    }
    case "paddle": {
      const deg = (p.rotation ?? 0) + (((p.speed * time) / 60) * 180) / Math.PI;
      const r = (deg * Math.PI) / 180;
      // Top-left of the bar turned about its centre.
      const x = p.x - (Math.cos(r) * p.w) / 2 + (Math.sin(r) * p.h) / 2;
      const y = p.y - (Math.sin(r) * p.w) / 2 - (Math.cos(r) * p.h) / 2;
      return box(x, y, p.w, p.h, deg);
    }
    case "car":
      return box(p.x - 80, p.y - 100, 160, 100);
    case "door":
      return box(p.x, p.y, p.w, p.h);
    case "hammer":
      return box(p.x + 12 - p.head / 2, p.y - 40, p.head, p.handle + 40);
    case "ramp": {
      const h = p.thickness ?? 30;
      const r = (p.angle * Math.PI) / 180;
      const x = p.x - (Math.cos(r) * p.length) / 2 + (Math.sin(r) * h) / 2;
      const y = p.y - (Math.sin(r) * p.length) / 2 - (Math.cos(r) * h) / 2;
      return box(x, y, p.length, h, p.angle);
    }
    case "switch":
      return box(p.x, p.y, p.w ?? 88, p.h ?? 36);
    case "target": {
      if (p.role === "outline" && solid) return box(p.x, p.y, p.w, p.h);
      if (p.role === "outline" || p.role === "marker") return null;
      if (p.role === "bomb") return box(p.x - p.w / 2, p.y - p.h / 2, p.w, p.h);
      const o = p.role === "platform" ? shuttleOffset(p.dx ?? 0, p.dy ?? 0, p.speedX ?? 0, p.speedY ?? 0, time) : { x: 0, y: 0 };
      return box(p.x + o.x, p.y + o.y, p.w, p.h);
    }
    case "box":
      return box(p.x - p.size / 2, p.y - p.size / 2, p.size, p.size, 0, true);
    case "bomb":
      return box(p.x - p.size / 2, p.y - p.size / 2, p.size, p.size);
    case "ball":
      return box(p.x, p.y, p.size, p.size);
    default:
      return null;
  }
}

/** Where the ray (ox, oy) + t (dx, dy) enters box b grown by r: t and the face normal, or null. */
function enter(b: Obb, ox: number, oy: number, dx: number, dy: number, r: number): { t: number; nx: number; ny: number } | null {
  // Into the box's frame.
  const px = (ox - b.cx) * b.c + (oy - b.cy) * b.s;
  const py = -(ox - b.cx) * b.s + (oy - b.cy) * b.c;
  const vx = dx * b.c + dy * b.s;
  const vy = -dx * b.s + dy * b.c;
  const hw = b.hw + r;
  const hh = b.hh + r;
  let tmin = -Infinity;
  let tmax = Infinity;
  let nx = 0;
  let ny = 0;
  const axes: [number, number, number, 0 | 1][] = [
    [px, vx, hw, 0],
    [py, vy, hh, 1],
  ];
  for (const [p, v, h, axis] of axes) {
    if (Math.abs(v) < 1e-12) {
      if (p < -h || p > h) return null;
      continue;
    }
    let t1 = (-h - p) / v;
    let t2 = (h - p) / v;
    let sign = -1;
    if (t1 > t2) {
      [t1, t2] = [t2, t1];
      sign = 1;
    }
    if (t1 > tmin) {
      tmin = t1;
      nx = axis === 0 ? sign : 0;
      ny = axis === 1 ? sign : 0;
    }
    tmax = Math.min(tmax, t2);
  }
  if (tmin > tmax || tmin < 1e-6) return null;
  // Normal back to the stage's frame.
  return { t: tmin, nx: nx * b.c - ny * b.s, ny: nx * b.s + ny * b.c };
}

/** Box an enemy's figure fills, feet at (x, y). */
export function figureOf(x: number, y: number, index: number): Figure {
  return { index, x: x - 30, y: y - 152, w: 67, h: 150 };
}

function segmentHitsRect(x0: number, y0: number, x1: number, y1: number, f: Figure, r: number): boolean {
  let t0 = 0;
  let t1 = 1;
  const dx = x1 - x0;
  const dy = y1 - y0;
  const clip = (p: number, q: number) => {
    if (Math.abs(p) < 1e-12) return q >= 0;
    const t = q / p;
    if (p < 0) {
      if (t > t1) return false;
      if (t > t0) t0 = t;
    } else {
      if (t < t0) return false;
      if (t < t1) t1 = t;
    }
    return true;
  };
  return clip(-dx, x0 - (f.x - r)) && clip(dx, f.x + f.w + r - x0) && clip(-dy, y0 - (f.y - r)) && clip(dy, f.y + f.h + r - y0);
}

export interface Trace {
  /** Indices of the enemies the flight crosses. */
  hits: Set<number>;
  /** Indices of the solid parts it touches, in order. */
  touched: number[];
  points: { x: number; y: number }[];
}

/** Sketch of one shot through the level's pieces, movers where they stand `time` frames in. */
export function traceShot(d: LevelDesign, deg: number, time = 0, without: ReadonlySet<number> = new Set(), solid: ReadonlySet<number> = new Set()): Trace {
  const solids = d.parts.flatMap((p, i) => {
    if (without.has(i)) return [];
    const b = obbOf(p, time, solid.has(i));
    return b ? [{ ...b, part: i }] : [];
  });
  const figures = d.parts.flatMap((p, i) => (p.kind === "enemy" && !without.has(i) ? [figureOf(p.x, p.y, i)] : []));
  const st = shotStart(d.archer, deg);
  let { x, y, dx, dy } = st;
  const hits = new Set<number>();
  const touched: number[] = [];
  const points = [{ x, y }];
  for (let contacts = 0; contacts <= MAX_CONTACTS; contacts++) {
    let best: { t: number; nx: number; ny: number; b: Obb } | null = null;
    for (const b of solids) {
      const e = enter(b, x, y, dx, dy, ARROW_RADIUS);
      if (e && (!best || e.t < best.t)) best = { ...e, b };
    }
    // Leave the stage when nothing is hit first.
    const exitT = timeToLeave(x, y, dx, dy);
    const t = best && best.t < exitT ? best.t : exitT;
    const nx = x + dx * t;
    const ny = y + dy * t;
    for (const f of figures) if (segmentHitsRect(x, y, nx, ny, f, ARROW_RADIUS)) hits.add(f.index);
    points.push({ x: nx, y: ny });
    if (best && best.t < exitT) touched.push(best.b.part);
    if (!best || best.t >= exitT || best.b.absorbs || contacts === MAX_CONTACTS - 1) break;
    const dot = dx * best.nx + dy * best.ny;
    dx -= 2 * dot * best.nx;
    dy -= 2 * dot * best.ny;
    x = nx;
    y = ny;
  }
  return { hits, touched, points };
}

function timeToLeave(x: number, y: number, dx: number, dy: number): number {
  const lo = -10;
  const hiX = 760;
  const hiY = 1344;
  const tx = dx > 0 ? (hiX - x) / dx : dx < 0 ? (lo - x) / dx : Infinity;
  const ty = dy > 0 ? (hiY - y) / dy : dy < 0 ? (lo - y) / dy : Infinity;
  return Math.max(0, Math.min(tx, ty));
}

/** Enemy indices (in the design's parts) of a level. */
export function enemyIndices(d: LevelDesign): number[] {
  return d.parts.flatMap((p, i) => (p.kind === "enemy" ? [i] : []));
}
