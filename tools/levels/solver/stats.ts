/*
 * Prints one table row for each chapter from 1 to 19 that has records, then the narrowest window
 * among those rows. Records are grouped by chapterOf of their numeric key, so a level outside that
 * range counts in neither.
 */
import { chapterOf } from "../layout/theme";
import type { LevelRecord } from "../solutions";

/** Shots needed, narrowest window and single-shot win rate, by chapter. */
export function printStats(levels: Record<string, LevelRecord>, say: (line: string) => void): void {
  say("chapter  levels  shots(avg)  narrowest window  one-shot wins (mean / worst)");
  let narrowest = { width: Infinity, level: 0 };
  for (let c = 1; c <= 19; c++) {
    const recs = Object.entries(levels).filter(([k]) => chapterOf(Number(k)) === c);
    if (!recs.length) continue;
    const shots = recs.reduce((s, [, r]) => s + r.shots.length, 0) / recs.length;
    let narrow = { width: Infinity, level: 0 };
    for (const [k, r] of recs) for (const [a, b] of r.windows) if (b - a < narrow.width) narrow = { width: b - a, level: Number(k) };
    // The strict comparison keeps the earlier chapter on a tie.
    if (narrow.width < narrowest.width) narrowest = narrow;
    const rates = recs.map(([, r]) => r.singleShotWins).filter((v): v is number => v !== undefined);
    // Rates are counts out of 720, so a mean count of 36 prints as 5.00%. Records without a count
    // are left out, and a chapter with none prints NaN.
    const mean = rates.length ? (100 * rates.reduce((s, v) => s + v, 0)) / rates.length / 720 : NaN;
    const worst = rates.length ? (100 * Math.max(...rates)) / 720 : NaN;
    say(
      `${String(c).padStart(7)}  ${String(recs.length).padStart(6)}  ${shots.toFixed(2).padStart(10)}  ${narrow.width.toFixed(1).padStart(8)}° (${narrow.level})  ${mean.toFixed(2)}% / ${worst.toFixed(2)}%`,
    );
  }
  say(`narrowest window overall: ${narrowest.width.toFixed(1)}° (stage ${narrowest.level})`);
}
