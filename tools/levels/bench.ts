/**
 * Benchmarks: replays every recorded solution headless and prints frame costs (the
 * whole game frame and planck's own step inside it, p50 and p99, the worst level) and
 * the sizes of the built JavaScript, raw and gzipped. Nothing is asserted.
 *   npx tsx tools/levels/bench.ts [--workers K]
 */
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, OUTPUTS, ROOT } from "../build/build";
import { readSolutions } from "./solutions";
import type { BenchResult } from "./solver/bench";
import { WorkerPool } from "./solver/WorkerPool";

function quantile(sorted: number[], q: number): number {
  if (!sorted.length) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))));
  return sorted[i]!;
}

const median = (xs: number[]) => quantile([...xs].sort((a, b) => a - b), 0.5);
const fmt = (v: number) => (v < 1 ? v.toFixed(3) : v.toFixed(2));
const line = (label: string, xs: number[], unit = "ms") => {
  const s = [...xs].sort((a, b) => a - b);
  return `${label.padEnd(34)} min ${fmt(s[0] ?? NaN)}  median ${fmt(quantile(s, 0.5))}  max ${fmt(s[s.length - 1] ?? NaN)} ${unit}`;
};

async function main(): Promise<void> {
  const i = process.argv.indexOf("--workers");
  // Few workers by default: timings of a crowded machine say little.
  const workers = i >= 0 ? Number(process.argv[i + 1]) : 4;
  const solutions = readSolutions();
  const levels = Object.keys(solutions.levels).map(Number).sort((a, b) => a - b);
  const pool = new WorkerPool(workers);
  let results: BenchResult[];
  try {
    results = await Promise.all(levels.map((n) => pool.run<BenchResult>({ job: "bench", level: n, shots: solutions.levels[n]!.shots })));
  } finally {
    await pool.close();
  }
  const perLevel = results.map((r) => {
    const f = [...r.frameMs].sort((a, b) => a - b);
    const st = [...r.stepMs].sort((a, b) => a - b);
    return { level: r.level, p50: quantile(f, 0.5), p99: quantile(f, 0.99), s50: quantile(st, 0.5), s99: quantile(st, 0.99), total: f.reduce((a, b) => a + b, 0), step: st.reduce((a, b) => a + b, 0), frames: f.length };
  });
  const all = results.flatMap((r) => r.frameMs).sort((a, b) => a - b);
  const allStep = results.flatMap((r) => r.stepMs).sort((a, b) => a - b);
  const worst = perLevel.reduce((w, l) => (l.p99 > w.p99 ? l : w), perLevel[0]!);
  const out = (s: string) => process.stdout.write(`${s}\n`);
  out(`replays: ${results.length} levels, ${all.length} frames, ${workers} workers`);
  out(`all frames: frame p50 ${fmt(quantile(all, 0.5))} ms, p99 ${fmt(quantile(all, 0.99))} ms; planck step p50 ${fmt(quantile(allStep, 0.5))} ms, p99 ${fmt(quantile(allStep, 0.99))} ms`);
  out(`worst level by frame p99: stage ${worst.level} (${fmt(worst.p99)} ms)`);
  out("per level (min / median / max over the levels):");
  out(line("  frame p50", perLevel.map((l) => l.p50)));
  out(line("  frame p99", perLevel.map((l) => l.p99)));
  out(line("  planck step p50", perLevel.map((l) => l.s50)));
  out(line("  planck step p99", perLevel.map((l) => l.s99)));
  out(line("  whole frame / planck step", perLevel.map((l) => (l.step > 0 ? l.total / l.step : NaN)), "×"));
  out(`  whole frame / planck step over all frames: ${fmt(all.reduce((a, b) => a + b, 0) / allStep.reduce((a, b) => a + b, 0))}×  (median level ${fmt(median(perLevel.map((l) => l.total / l.step)))}×)`);

  const outDir = join(ROOT, "out", "bench-build");
  await build({ outDir, minify: true });
  out("bundles (minified): raw / gzip");
  for (const key of ["entry", "engine", "physics", "game"] as const) {
    const file = join(outDir, OUTPUTS[key]);
    const raw = statSync(file).size;
    const gz = gzipSync(readFileSync(file)).length;
    out(`  ${OUTPUTS[key].padEnd(22)} ${(raw / 1024).toFixed(1).padStart(8)} KiB  ${(gz / 1024).toFixed(1).padStart(8)} KiB`);
  }
}

await main();
