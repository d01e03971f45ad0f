/** The work one worker does for one level: solve, check, verify, measure. */
import { parseShot } from "../../play/shots";
import { designOf } from "../levelFiles";
import { LevelRunner } from "../sim/LevelRunner";
import type { LevelRecord } from "../solutions";
import { RANDOM_ANGLES, idleCheck, singleShotWins, type IdleReport } from "./checks";
import { Search, formatShot } from "./search";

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
async function runnerFor(level: number): Promise<LevelRunner> {
  if (runner && runner.level === level) return runner;
  runner?.close();
  runner = await LevelRunner.open(level);
  return runner;
}

/**
 * Replays recorded shots to the real end of the level, on a freshly booted game: a
 * level played again in one boot reuses pooled pieces with their history, so only a
 * first play ends the same way whatever ran before it.
 */
export async function verifyLevel(level: number, shots: readonly string[]): Promise<VerifyResult> {
  runner?.close();
  runner = null;
  const r = await runnerFor(level);
  const report = await r.run(shots.map(parseShot), { fast: false, maxFrames: 6000 });
  const result = { level, won: report.won, hash: r.worldHash(), frames: report.frames, arrowsLeft: r.session.arrowsAtWin ?? 0 };
  r.close();
  runner = null;
  return result;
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
    if (v.won) record = { shots, windows: solution.windows.map((w) => [w.lo, w.hi]), hash: v.hash, frames: v.frames, runs: search.runs };
    else log.push("  fast win did not hold to the end of the level");
  }
  return { level, record, log, seconds: (Date.now() - started) / 1000 };
}

/** The checks of one level; `quick` samples a third of the angles and scales the count to 720. */
export async function checkLevel(level: number, quick = false): Promise<CheckResult> {
  const started = Date.now();
  const r = await runnerFor(level);
  const wins = quick ? 3 * (await singleShotWins(r, RANDOM_ANGLES.filter((_, i) => i % 3 === 0))) : await singleShotWins(r);
  const idle = await idleCheck(r);
  return { level, singleShotWins: wins, idle, seconds: (Date.now() - started) / 1000 };
}
