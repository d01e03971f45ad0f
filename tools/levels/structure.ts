/**
 * Structural checks of level files: what the game relies on in every file, that
 * enemies and the archer stand on something, that switches have targets, and, over
 * the whole set, that every kind of piece is used somewhere.
 */
import type { LayoutNode } from "../../src/engine/layout/LayoutNode";
import { BULLET_PREFAB, ENEMY_PREFAB, LEVEL_MGR, STAGE_H, STAGE_W } from "./layout/LevelWriter";

/**
 * missingFromSet looks each of these up in the census by exact name, so one use at any depth in
 * any file is enough.
 */
export const NAMED_KINDS = [
  "qo_player_zt",
  "qo_enemy_zt",
  "qo_wall_zt",
  "qo_decorate_zt",
  "qo_soil_zt",
  "qo_trigger_zt",
  "qo_impact_zt",
  "qo_moveBox_zt",
  "qo_bomb_zt",
  "qo_moveWall_zt",
  "qo_isolationWall_zt",
  "qo_squareMoveBarrier_zt",
  "qo_circleMoveBarrier_zt",
  "qo_rotateWall_zt",
  "qo_car_zt",
  "qo_carleft_zt",
  "qo_carright_zt",
  "qo_triangle_zt",
] as const;

export const INNER_NAMES = ["qo_pivot_zt", "qo_begin_zt", "qo_end_zt", "qo_plusSign_zt"] as const;

export const SCRIPTS = [
  "com/game/gameScript/qo_TriggerA",
  "com/game/gameScript/Crash",
  "com/game/gameScript/BombEft",
  "com/game/gameScript/qo_MoveBoxA",
  "com/game/gameScript/CubeMoveBarrier",
  "com/game/gameScript/RotundityMoveBarrier",
  "com/game/gameScript/staticalBox",
  "com/game/gameScript/MoveingWall",
  "com/game/gameScript/qo_RotateWallA",
  "com/game/gameScript/InsulationWall",
  "com/ui/qo_RopeEditorA",
] as const;

/**
 * Components are counted like scripts, by the runtime of a "Script" node, and must match in full.
 */
export const PHYSICS = [
  "vexo.physics.RigidBody",
  "vexo.physics.BoxCollider",
  "vexo.physics.CircleCollider",
  "vexo.physics.PolygonCollider",
  "vexo.physics.joint.RevoluteJoint",
  "vexo.physics.joint.WeldJoint",
  "vexo.physics.joint.WheelJoint",
] as const;

/**
 * A type counts as used once a qo_TriggerA script carries it; a target's type alone does not
 * count.
 */
export const SWITCH_TYPES = [1, 2, 3, 6, 8, 9] as const;

type Props = Record<string, unknown>;
interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Anything but a finite number gives the default, numeric strings included, so "12" reads as 0.
 */
const num = (v: unknown, d = 0) => (typeof v === "number" && Number.isFinite(v) ? v : d);
const propsOf = (n: LayoutNode): Props => n.props ?? {};
const nameOf = (n: LayoutNode) => propsOf(n).name;
const scriptsOf = (n: LayoutNode) => (n.child ?? []).filter((c) => c.type === "Script").map((c) => String(propsOf(c).runtime ?? ""));
/**
 * Matches the end of the runtime path, so "staticalBox" finds "com/game/gameScript/staticalBox".
 */
const has = (n: LayoutNode, runtime: string) => scriptsOf(n).some((r) => r.endsWith(runtime));

/** Axis-aligned box of an unrotated node (anchors taken into account). */
function rectOf(n: LayoutNode): Rect {
  const p = propsOf(n);
  const w = num(p.width);
  const h = num(p.height);
  // The level manager centres boxes and bombs on their position.
  const centred = p.name === "qo_moveBox_zt" || p.name === "qo_bomb_zt";
  // An anchor is a fraction of the size and wins over a pivot, which is in pixels. With x 100 and
  // width 80, anchorX 0.5 puts the left edge at 60, while pivotX 10 without an anchor puts it at
  // 90.
  const px = centred ? w / 2 : p.anchorX !== undefined ? num(p.anchorX) * w : num(p.pivotX);
  const py = centred ? h / 2 : p.anchorY !== undefined ? num(p.anchorY) * h : num(p.pivotY);
  return { x: num(p.x) - px, y: num(p.y) - py, w, h };
}

/** Solid, unturned things an enemy or the archer may stand on. */
function supports(root: LayoutNode): Rect[] {
  const out: Rect[] = [];
  for (const c of root.child ?? []) {
    const p = propsOf(c);
    // rectOf ignores rotation, so a turned node would yield a false top edge. A turned ramp group
    // is skipped here along with its planks.
    if (num(p.rotation) !== 0) continue;
    const name = nameOf(c);
    const solid =
      name === "qo_wall_zt" ||
      name === "qo_moveWall_zt" ||
      name === "qo_squareMoveBarrier_zt" ||
      name === "qo_moveBox_zt" ||
      (name === "qo_impact_zt" && (has(c, "staticalBox") || has(c, "CubeMoveBarrier") || has(c, "MoveingWall")));
    if (solid) out.push(rectOf(c));
    // Planks held in a ramp group stand level when unturned.
    if (name === "qo_triangle_zt") for (const k of c.child ?? []) if (k.type !== "Script" && num(propsOf(k).rotation) === 0) out.push(rectOf(k));
  }
  return out;
}

const FEET_HALF = 20;

/**
 * One rectangle must carry the whole foot width; two that each carry half do not count. The top
 * edge may be 1 px off, and each side has 1 px of slack: with x 100 and half 20, the rectangle
 * must start at 81 or less and end at 119 or more.
 */
function standsOn(x: number, y: number, rects: Rect[], half: number): boolean {
  return rects.some((r) => Math.abs(r.y - y) <= 1 && r.x <= x - half + 1 && x + half - 1 <= r.x + r.w);
}

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap.
 */
function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

/** Problems of one level file; empty when it is sound. */
export function checkLevelFile(root: LayoutNode): string[] {
  // Problems are collected rather than thrown, so one pass reports them all; later steps must
  // therefore cope with nodes that already failed a check.
  const errs: string[] = [];
  const p = propsOf(root);
  if (root.type !== "Scene") errs.push(`root type is "${root.type}", not "Scene"`);
  if (p.width !== STAGE_W || p.height !== STAGE_H) errs.push(`root is ${String(p.width)} × ${String(p.height)}, not ${STAGE_W} × ${STAGE_H}`);
  if (!Array.isArray(root.loadList)) errs.push("root has no loadList");
  if (!Array.isArray(root.loadList3D)) errs.push("root has no loadList3D");
  const kids = root.child ?? [];
  const display = kids.filter((c) => c.type !== "Script");
  const first = display[0];
  if (first?.type !== "Image" || propsOf(first).var !== "nimgBacky") errs.push('first display child is not the "Image" with var "nimgBacky"');
  const scripts = kids.filter((c) => c.type === "Script");
  const managers = scripts.filter((c) => propsOf(c).runtime === LEVEL_MGR);
  // Both counts matter: a lone script that is not the manager fails, and so does a manager with a
  // second script beside it.
  if (scripts.length !== 1 || managers.length !== 1)
    errs.push(`expected exactly one "Script" child, the level manager; found ${scripts.length} scripts, ${managers.length} managers`);
  const mgr = managers[0];
  if (mgr) {
    const mp = propsOf(mgr);
    if (mp.qo_enemy_zt !== ENEMY_PREFAB) errs.push(`level manager's qo_enemy_zt is ${JSON.stringify(mp.qo_enemy_zt)}`);
    if (mp.arrowBullet !== BULLET_PREFAB) errs.push(`level manager's arrowBullet is ${JSON.stringify(mp.arrowBullet)}`);
  }
  const players = kids.filter((c) => nameOf(c) === "qo_player_zt");
  // The length test comes first, so players[0] is read only when there is exactly one.
  if (players.length !== 1 || players[0]!.type !== "Sprite") errs.push(`expected one "Sprite" named "qo_player_zt", found ${players.length}`);

  const ground = supports(root);
  // Narrower than ground: only unturned walls. The archer must stand on one of these, and only
  // these can bury an enemy, so boxes and moving pieces are ignored in both checks.
  const walls = kids.filter((c) => nameOf(c) === "qo_wall_zt" && num(propsOf(c).rotation) === 0).map(rectOf);
  const enemies = kids.filter((c) => nameOf(c) === "qo_enemy_zt");
  if (enemies.length === 0) errs.push("no enemy");
  for (const e of enemies) {
    const ep = propsOf(e);
    const x = num(ep.x);
    const y = num(ep.y);
    if (!standsOn(x, y, ground, FEET_HALF)) errs.push(`enemy at (${x}, ${y}) stands on nothing`);
    // The figure ends 2 px above the feet. For an enemy at y 500 it spans 348 to 498, so the wall
    // it stands on does not overlap it, even with a top at 499, which standsOn still accepts.
    const figure = { x: x - 32, y: y - 152, w: 70, h: 150 };
    if (walls.some((w) => overlaps(w, figure))) errs.push(`enemy at (${x}, ${y}) is inside a wall`);
    if (x < 30 || x > STAGE_W - 30 || y < 200 || y > STAGE_H) errs.push(`enemy at (${x}, ${y}) is off the play area`);
  }
  for (const a of players) {
    const ap = propsOf(a);
    if (!standsOn(num(ap.x), num(ap.y), walls, 15)) errs.push(`archer at (${String(ap.x)}, ${String(ap.y)}) stands on no wall`);
  }

  // Switches and their targets pair by type and number.
  const key = (n: LayoutNode, runtime: string) => {
    const s = (n.child ?? []).find((c) => propsOf(c).runtime === runtime);
    return s ? `${num(propsOf(s).type)}/${num(propsOf(s).typeId)}` : null;
  };
  const switchKeys = kids.filter((c) => nameOf(c) === "qo_trigger_zt").map((c) => key(c, "com/game/gameScript/qo_TriggerA"));
  const targetKeys = kids.filter((c) => nameOf(c) === "qo_impact_zt").map((c) => key(c, "com/game/gameScript/Crash"));
  // A switch without its script has a null key and is reported too.
  for (const k of switchKeys) if (!k || !targetKeys.includes(k)) errs.push(`switch ${String(k)} has no target`);
  for (const k of targetKeys) {
    // A qo_impact_zt without a Crash script is no target; supports shows that such nodes can also
    // be solid footing.
    if (!k) continue;
    const [type, id] = k.split("/").map(Number) as [number, number];
    // For type 6, an even-numbered target may rely on the switch one below it: "6/4" passes when
    // switch "6/3" exists. That switch still needs its own target "6/3".
    const partnerOfSwap = type === 6 && id % 2 === 0 && switchKeys.includes(`6/${id - 1}`);
    if (!switchKeys.includes(k) && !partnerOfSwap) errs.push(`target ${k} has no switch`);
  }

  // compIds unique, "@node:" references resolvable.
  const ids = new Set<number>();
  // References are gathered during the walk and resolved after it, because one may point to a node
  // visited later.
  const refs: number[] = [];
  walk(root, (n) => {
    if (typeof n.compId === "number") {
      if (ids.has(n.compId)) errs.push(`compId ${n.compId} used twice`);
      ids.add(n.compId);
    }
    for (const v of Object.values(propsOf(n))) if (typeof v === "string" && v.startsWith("@node:")) refs.push(Number(v.slice(6)));
  });
  for (const r of refs) if (!ids.has(r)) errs.push(`@node:${r} names no node`);
  return errs;
}

/**
 * Visits the node itself, then its children in order at every depth, "Script" nodes included.
 */
export function walk(n: LayoutNode, visit: (n: LayoutNode) => void): void {
  visit(n);
  for (const c of n.child ?? []) walk(c, visit);
}

/** What the whole set uses, counted. */
export interface SetCensus {
  /**
   * Names and runtimes count nodes, while levelsWith counts files and holds both kinds of key in
   * one map.
   */
  names: Map<string, number>;
  runtimes: Map<string, number>;
  switchTypes: Set<number>;
  levelsWith: Map<string, number>;
}

export function census(files: LayoutNode[]): SetCensus {
  const names = new Map<string, number>();
  const runtimes = new Map<string, number>();
  const levelsWith = new Map<string, number>();
  const switchTypes = new Set<number>();
  const bump = (m: Map<string, number>, k: string) => m.set(k, (m.get(k) ?? 0) + 1);
  for (const f of files) {
    // Collects each key once per file: five walls in one file add 5 to names but 1 to levelsWith.
    const seen = new Set<string>();
    walk(f, (n) => {
      const p = propsOf(n);
      if (typeof p.name === "string") {
        bump(names, p.name);
        seen.add(p.name);
      }
      if (n.type === "Script" && typeof p.runtime === "string") {
        bump(runtimes, p.runtime);
        seen.add(p.runtime);
        // A trigger without a numeric type is recorded as 0, which is not in SWITCH_TYPES and so
        // satisfies none of them.
        if (p.runtime.endsWith("qo_TriggerA")) switchTypes.add(num(p.type));
      }
    });
    for (const k of seen) bump(levelsWith, k);
  }
  return { names, runtimes, switchTypes, levelsWith };
}

/** Kinds the set never uses; empty when every named node, script and physics component appears. */
export function missingFromSet(c: SetCensus): string[] {
  // Results follow the order of the lists: names, then runtimes, then switch types. Kinds in the
  // census that no list mentions are ignored.
  const out: string[] = [];
  for (const n of [...NAMED_KINDS, ...INNER_NAMES]) if (!c.names.has(n)) out.push(n);
  for (const r of [...SCRIPTS, ...PHYSICS]) if (!c.runtimes.has(r)) out.push(r);
  for (const t of SWITCH_TYPES) if (!c.switchTypes.has(t)) out.push(`switch type ${t}`);
  return out;
}
