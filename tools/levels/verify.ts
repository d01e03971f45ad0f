/**
 * Replays every recorded solution headless and prints one line per level that fails,
 * one per level whose end state changed, and last "levels won: N/190".
 * Each shot is also replayed at both edges of its recorded window, and each level is left
 * alone (nothing may die or leave in 5 s, and waiting must win nothing); --replays-only skips both.
 *   npx tsx tools/levels/verify.ts [--workers K] [--replays-only]
 */
import { verifyAll } from "./verifyAll";

const i = process.argv.indexOf("--workers");
const workers = i >= 0 ? Number(process.argv[i + 1]) : undefined;
const only = process.argv.includes("--replays-only");
const summary = await verifyAll({ ...(workers && workers > 0 ? { workers } : {}), windows: !only, idle: !only });
const problems = [...summary.failures, ...summary.changed, ...summary.windows, ...summary.idle];
for (const line of problems) process.stdout.write(`${line}\n`);
process.stdout.write(`levels won: ${summary.won}/${summary.total}\n`);
process.exitCode = problems.length ? 1 : 0;
