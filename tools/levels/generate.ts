/**
 * Writes assets/stages/stage_1.json … stage_190.json from the designs in tools/levels/chapters/.
 *   npx tsx tools/levels/generate.ts          write the files that changed
 *   npx tsx tools/levels/generate.ts --check  fail if a committed file differs or breaks a structural rule
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { LEVELS } from "./chapters/index";
import { LEVEL_COUNT, levelFile, levelPath, levelText } from "./levelFiles";
import { census, checkLevelFile, missingFromSet } from "./structure";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/**
 * Gathers problems instead of stopping at the first, so one run reports them all, and returns the
 * process exit code. Without --check, changed files are still written when a problem turns up,
 * though the result is 1.
 */
function main(): number {
  const check = process.argv.includes("--check");
  const problems: string[] = [];
  let written = 0;
  // The smaller number keeps the loop within both the designs and the expected levels when the two
  // differ.
  const count = Math.min(LEVELS.length, LEVEL_COUNT);
  if (LEVELS.length !== LEVEL_COUNT) problems.push(`${LEVELS.length} designs, expected ${LEVEL_COUNT}`);
  for (let n = 1; n <= count; n++) {
    const file = join(root, "assets", levelPath(n));
    const text = levelText(n);
    for (const e of checkLevelFile(levelFile(n))) problems.push(`stage ${n}: ${e}`);
    // Compares the whole text, so an unchanged file is left untouched and does not count as
    // written; a missing file counts as different.
    const same = existsSync(file) && readFileSync(file, "utf8") === text;
    if (same) continue;
    if (check) {
      problems.push(`stage ${n}: ${levelPath(n)} is out of date`);
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    written++;
  }
  const files = Array.from({ length: count }, (_, i) => levelFile(i + 1));
  const missing = missingFromSet(census(files));
  // Judged only on a full set, because a short one could lack things merely for want of its
  // remaining designs.
  if (count === LEVEL_COUNT && missing.length) problems.push(`never used: ${missing.join(", ")}`);
  if (problems.length) {
    console.error(problems.join("\n"));
    if (check) console.error("level files are out of date or unsound: run `npm run levels`");
    return 1;
  }
  console.log(check ? `levels up to date (${count} files)` : `levels written: ${written} changed of ${count}`);
  return 0;
}

// Setting exitCode instead of calling process.exit lets pending output finish before the process
// ends.
process.exitCode = main();
