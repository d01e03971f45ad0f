/** Builds every level file in memory from the designs. */
import type { LayoutNode } from "../../src/engine/layout/LayoutNode";
import { LEVELS } from "./chapters/index";
import { decorations } from "./design/decorate";
import type { LevelDesign } from "./design/types";
import { LevelWriter } from "./layout/LevelWriter";

export const LEVEL_COUNT = 190;

/** The design of level n (1-based), decorations added. */
export function designOf(n: number): LevelDesign {
  const d = LEVELS[n - 1];
  if (!d) throw new Error(`no design for level ${n}`);
  return { ...d, parts: [...d.parts, ...decorations(d, n)] };
}

export function levelFile(n: number): LayoutNode {
  return LevelWriter.write(designOf(n), n);
}

/** Relative path of level n's file under assets/. */
export function levelPath(n: number): string {
  return `stages/stage_${n}.json`;
}

/** The file's bytes as committed: two-space JSON with a final newline. */
export function levelText(n: number): string {
  return JSON.stringify(levelFile(n), null, 2) + "\n";
}
