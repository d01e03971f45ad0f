/**
 * Regenerates the game's pictures, atlases, sounds, prefabs, timelines and particle settings under assets/.
 *   npx tsx tools/assets/generate.ts           write everything (review sheets go to out/assets-sheets/)
 *   npx tsx tools/assets/generate.ts --check   build in memory and fail if anything differs from assets/
 * File formats are described at the top of build.ts.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildAssets } from "./build.js";
import { findDifferences, staleFiles } from "./checkAssets.js";
import { ENCODED_FOLDER } from "./lib/encodedCopies.js";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const assetsDir = join(root, "assets");

async function main(): Promise<number> {
  const check = process.argv.includes("--check");
  const started = Date.now();
  const files = await buildAssets({ sheets: !check });
  let written = 0;
  if (!check) {
    for (const [path, bytes] of files) {
      const target = path.startsWith("sheets/") ? join(root, "out", "assets-sheets", path.slice("sheets/".length)) : join(assetsDir, path);
      if (existsSync(target) && readFileSync(target).equals(bytes)) continue;
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, bytes);
      if (!path.startsWith("sheets/")) written++;
    }
    // A changed picture's copy gets a new name; the old one can only be stale.
    for (const path of staleFiles(assetsDir, files, [ENCODED_FOLDER])) {
      rmSync(join(assetsDir, path));
      written++;
    }
  }
  const problems = findDifferences(assetsDir, files);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length > 0) {
    console.error(problems.join("\n"));
    console.error(check ? "assets are out of date: run `npm run assets`" : "stale generated files: remove them");
    return 1;
  }
  const count = [...files.keys()].filter((p) => !p.startsWith("sheets/")).length;
  console.log(check ? `assets up to date (${count} files, ${seconds} s)` : `assets written: ${written} changed of ${count} (${seconds} s)`);
  return 0;
}

process.exitCode = await main();
