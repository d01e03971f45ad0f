/**
 * Finds and records a winning set of shots for each level, in parallel workers.
 *   npx tsx tools/levels/solve.ts [N ...] [--force] [--check] [--workers K] [--budget R]
 * Of the levels named (all without numbers), those whose recorded shots no longer win
 * or have none are solved; --force solves them all again. --check also measures, per level, the share of single
 * shots round the full turn that win and the waiting and at-rest rules, and prints the
 * statistics by chapter (--quick: a third of the angles, nothing recorded; --no-solve: only the checks).
 * --windows replays every shot at the edges of its recorded window from fresh boots and narrows
 * the windows to edges that win.
 * Results go to tools/levels/solutions.json.
 */
import { LEVEL_COUNT } from "./levelFiles";
import { chapterOf } from "./layout/theme";
import { readSolutions, writeSolutions } from "./solutions";
import { printStats } from "./solver/stats";
import { idleProblems } from "./solver/checks";
import type { CheckResult, EdgesResult, SolveResult, VerifyResult } from "./solver/jobs";
import { WorkerPool, defaultWorkers } from "./solver/WorkerPool";

function option(args: string[], name: string): number | undefined {
  const i = args.indexOf(name);
  if (i < 0) return undefined;
  const v = Number(args[i + 1]);
  args.splice(i, 2);
  return Number.isFinite(v) ? v : undefined;
}

async function main(argv: string[]): Promise<number> {
  const args = [...argv];
  const workers = option(args, "--workers") ?? defaultWorkers();
  const budget = option(args, "--budget");
  const force = args.includes("--force");
  const quick = args.includes("--quick");
  const check = quick || args.includes("--check");
  const solve = !args.includes("--no-solve");
  const numbers = args
    .filter((a) => /^\d+$/.test(a))
    .map(Number)
    .filter((n) => n >= 1 && n <= LEVEL_COUNT);
  const solutions = readSolutions();
  // Only the levels this run works on are written back; the rest stay as the file has them.
  const touched = new Set<number>();
  const pool = new WorkerPool(workers);
  const started = Date.now();
  const say = (line: string) => process.stdout.write(`${line}\n`);
  try {
    const chosen = numbers.length ? numbers : Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);
    let todo = solve ? chosen : [];
    if (solve && !force) {
      // Keep what still wins: replay the records first.
      const results = await Promise.all(
        todo.filter((n) => solutions.levels[n]).map((n) => pool.run<VerifyResult>({ job: "verify", level: n, shots: solutions.levels[n]!.shots })),
      );
      const good = new Set(results.filter((r) => r.won).map((r) => r.level));
      for (const r of results) {
        if (!r.won) continue;
        solutions.levels[r.level] = { ...solutions.levels[r.level]!, hash: r.hash, frames: r.frames };
        touched.add(r.level);
      }
      todo = todo.filter((n) => !good.has(n));
      writeSolutions(solutions, touched);
      say(`${good.size} recorded solutions still win; solving ${todo.length}`);
    }
    let unsolved = 0;
    await Promise.all(
      todo.map(async (n) => {
        const r = await pool.run<SolveResult>({ job: "solve", level: n, ...(budget ? { budget } : {}) });
        touched.add(n);
        if (r.record) {
          const old = solutions.levels[n];
          solutions.levels[n] = { ...r.record, ...(old?.singleShotWins !== undefined ? { singleShotWins: old.singleShotWins } : {}) };
          say(
            `stage ${n}: ${r.record.shots.join(" ")}  windows ${r.record.windows.map(([a, b]) => (b - a).toFixed(1)).join(", ")}  (${r.record.runs} runs, ${r.seconds.toFixed(0)} s)`,
          );
        } else {
          unsolved++;
          delete solutions.levels[n];
          say(`stage ${n}: NOT SOLVED (${r.seconds.toFixed(0)} s)\n${r.log.slice(-6).join("\n")}`);
        }
        writeSolutions(solutions, touched);
      }),
    );
    const recorded = chosen.filter((n) => solutions.levels[n]);
    if (args.includes("--windows")) {
      const edges = await Promise.all(
        recorded.map((n) => pool.run<EdgesResult>({ job: "edges", level: n, shots: solutions.levels[n]!.shots, windows: solutions.levels[n]!.windows, repair: true })),
      );
      for (const e of edges.sort((a, b) => a.level - b.level)) {
        const rec = solutions.levels[e.level]!;
        if (JSON.stringify(rec.windows) !== JSON.stringify(e.windows)) {
          say(`stage ${e.level}: windows ${JSON.stringify(rec.windows)} -> ${JSON.stringify(e.windows)}`);
          rec.windows = e.windows;
          touched.add(e.level);
        }
        for (const p of e.problems) say(`stage ${e.level}: ${p}`);
      }
      writeSolutions(solutions, touched);
    }
    if (check) {
      const measured = new Map<number, number>();
      const checks = await Promise.all(recorded.map((n) => pool.run<CheckResult>({ job: "check", level: n, quick })));
      for (const c of checks.sort((a, b) => a.level - b.level)) {
        if (!quick) measured.set(c.level, c.singleShotWins);
        const problems: string[] = [];
        if (chapterOf(c.level) >= 3 && c.singleShotWins >= 36) problems.push(`one random shot wins ${c.singleShotWins}/720`);
        problems.push(...idleProblems(c.idle));
        if (problems.length) say(`stage ${c.level}: ${problems.join("; ")}`);
      }
      if (measured.size) {
        // The checks take minutes and another run may have recorded new shots meanwhile:
        // the counts go onto what the file holds now, for the shots they were measured with.
        const now = readSolutions();
        for (const [n, wins] of measured) {
          const rec = now.levels[n];
          if (rec && rec.shots.join(" ") === solutions.levels[n]?.shots.join(" ")) rec.singleShotWins = wins;
        }
        writeSolutions(now);
        solutions.levels = now.levels;
      }
      printStats(solutions.levels, say);
    }
    say(
      `solved ${Object.keys(solutions.levels).length}/${LEVEL_COUNT}${unsolved ? `, ${unsolved} not solved this time` : ""} in ${((Date.now() - started) / 1000).toFixed(0)} s with ${pool.size} workers`,
    );
    return unsolved ? 1 : 0;
  } finally {
    await pool.close();
  }
}

process.exitCode = await main(process.argv.slice(2));
