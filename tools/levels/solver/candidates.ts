/**
 * Angles worth trying first: the ray sketch of the level's pieces (movers where they
 * stand at the release) cut into windows by what each flight touches; windows that
 * reach enemies, switches, bombs and loose pieces come first, their middles tried.
 */
import { traceShot } from "../design/sketchTrace";
import type { LevelDesign, PartKind } from "../design/types";

const WEIGHT: Partial<Record<PartKind, number>> = {
  switch: 8,
  bomb: 7,
  box: 3,
  crate: 4,
  ball: 4,
  car: 4,
  door: 3,
  hammer: 4,
  ramp: 2,
  movingWall: 1,
};

const STEP = 0.25;

interface Window {
  from: number;
  to: number;
  score: number;
}

/** Candidate angles, best first, at most `limit`. */
export function candidateAngles(d: LevelDesign, time: number, limit = 48, state: SketchState = { without: new Set(), solid: new Set() }): number[] {
  const windows: Window[] = [];
  let open: (Window & { sig: string }) | null = null;
  for (let a = -180; a < 180; a += STEP) {
    const t = traceShot(d, a, time, state.without, state.solid);
    let score = t.hits.size * 20;
    const touched = [...new Set(t.touched)].filter((i) => WEIGHT[d.parts[i]!.kind]);
    for (const i of touched) score += WEIGHT[d.parts[i]!.kind]!;
    const target = d.parts.flatMap((p, i) => (p.kind === "target" && p.role === "bomb" && t.touched.includes(i) ? [7] : []));
    score += target.reduce((s, v) => s + v, 0);
    const sig = score > 0 ? `${[...t.hits].sort().join(",")}|${touched.sort().join(",")}` : "";
    if (open && open.sig === sig) {
      open.to = a;
      continue;
    }
    if (open?.sig) windows.push(open);
    open = sig ? { from: a, to: a, score, sig } : null;
  }
  if (open?.sig) windows.push(open);
  windows.sort((p, q) => q.score - p.score || q.to - q.from - (p.to - p.from));
  const out: number[] = [];
  for (const w of windows) {
    const mid = round1((w.from + w.to) / 2);
    out.push(mid);
    // Wide windows: a second try off the middle, where the bounce may land better.
    if (w.to - w.from >= 4) out.push(round1(w.from + (w.to - w.from) * 0.25), round1(w.from + (w.to - w.from) * 0.75));
    if (out.length >= limit) break;
  }
  return [...new Set(out)].slice(0, limit);
}

/** Pieces the sketch should leave out (gone in play) or draw solid (outlines a switch made into blocks), by part index. */
export interface SketchState {
  without: ReadonlySet<number>;
  solid: ReadonlySet<number>;
}

/** The sketch state after a run, matching the run's gone and solid pieces to the design's parts by position. */
export function sketchStateOf(d: LevelDesign, gone: readonly { x: number; y: number }[], solidified: readonly { x: number; y: number }[]): SketchState {
  const near = (list: readonly { x: number; y: number }[], x: number, y: number) => list.some((q) => Math.abs(q.x - x) < 0.5 && Math.abs(q.y - y) < 0.5);
  const without = new Set<number>();
  const solid = new Set<number>();
  d.parts.forEach((p, i) => {
    if (p.kind !== "target" && p.kind !== "box" && p.kind !== "bomb" && p.kind !== "enemy") return;
    if (near(gone, p.x, p.y)) without.add(i);
    if (p.kind === "target" && near(solidified, p.x, p.y)) solid.add(i);
  });
  return { without, solid };
}

export function round1(v: number): number {
  return Math.round(v * 10) / 10;
}

/** Whether anything in the level moves on its own, so that the moment of a shot matters. */
export function hasMovers(d: LevelDesign): boolean {
  return d.parts.some((p) => (p.kind === "movingWall" && p.mode === "shuttle") || p.kind === "paddle" || (p.kind === "target" && p.role === "platform"));
}
