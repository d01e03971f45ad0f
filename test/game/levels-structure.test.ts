/*
 * Reads the stored level files once, as text and as parsed layouts, and checks them against the
 * generator and the structural rules. Level n is at index n - 1 in both arrays. The last test
 * damages a copy, to show that the checker does report faults.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { LayoutNode } from "../../src/engine/layout/LayoutNode";
import { LEVEL_COUNT, levelPath, levelText } from "../../tools/levels/levelFiles";
import { census, checkLevelFile, missingFromSet } from "../../tools/levels/structure";

const assets = join(import.meta.dirname, "../../assets");
const numbers = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);
const texts = numbers.map((n) => readFileSync(join(assets, levelPath(n)), "utf8"));
const files = texts.map((t) => JSON.parse(t) as LayoutNode);

describe("level files", () => {
  it("are what the designs generate", () => {
    // Compares the exact text, so a difference in formatting alone also marks a level as stale.
    // Collecting the numbers makes a failure name the levels.
    const stale = numbers.filter((n) => texts[n - 1] !== levelText(n));
    expect(stale, "run `npm run levels`").toEqual([]);
  });

  it("each have what the game relies on, with enemies and the archer standing on something", () => {
    const problems = numbers.flatMap((n) => checkLevelFile(files[n - 1]!).map((e) => `stage ${n}: ${e}`));
    expect(problems).toEqual([]);
  });

  it("use every named piece, script, physics component and switch type somewhere", () => {
    // Counted over the whole set: a single level may lack a piece as long as another has it.
    expect(missingFromSet(census(files))).toEqual([]);
  });

  it("catch a file that breaks the rules", () => {
    // A deep copy, because the parsed files are shared by the tests.
    const broken = structuredClone(files[0]!);
    broken.child = broken.child!.filter((c) => c.props?.name !== "qo_player_zt");
    const enemy = broken.child.find((c) => c.props?.name === "qo_enemy_zt")!;
    // Y grows downwards, so this lifts the enemy 40 px off its support.
    enemy.props!.y = Number(enemy.props!.y) - 40;
    broken.child.push({ type: "Script", props: { runtime: "com/game/gameScript/LevelMgr" }, compId: 999, child: [] });
    // Joined into one text so that the three faults, made together, are each looked for and none
    // may hide another.
    const errs = checkLevelFile(broken).join("\n");
    expect(errs).toMatch(/qo_player_zt/);
    expect(errs).toMatch(/stands on nothing/);
    expect(errs).toMatch(/exactly one "Script" child/);
  });
});
