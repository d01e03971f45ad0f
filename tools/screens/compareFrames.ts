/**
 * Draws every frame of the main screens and of a few levels in this checkout and in
 * another one (`everyFrame.ts`, copied there), and says whether every frame has the
 * same pixels in both.
 *
 *   npx tsx tools/screens/compareFrames.ts --base DIR [--levels 30,10,50,133] [--screens home,win]
 */
import { execFile } from "node:child_process";
import { copyFileSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import path from "node:path";
import { promisify } from "node:util";
import { ROOT } from "../build/build";

const run = promisify(execFile);
const TOOL = path.join("tools", "screens", "everyFrame.ts");

/**
 * Gives the word after the flag, unchecked: undefined when the flag is absent or comes last.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * Runs the tool in a child process inside `tree` and returns its frame hashes by film name.
 * `outDir` has to be absolute, since the child resolves it against its own working directory.
 */
async function filmIn(tree: string, outDir: string, passOn: string[]): Promise<Record<string, string[]>> {
  // Pictures of an earlier, longer run would otherwise stay among the new ones.
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  // A child that exits with an error, or prints more than 16 MiB, rejects here and ends the
  // comparison.
  await run(process.execPath, ["--import", "tsx", TOOL, "--out", outDir, ...passOn], { cwd: tree, maxBuffer: 1 << 24 });
  return JSON.parse(readFileSync(path.join(outDir, "frames.json"), "utf8")) as Record<string, string[]>;
}

async function main(): Promise<void> {
  const base = arg("--base");
  if (!base) throw new Error("--base DIR: the checkout to compare with");
  const baseDir = path.resolve(base);
  const passOn = ["--levels", "--screens"].flatMap((name) => (arg(name) !== undefined ? [name, arg(name)!] : []));
  // Must come before the runs: both checkouts then film with the same tool, so a difference comes
  // from the code it drives.
  copyFileSync(path.join(ROOT, TOOL), path.join(baseDir, TOOL));
  const out = path.join(ROOT, "out", "compare-frames");
  const [before, after] = await Promise.all([filmIn(baseDir, path.join(out, "before"), passOn), filmIn(ROOT, path.join(out, "after"), passOn)]);
  let differing = 0;
  for (const name of Object.keys(after)) {
    const a = before[name] ?? [];
    const b = after[name]!;
    // When `before` is shorter, its missing hash counts as a difference: 100 frames before and 120
    // now give 100. When it is longer but equal so far, this stays -1 and only the length check
    // catches it.
    const first = b.findIndex((h, i) => h !== a[i]);
    const same = a.length === b.length && first < 0;
    if (!same) differing++;
    process.stdout.write(
      `${name.padEnd(10)} ${String(b.length).padStart(5)} frames: ${same ? "every frame the same" : a.length !== b.length && first < 0 ? `${a.length} frames before` : `frame ${first} differs first`}\n`,
    );
  }
  process.stdout.write(`pictures of every ${40}th frame: ${path.relative(ROOT, out)}/{before,after}/\n`);
  if (differing > 0) process.exitCode = 1;
}

await main();
