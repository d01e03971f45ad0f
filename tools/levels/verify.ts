/**
 * Replays every recorded solution headless and prints one line per level that fails,
 * one per level whose end state changed, and last "levels won: N/190".
 *   npx tsx tools/levels/verify.ts [--workers K] [--windows]
 * --windows also replays each shot at both edges of its recorded window.
 */
import { verifyAll } from "./verifyAll";

const i = process.argv.indexOf("--workers");
const workers = i >= 0 ? Number(process.argv[i + 1]) : undefined;
const summary = await verifyAll({ ...(workers && workers > 0 ? { workers } : {}), windows: process.argv.includes("--windows") });
const problems = [...summary.failures, ...summary.changed, ...summary.windows];
for (const line of problems) process.stdout.write(`${line}\n`);
process.stdout.write(`levels won: ${summary.won}/${summary.total}\n`);
process.exitCode = problems.length ? 1 : 0;
