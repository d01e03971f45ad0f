/**
 * Finds shots that win a level: a depth-first search over shots, each level of the
 * search trying the sketch's candidate angles (then a plain grid) at a few waits,
 * following the runs that changed the level most. A win counts only when every shot
 * has a window of at least `minWindow` degrees that still wins; the recorded angle
 * sits in the middle of its window.
 */
import type { LevelDesign } from "../design/types";
import { parseShot, type Shot } from "../../play/shots";
import type { LevelRunner, RunReport } from "../sim/LevelRunner";
import { candidateAngles, hasMovers, round1, sketchStateOf, type SketchState } from "./candidates";

export interface Window {
  lo: number;
  hi: number;
}

export interface Solution {
  shots: Shot[];
  windows: Window[];
  runs: number;
}

export interface SearchOptions {
  minWindow?: number;
  /** Give up after this many runs. */
  budget?: number;
  log?: (line: string) => void;
}

export function formatShot(s: Shot): string {
  return s.wait ? `${s.angle}@${s.wait}` : `${s.angle}`;
}

export function arrowsOf(d: LevelDesign): number {
  return d.arrows === "default" || d.arrows === undefined ? 4 : d.arrows;
}

const NEXT_WAIT = 90;

export class Search {
  runs = 0;
  private readonly minWindow: number;
  private readonly budget: number;
  private readonly log: (line: string) => void;
  private readonly arrows: number;
  private readonly movers: boolean;

  constructor(
    private readonly runner: LevelRunner,
    private readonly design: LevelDesign,
    options: SearchOptions = {},
  ) {
    this.minWindow = options.minWindow ?? 1;
    this.budget = options.budget ?? 5000;
    this.log = options.log ?? (() => {});
    this.arrows = arrowsOf(design);
    this.movers = hasMovers(design);
  }

  async run(shots: readonly Shot[]): Promise<RunReport> {
    this.runs++;
    return this.runner.run(shots);
  }

  /** Tries the designer's shots first, then searches. */
  async solve(): Promise<Solution | null> {
    if (this.design.hint?.length) {
      const shots = this.design.hint.map(parseShot);
      const r = await this.run(shots);
      if (r.won) {
        const s = await this.settle(shots);
        if (s) return s;
      }
    }
    return this.dfs([], 0, { without: new Set(), solid: new Set() });
  }

  private waitsFor(depth: number): number[] {
    if (!this.movers) return [depth === 0 ? 0 : NEXT_WAIT];
    // Moving levels: the moment matters as much as the angle.
    return depth === 0 ? Array.from({ length: 21 }, (_, i) => i * 12) : [30, 50, 70, 90, 110, 130, 150, 180, 210, 240];
  }

  private async dfs(prefix: Shot[], baseScore: number, state: SketchState): Promise<Solution | null> {
    const depth = prefix.length;
    if (depth >= this.arrows || this.runs >= this.budget) return null;
    const elapsed = prefix.reduce((s, p) => s + p.wait, 0);
    const tried: { shot: Shot; report: RunReport }[] = [];
    const seen = new Set<string>();
    const tryShot = async (shot: Shot): Promise<Solution | null> => {
      const key = formatShot(shot);
      if (seen.has(key) || this.runs >= this.budget) return null;
      seen.add(key);
      const shots = [...prefix, shot];
      const report = await this.run(shots);
      tried.push({ shot, report });
      if (report.won) {
        const s = await this.settle(shots);
        if (s) return s;
      }
      return null;
    };
    for (const wait of this.waitsFor(depth)) {
      for (const angle of candidateAngles(this.design, elapsed + wait + 8, 48, state)) {
        const s = await tryShot({ angle, wait });
        if (s) return s;
      }
    }
    const improving = () => tried.filter((t) => t.report.progress > baseScore + 10);
    if (improving().length < 2) {
      // The sketch saw nothing useful: sweep the whole circle (at a few moments when things move).
      const waits = this.waitsFor(depth);
      const moments = this.movers ? waits.filter((_, i) => i % 3 === 0) : [waits[0]!];
      for (const wait of moments) {
        for (let a = -180; a < 180; a += 2) {
          const s = await tryShot({ angle: a, wait });
          if (s) return s;
        }
      }
    }
    // The best different outcomes, each kept only when it is not a fluke of one exact angle.
    const sorted = improving().sort((a, b) => b.report.progress - a.report.progress);
    const followed: { shot: Shot; report: RunReport }[] = [];
    for (const b of sorted) {
      if (followed.length >= (depth === 0 ? 4 : 3) || this.runs >= this.budget) break;
      if (followed.some((o) => Math.abs(o.report.progress - b.report.progress) < 5 && o.report.killed === b.report.killed)) continue;
      if (!(await this.robust(prefix, b.shot, b.report))) continue;
      followed.push(b);
      this.log(`  depth ${depth + 1}: ${formatShot(b.shot)} progress ${b.report.progress.toFixed(0)} kills ${b.report.killed}/${b.report.enemies}`);
      const s = await this.dfs([...prefix, b.shot], b.report.progress, sketchStateOf(this.design, b.report.gone, b.report.solidified));
      if (s) return s;
    }
    return null;
  }

  /** The same kills and most of the progress half a degree to either side. */
  private async robust(prefix: Shot[], shot: Shot, report: RunReport): Promise<boolean> {
    for (const d of [-0.5, 0.5]) {
      const r = await this.run([...prefix, { ...shot, angle: round1(shot.angle + d) }]);
      if (r.killed < report.killed || r.progress < 0.7 * report.progress) return false;
    }
    return true;
  }

  /**
   * Measures every shot's window and moves each shot to the middle of its window;
   * null when a window is narrower than the minimum.
   */
  async settle(shots: Shot[]): Promise<Solution | null> {
    const ok = (ws: Window[]) => ws.every((w) => w.hi - w.lo >= this.minWindow - 1e-9);
    const first = await this.windowsOf(shots);
    const centred = shots.map((s, i) => ({ ...s, angle: round1((first[i]!.lo + first[i]!.hi) / 2) }));
    if (centred.some((s, i) => s.angle !== shots[i]!.angle) && (await this.run(centred)).won) {
      const again = await this.windowsOf(centred);
      if (ok(again)) return { shots: centred, windows: again, runs: this.runs };
    }
    return ok(first) ? { shots, windows: first, runs: this.runs } : null;
  }

  async windowsOf(shots: readonly Shot[]): Promise<Window[]> {
    const out: Window[] = [];
    for (let i = 0; i < shots.length; i++) out.push(await this.windowOf(shots, i));
    return out;
  }

  /** The winning angles around shot i (the others fixed), found in 0.1° steps up to 3° each way. */
  async windowOf(shots: readonly Shot[], i: number, step = 0.1, reach = 3): Promise<Window> {
    const base = shots[i]!.angle;
    const wins = async (a: number) => (await this.run(shots.map((s, j) => (j === i ? { ...s, angle: round1(a) } : s)))).won;
    let hi = 0;
    while (hi + step <= reach + 1e-9 && (await wins(base + hi + step))) hi = round1(hi + step);
    let lo = 0;
    while (lo + step <= reach + 1e-9 && (await wins(base - lo - step))) lo = round1(lo + step);
    return { lo: round1(base - lo), hi: round1(base + hi) };
  }
}
