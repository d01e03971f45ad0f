/**
 * Benchmarks: replays recorded solutions headless and prints what a frame costs next
 * to planck's own `world.step` inside it, then the sizes of the built JavaScript.
 * Nothing is asserted; the README says how to read the figures.
 *
 *   npx tsx tools/levels/bench.ts [--levels 30,10,...] [--replays N] [--warmups W]
 *       [--workers K] [--base DIR] [--no-bundles]
 *
 * --base DIR also measures another checkout (say, a worktree of an older commit) in the
 * same run, level by level in turn with this one, so before and after share the
 * machine's mood; the bench's job files are copied into DIR first.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { build, OUTPUTS, ROOT } from "../build/build";
import { readSolutions } from "./solutions";
import { BENCH_JOB_VERSION, type BenchOptions, type BenchResult } from "./solver/bench";
import { WorkerPool } from "./solver/WorkerPool";

/** The levels whose frames cost the most, by their recorded solutions. */
export const HEAVIEST = [30, 10, 50, 133, 102, 46, 156];
/** Goals: the heaviest levels' pooled frame at most this many planck steps, and no level of all above the second. */
const POOLED_GOAL = 1.35;
const LEVEL_GOAL = 1.8;
/** A level counts as slower than the base when its mean frame is this much above the base's. */
const SLOWER = 0.05;

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

interface LevelFigures {
  level: number;
  frames: number;
  replays: number;
  mean: number;
  p99: number;
  max: number;
  stepMean: number;
  /** Whole frame over `world.step`, summed over every timed frame. */
  ratio: number;
  /** Share of `world.step` spent in our contact handlers. */
  handlerShare: number;
  totalFrame: number;
  totalStep: number;
}

/** Nearest-rank quantile of a sorted list. */
function quantile(sorted: readonly number[], q: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))]!;
}

const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

function figures(r: BenchResult): LevelFigures {
  const sorted = [...r.frameMs].sort((a, b) => a - b);
  const totalFrame = sum(r.frameMs);
  const totalStep = sum(r.stepMs);
  return {
    level: r.level,
    frames: r.framesPerReplay,
    replays: r.framesPerReplay > 0 ? r.frameMs.length / r.framesPerReplay : 0,
    mean: totalFrame / Math.max(1, r.frameMs.length),
    p99: quantile(sorted, 0.99),
    max: sorted[sorted.length - 1] ?? NaN,
    stepMean: totalStep / Math.max(1, r.stepMs.length),
    ratio: totalStep > 0 ? totalFrame / totalStep : NaN,
    handlerShare: r.handlerStepMs > 0 ? r.handlerMs / r.handlerStepMs : 0,
    totalFrame,
    totalStep,
  };
}

/** Pooled over levels: the whole frame over the step with and without our handlers. */
function pooled(ls: readonly LevelFigures[]): { ratio: number; planckOnly: number } {
  const frame = sum(ls.map((l) => l.totalFrame));
  const step = sum(ls.map((l) => l.totalStep));
  const planck = sum(ls.map((l) => l.totalStep * (1 - l.handlerShare)));
  return { ratio: frame / step, planckOnly: frame / planck };
}

const ms = (v: number) => (Number.isFinite(v) ? v.toFixed(3).padStart(7) : "      -");
const times = (v: number) => `${Number.isFinite(v) ? v.toFixed(2) : "-"}×`.padStart(6);
const pct = (v: number) => `${(v * 100).toFixed(0)}%`.padStart(4);
const out = (s = "") => process.stdout.write(`${s}\n`);

function row(label: string, l: LevelFigures): string {
  return `  ${label.padEnd(12)} ${String(l.frames).padStart(5)} ${ms(l.mean)} ${ms(l.p99)} ${ms(l.max)}   ${ms(l.stepMean)}   ${times(l.ratio)}    ${pct(l.handlerShare)}`;
}

/** Lays this bench's job files into another checkout, so both trees are timed by the same code. */
function prepareBase(dir: string): URL {
  const solver = join(dir, "tools", "levels", "solver");
  if (!existsSync(join(dir, "src", "engine")) || !existsSync(solver)) throw new Error(`--base ${dir}: not a checkout of this game`);
  if (!existsSync(join(dir, "node_modules"))) throw new Error(`--base ${dir}: no node_modules (run npm ci there, or link this tree's)`);
  mkdirSync(solver, { recursive: true });
  for (const f of ["bench.ts", "worker.ts", "worker.mjs"]) copyFileSync(join(ROOT, "tools", "levels", "solver", f), join(solver, f));
  return pathToFileURL(join(solver, "worker.mjs"));
}

async function main(): Promise<void> {
  const workers = Math.max(1, Number(arg("--workers") ?? 1));
  const options: BenchOptions = { warmups: Number(arg("--warmups") ?? 3), replays: Number(arg("--replays") ?? 5), attribution: 2 };
  const baseDir = arg("--base") ? resolve(arg("--base")!) : null;
  const solutions = readSolutions();
  const all = Object.keys(solutions.levels)
    .map(Number)
    .sort((a, b) => a - b);
  const levels = arg("--levels")
    ? arg("--levels")!
        .split(",")
        .map(Number)
        .filter((n) => solutions.levels[n])
    : all;

  const here = new WorkerPool(workers);
  const base = baseDir ? new WorkerPool(workers, prepareBase(baseDir)) : null;
  const after = new Map<number, LevelFigures>();
  const before = new Map<number, LevelFigures>();
  const started = Date.now();
  try {
    const job = async (pool: WorkerPool, n: number, into: Map<number, LevelFigures>) => {
      const r = await pool.run<BenchResult>({ job: "bench", level: n, shots: solutions.levels[n]!.shots, options });
      if (r.version !== BENCH_JOB_VERSION) throw new Error(`bench job version ${r.version}, expected ${BENCH_JOB_VERSION}`);
      into.set(n, figures(r));
    };
    // Level by level, this tree and the base in turn (first one, then the other), so neither gets the quieter minutes.
    const queue = [...levels];
    const lane = async () => {
      for (let n = queue.shift(); n !== undefined; n = queue.shift()) {
        const pair = [() => job(here, n!, after), ...(base ? [() => job(base, n!, before)] : [])];
        if (n % 2 === 1) pair.reverse();
        for (const run of pair) await run();
      }
    };
    await Promise.all(Array.from({ length: workers }, lane));
  } finally {
    await here.close();
    await base?.close();
  }

  out(
    `bench: ${levels.length} levels, ${options.warmups} warm-up and ${options.replays} timed replays each, ${workers} worker${workers > 1 ? "s per tree (throughput only: crowded timings)" : ""}, ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
  out(`frame = one whole Engine.frame; step = planck's world.step, which includes our contact handlers (their share of it: "handlers")`);
  if (baseDir) out(`before = ${baseDir}, after = ${ROOT}, measured in turn in this run`);
  out();
  const heavy = HEAVIEST.filter((n) => after.has(n));
  if (heavy.length) {
    out("heaviest levels            frames    mean     p99     max   step mean  frame/step  handlers   (ms per frame)");
    for (const n of heavy) {
      if (before.has(n)) out(row(`${n} before`, before.get(n)!));
      out(row(base ? `${n} after` : String(n), after.get(n)!));
    }
    const show = (label: string, m: Map<number, LevelFigures>) => {
      const ls = heavy.map((n) => m.get(n)!).filter(Boolean);
      const p = pooled(ls);
      const worst = ls.reduce((w, l) => (l.ratio > w.ratio ? l : w), ls[0]!);
      out(
        `  ${label.padEnd(7)} pooled frame/step ${times(p.ratio)} (goal ≤ ${POOLED_GOAL}×), worst level ${worst.level} at ${times(worst.ratio)} (goal ≤ ${LEVEL_GOAL}×); against planck alone, handlers left out: ${times(p.planckOnly)}`,
      );
    };
    if (base) show("before", before);
    show(base ? "after" : "", after);
    out();
  }
  const summary = (label: string, m: Map<number, LevelFigures>) => {
    const ls = levels.map((n) => m.get(n)!).filter(Boolean);
    const p = pooled(ls);
    const means = ls.map((l) => l.mean).sort((a, b) => a - b);
    const p99s = ls.map((l) => l.p99).sort((a, b) => a - b);
    const worst = ls.reduce((w, l) => (l.ratio > w.ratio ? l : w), ls[0]!);
    out(
      `  ${label.padEnd(7)} pooled frame/step ${times(p.ratio)} (planck alone ${times(p.planckOnly)}); per level mean frame median ${ms(quantile(means, 0.5))} max ${ms(means[means.length - 1]!)}; p99 median ${ms(quantile(p99s, 0.5))} max ${ms(p99s[p99s.length - 1]!)}; highest frame/step level ${worst.level} ${times(worst.ratio)} (goal ≤ ${LEVEL_GOAL}×)`,
    );
  };
  out(`all ${levels.length} levels:`);
  if (base) summary("before", before);
  summary(base ? "after" : "", after);
  if (base) {
    const change = levels.map((n) => ({ n, r: after.get(n)!.mean / before.get(n)!.mean })).sort((a, b) => a.r - b.r);
    const slower = change.filter((c) => c.r > 1 + SLOWER);
    out(
      `  mean frame after / before: median ${times(
        quantile(
          change.map((c) => c.r),
          0.5,
        ),
      )}, best level ${change[0]!.n} ${times(change[0]!.r)}, worst level ${change[change.length - 1]!.n} ${times(change[change.length - 1]!.r)}`,
    );
    out(`  levels more than ${SLOWER * 100}% slower than before: ${slower.length ? slower.map((c) => `${c.n} (${times(c.r).trim()})`).join(", ") : "none"}`);
  }
  const outDir = join(ROOT, "out");
  mkdirSync(outDir, { recursive: true });
  writeFileSync(
    join(outDir, "bench.json"),
    JSON.stringify({ options, workers, base: baseDir, after: Object.fromEntries(after), before: Object.fromEntries(before) }, null, 1),
  );
  out(`  (every level's figures: out/bench.json)`);

  if (process.argv.includes("--no-bundles")) return;
  const buildDir = join(outDir, "bench-build");
  await build({ outDir: buildDir, minify: true });
  out();
  out("bundles (minified): raw / gzip");
  for (const key of ["entry", "engine", "physics", "game"] as const) {
    const file = join(buildDir, OUTPUTS[key]);
    const raw = statSync(file).size;
    const gz = gzipSync(readFileSync(file)).length;
    out(`  ${OUTPUTS[key].padEnd(22)} ${(raw / 1024).toFixed(1).padStart(8)} KiB  ${(gz / 1024).toFixed(1).padStart(8)} KiB`);
  }
}

await main();
