/** The recorded solutions: one committed file, tools/levels/solutions.json. */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const SOLUTIONS_FILE = join(dirname(fileURLToPath(import.meta.url)), "solutions.json");

export interface LevelRecord {
  /** Shots as the player tool takes them: "angle" or "angle@frames to wait first". */
  shots: string[];
  /** For each shot, the winning angles around it with the other shots unchanged. */
  windows: [number, number][];
  /** Hash of every body's place at the end of the replay. */
  hash: string;
  /** Frames the replay runs until the win dialog. */
  frames: number;
  /** Of 720 single shots at angles round the full turn, how many win. */
  singleShotWins?: number;
  /** Solver runs it took to find. */
  runs?: number;
}

export interface SolutionsFile {
  levels: Record<string, LevelRecord>;
}

export function readSolutions(): SolutionsFile {
  if (!existsSync(SOLUTIONS_FILE)) return { levels: {} };
  return JSON.parse(readFileSync(SOLUTIONS_FILE, "utf8")) as SolutionsFile;
}

/**
 * Written with one level a line, in level order, so that a change reads well in a diff.
 * Levels this run did not touch keep what the file has now (another run may have written them).
 */
export function writeSolutions(s: SolutionsFile, touched?: ReadonlySet<number>): void {
  if (touched) {
    const onDisk = readSolutions().levels;
    for (const [k, v] of Object.entries(onDisk)) if (!touched.has(Number(k))) s.levels[k] = v;
  }
  const keys = Object.keys(s.levels).sort((a, b) => Number(a) - Number(b));
  const lines = keys.map((k) => `    ${JSON.stringify(k)}: ${JSON.stringify(s.levels[k])}`);
  writeFileSync(SOLUTIONS_FILE, `{\n  "levels": {\n${lines.join(",\n")}\n  }\n}\n`);
}
