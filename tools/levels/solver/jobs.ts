/** The work one worker does for one level: solve, check, verify, measure. */
import { parseShot } from "../../play/shots";
import { designOf } from "../levelFiles";
import { LevelRunner } from "../sim/LevelRunner";
import type { LevelRecord } from "../solutions";
import { RANDOM_ANGLES, idleCheck, idleProblems, singleShotWins, type IdleReport } from "./checks";
import { Search, formatShot } from "./search";
import { round1 } from "./candidates";

export interface SolveResult {
  level: number;
  record: LevelRecord | null;
  log: string[];
  seconds: number;
}

export interface CheckResult {
  level: number;
  singleShotWins: number;
  idle: IdleReport;
  seconds: number;
}

export interface VerifyResult {
  level: number;
  won: boolean;
  hash: string;
  frames: number;
  arrowsLeft: number;
}

let runner: LevelRunner | null = null;

/** One runner per worker, moved to the level asked for. */
export async function runnerFor(level: number): Promise<LevelRunner> {
  if (runner && runner.level === level) return runner;
  runner?.close();
  runner = await LevelRunner.open(level);
  return runner;
}

/**
 * Runs `use` on the level in a freshly booted game, closed afterwards: a level played
 * again in one boot reuses pooled pieces with their history, so only a first play ends
 * the same way whatever ran before it.
 */
async function onFreshRunner<T>(level: number, use: (r: LevelRunner) => Promise<T>): Promise<T> {
  runner?.close();
  runner = null;
  const r = await runnerFor(level);
  try {
    return await use(r);
  } finally {
    r.close();
    runner = null;
  }
}

/** Replays recorded shots to the real end of the level, on a freshly booted game. */
export async function verifyLevel(level: number, shots: readonly string[]): Promise<VerifyResult> {
  return onFreshRunner(level, async (r) => {
    const report = await r.run(shots.map(parseShot), { fast: false, maxFrames: 6000 });
    return { level, won: report.won, hash: r.worldHash(), frames: report.frames, arrowsLeft: r.session.arrowsAtWin ?? 0 };
  });
}

export interface EdgesResult {
  level: number;
  /** One line per window edge that does not win from a fresh boot, or window narrower than `minWidth`. */
  problems: string[];
  /** With `repair`: each window narrowed until both its edges win from a fresh boot. */
  windows: [number, number][];
}

const EDGE_STEP = 0.1;

/**
 * Checks each recorded shot's window from fresh boots: the window is wide enough, and
 * the solution still wins with that shot moved to either edge (the others unchanged).
 * With `repair`, an edge that does not win moves inward until one does, and only a
 * window left narrower than `minWidth` is a problem.
 */
export async function edgesLevel(
  level: number,
  shots: readonly string[],
  windows: readonly (readonly [number, number])[],
  repair = false,
  minWidth = 1,
): Promise<EdgesResult> {
  const problems: string[] = [];
  const parsed = shots.map(parseShot);
  const out: [number, number][] = [];
  const winsWith = async (i: number, angle: number) =>
    (
      await verifyLevel(
        level,
        parsed.map((s, j) => formatShot(j === i ? { ...s, angle } : s)),
      )
    ).won;
  for (let i = 0; i < parsed.length; i++) {
    const w = windows[i];
    if (!w) {
      problems.push(`shot ${i + 1}: no window recorded`);
      continue;
    }
    let [lo, hi] = w;
    const at = parsed[i]!.angle;
    while (!(await winsWith(i, lo))) {
      if (!repair || lo >= at) {
        problems.push(`shot ${i + 1} at ${lo}° (window edge) does not win`);
        break;
      }
      lo = round1(Math.min(at, lo + EDGE_STEP));
    }
    while (!(await winsWith(i, hi))) {
      if (!repair || hi <= at) {
        problems.push(`shot ${i + 1} at ${hi}° (window edge) does not win`);
        break;
      }
      hi = round1(Math.max(at, hi - EDGE_STEP));
    }
    if (hi - lo < minWidth - 1e-9) problems.push(`shot ${i + 1}: window ${lo}..${hi} is narrower than ${minWidth}°`);
    out.push([lo, hi]);
  }
  return { level, problems, windows: out };
}

export async function solveLevel(level: number, budget?: number): Promise<SolveResult> {
  const started = Date.now();
  const log: string[] = [];
  const r = await runnerFor(level);
  const search = new Search(r, designOf(level), { log: (l) => log.push(l), ...(budget ? { budget } : {}) });
  const solution = await search.solve();
  let record: LevelRecord | null = null;
  if (solution) {
    const shots = solution.shots.map(formatShot);
    const v = await verifyLevel(level, shots);
    if (!v.won) log.push("  fast win did not hold to the end of the level");
    else {
      // The search measured its windows on a level played many times; a player's first try is a fresh boot.
      const fresh = await edgesLevel(
        level,
        shots,
        solution.windows.map((w) => [w.lo, w.hi]),
        true,
      );
      if (fresh.problems.length) log.push(...fresh.problems.map((p) => `  from a fresh boot: ${p}`));
      else record = { shots, windows: fresh.windows, hash: v.hash, frames: v.frames, runs: search.runs };
    }
  }
  return { level, record, log, seconds: (Date.now() - started) / 1000 };
}

/** The checks of one level; `quick` samples a third of the angles and scales the count to 720. */
export async function checkLevel(level: number, quick = false): Promise<CheckResult> {
  const started = Date.now();
  const r = await runnerFor(level);
  const wins = quick
    ? 3 *
      (await singleShotWins(
        r,
        RANDOM_ANGLES.filter((_, i) => i % 3 === 0),
      ))
    : await singleShotWins(r);
  const idle = await idleCheck(r);
  return { level, singleShotWins: wins, idle, seconds: (Date.now() - started) / 1000 };
}

export interface IdleResult {
  level: number;
  /** One line per rule broken when the level is left alone from a fresh boot. */
  problems: string[];
}

/** The level left alone from a fresh boot: nothing dies or leaves in 5 s, and waiting wins nothing. */
export async function idleLevel(level: number): Promise<IdleResult> {
  return onFreshRunner(level, async (r) => ({ level, problems: idleProblems(await idleCheck(r)) }));
}
