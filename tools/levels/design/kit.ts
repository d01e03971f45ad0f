/**
 * Small builders for level designs, so a design reads as a sketch:
 * `const floor = wall(0, 1040, 750, 294); enemyOn(floor, 600)`.
 */
import type {
  BallPart,
  BombLook,
  BombPart,
  BoxPart,
  Colour,
  CratePart,
  DecoPart,
  EnemyPart,
  MovingWallPart,
  Part,
  ShieldPart,
  SwitchPart,
  SwitchType,
  TargetPart,
  TargetRole,
  WallPart,
} from "./types";
import { rotatedTopLeft } from "../layout/LevelWriter";

export const W = 750;
export const H = 1334;

/** A wall by its top-left corner. */
export function wall(x: number, y: number, w: number, h: number): WallPart {
  return { kind: "wall", x, y, w, h };
}

/** A wall from y down to the stage's bottom edge. */
export function floor(x: number, y: number, w: number): WallPart {
  return wall(x, y, w, H - y);
}

/** A wall turned by `deg` about its centre (cx, cy): a mirror or a slope. */
export function beam(cx: number, cy: number, length: number, thickness: number, deg: number): WallPart {
  const tl = rotatedTopLeft(cx, cy, length, thickness, deg);
  return { kind: "wall", x: tl.x, y: tl.y, w: length, h: thickness, rotation: deg };
}

/** A point on a wall's top face, `dx` from its left edge (negative: from its right edge). */
export function topOf(w: { x: number; y: number; w: number }, dx: number): { x: number; y: number } {
  return { x: dx >= 0 ? w.x + dx : w.x + w.w + dx, y: w.y };
}

export function enemy(x: number, y: number): EnemyPart {
  return { kind: "enemy", x, y };
}

/** An enemy standing on the top of `w`, feet `dx` from its left edge (negative: from its right). */
export function enemyOn(w: { x: number; y: number; w: number }, dx: number): EnemyPart {
  const p = topOf(w, dx);
  return enemy(p.x, p.y);
}

/** A decoration of height `size` standing on `w`, its left edge `dx` in. */
export function decoOn(w: { x: number; y: number; w: number }, dx: number, size = 56): DecoPart {
  const p = topOf(w, dx);
  return { kind: "deco", x: p.x, y: p.y - size, w: size, h: size };
}

/** A switch lying on `w`, its left edge `dx` in. */
export function switchOn(w: { x: number; y: number; w: number }, dx: number, colour: Colour, type: SwitchType, typeId = 1): SwitchPart {
  const p = topOf(w, dx);
  return { kind: "switch", x: p.x, y: p.y - 36, colour, type, typeId };
}

/** A switch stuck under a ceiling (its top against the wall's bottom). */
export function switchUnder(w: { x: number; y: number; w: number; h: number }, dx: number, colour: Colour, type: SwitchType, typeId = 1): SwitchPart {
  const p = topOf(w, dx);
  return { kind: "switch", x: p.x, y: w.y + w.h, colour, type, typeId, flip: true };
}

/** A switch on the side of a wall, standing upright (a narrow tall pad). */
export function switchAt(x: number, y: number, w: number, h: number, colour: Colour, type: SwitchType, typeId = 1): SwitchPart {
  return { kind: "switch", x, y, w, h, colour, type, typeId };
}

type Top = { x: number; y: number; w: number };
/** x of a point `dx` from a wall's left edge (negative: from its right edge). */
const along = (w: Top, dx: number) => (dx >= 0 ? w.x + dx : w.x + w.w + dx);

/** A breakable box of side `size` sitting on `w`, centred `dx` in. */
export function boxOn(w: Top, dx: number, size = 82, density?: number): BoxPart {
  return { kind: "box", x: along(w, dx), y: w.y - size / 2, size, ...(density !== undefined ? { density } : {}) };
}

/** A bomb of side `size` sitting on `w`, centred `dx` in. */
export function bombOn(w: Top, dx: number, size = 70, opts: Partial<Pick<BombPart, "force" | "range" | "look" | "density">> = {}): BombPart {
  return { kind: "bomb", x: along(w, dx), y: w.y - size / 2, size, ...opts };
}

/** A crate (pushable box barrier) sitting on `w`, its left edge `dx` in. */
export function crateOn(w: Top, dx: number, cw = 100, ch = 100, opts: Partial<CratePart> = {}): CratePart {
  return { kind: "crate", x: along(w, dx), y: w.y - ch, w: cw, h: ch, ...opts };
}

/** A ball barrier resting on `w`, its left edge `dx` in. */
export function ballOn(w: Top, dx: number, size = 90, opts: Partial<BallPart> = {}): BallPart {
  return { kind: "ball", x: along(w, dx), y: w.y - size, size, ...opts };
}

export function shield(x: number, y: number, w: number, h: number, dynamic = false): ShieldPart {
  return { kind: "shield", x, y, w, h, ...(dynamic ? { dynamic } : {}) };
}

export function target(
  role: TargetRole,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: Colour,
  type: SwitchType,
  typeId = 1,
  extra: Partial<TargetPart> = {},
): TargetPart {
  return { kind: "target", role, x, y, w, h, colour, type, typeId, ...extra };
}

/** A bomb target centred (cx, cy) that only its switch sets off unless `separate`. */
export function bombTarget(cx: number, cy: number, size: number, colour: Colour, typeId = 1, opts: Partial<TargetPart> = {}): TargetPart {
  return target("bomb", cx, cy, size, size, colour, 3, typeId, { separate: false, force: 300, range: 3, ...opts });
}

export function bomb(cx: number, cy: number, size = 70, look: BombLook = "boom", opts: Partial<BombPart> = {}): BombPart {
  return { kind: "bomb", x: cx, y: cy, size, look, ...opts };
}

/** Parts flattened: designs may nest arrays for readability. */
export function parts(...items: (Part | Part[] | false | undefined)[]): Part[] {
  const out: Part[] = [];
  for (const it of items) {
    if (!it) continue;
    if (Array.isArray(it)) out.push(...it);
    else out.push(it);
  }
  return out;
}

/** A cage of arrow-proof panes around an enemy standing on `w` at dx: left, right and roof as asked. */
export function cage(
  w: { x: number; y: number; w: number },
  dx: number,
  sides: { left?: boolean; right?: boolean; roof?: boolean } = { left: true, right: true, roof: true },
  width = 110,
  height = 190,
): ShieldPart[] {
  const cx = dx >= 0 ? w.x + dx : w.x + w.w + dx;
  const x0 = cx - width / 2;
  const top = w.y - height;
  const out: ShieldPart[] = [];
  if (sides.roof) out.push(shield(x0, top, width, 20));
  if (sides.left) out.push(shield(x0, top + (sides.roof ? 20 : 0), 20, height - (sides.roof ? 20 : 0)));
  if (sides.right) out.push(shield(x0 + width - 20, top + (sides.roof ? 20 : 0), 20, height - (sides.roof ? 20 : 0)));
  return out;
}

const COLOURS: Colour[] = ["Red", "Blue", "Purple", "Green"];
/** The colour that goes with a switch number, so pairs read at a glance. */
export function colourOf(typeId: number): Colour {
  return COLOURS[(typeId - 1) % 4]!;
}

/**
 * A switch sunk between two lips on the top (or, "under", the bottom) face of `w`,
 * so that only a steep shot or a bounce reaches it.
 */
export function sunkSwitch(
  w: { x: number; y: number; w: number; h: number },
  dx: number,
  colour: Colour,
  type: SwitchType,
  typeId = 1,
  side: "top" | "under" = "top",
  lip = 56,
): Part[] {
  const x = dx >= 0 ? w.x + dx : w.x + w.w + dx;
  const sw = side === "top" ? switchOn(w, dx, colour, type, typeId) : switchUnder(w, dx, colour, type, typeId);
  const y = side === "top" ? w.y - lip : w.y + w.h;
  return [sw, wall(x - 24, y, 24, lip), wall(x + 88, y, 24, lip)];
}

/** A kinematic wall shuttling (dx, dy) from where it stands and back, at `speed` m/s along each moving axis. */
export function shuttle(x: number, y: number, w: number, h: number, dx: number, dy: number, speed = 2): MovingWallPart {
  return { kind: "movingWall", mode: "shuttle", x, y, w, h, dx, dy, speedX: dx ? speed : 0, speedY: dy ? speed : 0 };
}

export type Side = "left" | "right" | "top";

/**
 * A room of walls `t` thick around the inside [x, x + w] × [y, y + h], open on the
 * sides named, with an enemy standing in the middle of its floor (or `at` in).
 */
export function pocket(x: number, y: number, w: number, h: number, open: Side[], opts: { t?: number; at?: number; enemy?: boolean } = {}): Part[] {
  const t = opts.t ?? 40;
  const base = wall(x - t, y + h, w + 2 * t, t);
  const out: Part[] = [base];
  if (!open.includes("top")) out.push(wall(x - t, y - t, w + 2 * t, t));
  if (!open.includes("left")) out.push(wall(x - t, y, t, h));
  if (!open.includes("right")) out.push(wall(x + w, y, t, h));
  if (opts.enemy !== false) out.push(enemyOn(base, t + (opts.at ?? w / 2)));
  return out;
}

/**
 * A thin floor slab with soil filling down to the stage's bottom edge: the look of deep ground, a body only on top.
 * The slab is 40 px so it draws no front of its own; the soil starts under its grass edge, so no seam shows.
 */
export function floorSoil(x: number, y: number, w: number, t = 40): Part[] {
  return [wall(x, y, w, t), { kind: "soil", x, y: y + 20, w, h: H - y - 20 }];
}

/** A pendulum: a box barrier hanging on a rod `arm` long from a pivot at (px, py). */
export function pendulum(px: number, py: number, w = 70, h = 90, density = 30, arm = 70): CratePart {
  return { kind: "crate", x: px - w / 2, y: py + arm, w, h, density, pivot: { x: w / 2, y: -arm } };
}
