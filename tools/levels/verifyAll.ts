/** Replays every recorded solution through the real game in parallel workers and compares the end states. */
import { LEVEL_COUNT } from "./levelFiles";
import { readSolutions } from "./solutions";
import type { EdgesResult, IdleResult, VerifyResult } from "./solver/jobs";
import { WorkerPool, defaultWorkers } from "./solver/WorkerPool";

export interface VerifySummary {
  won: number;
  total: number;
  /** One line per level that did not win. */
  failures: string[];
  /** One line per level whose end state differs from the recorded one. */
  changed: string[];
  /** One line per recorded window that is too narrow or whose edge does not win (with `windows`). */
  windows: string[];
  /** One line per level that, left alone, loses an enemy or a body, or is won (with `idle`). */
  idle: string[];
}

export interface VerifyOptions {
  workers?: number;
  /** Also replay each shot at both edges of its recorded window. */
  windows?: boolean;
  /** Also leave each level alone from a fresh boot: nothing dies or leaves in 5 s, waiting wins nothing. */
  idle?: boolean;
}

export async function verifyAll(options: VerifyOptions = {}): Promise<VerifySummary> {
  const solutions = readSolutions();
  const pool = new WorkerPool(Math.min(options.workers ?? defaultWorkers(), LEVEL_COUNT));
  try {
    const numbers = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);
    const recorded = numbers.filter((n) => solutions.levels[n]);
    const [results, edges, idle] = await Promise.all([
      Promise.all(
        numbers.map((n) => {
          const rec = solutions.levels[n];
          return rec ? pool.run<VerifyResult>({ job: "verify", level: n, shots: rec.shots }) : Promise.resolve(null);
        }),
      ),
      options.windows
        ? Promise.all(recorded.map((n) => pool.run<EdgesResult>({ job: "edges", level: n, shots: solutions.levels[n]!.shots, windows: solutions.levels[n]!.windows })))
        : Promise.resolve([]),
      options.idle ? Promise.all(numbers.map((n) => pool.run<IdleResult>({ job: "idle", level: n }))) : Promise.resolve([]),
    ]);
    const failures: string[] = [];
    const changed: string[] = [];
    let won = 0;
    numbers.forEach((n, i) => {
      const r = results[i];
      const rec = solutions.levels[n];
      if (!r || !rec) {
        failures.push(`stage ${n}: no recorded solution`);
        return;
      }
      if (r.won) won++;
      else failures.push(`stage ${n}: ${rec.shots.join(" ")} did not win`);
      if (r.hash !== rec.hash) changed.push(`stage ${n}: end state ${r.hash} differs from the recorded ${rec.hash}`);
    });
    const windows = edges.flatMap((e) => e.problems.map((p) => `stage ${e.level}: ${p}`));
    const idleLines = idle.flatMap((r) => r.problems.map((p) => `stage ${r.level}: ${p}`));
    return { won, total: LEVEL_COUNT, failures, changed, windows, idle: idleLines };
  } finally {
    await pool.close();
  }
}
