/*
 * Checks that AppConfig.init fills ClassRegistry with the listed keys in the listed order, and
 * that each key stands for the class exported by the source file at that path.
 */
import { describe, expect, it } from "vitest";
import { ClassRegistry } from "../../src/engine/layout/ClassRegistry";
import { AppConfig } from "../../src/core/AppConfig";
import { SCRIPT_CLASS_TABLE } from "../../src/app/scriptClassTable";

/** The script and scene classes that level, scene and prefab files name, by source path, in registration order. */
const KEYS = [
  "ads/qo_AdsBox",
  "ads/qo_fullAdItem",
  "ads/qo_mainroll",
  "ads/qo_fullAdsList",
  "com/game/gameScript/qo_BulletA",
  "com/game/gameScript/qo_EnemyHumanA",
  "com/game/gameScript/LevelMgr",
  "com/ui/qo_RopeEditorA",
  "com/game/gameScript/RotundityMoveBarrier",
  "com/game/gameScript/Crash",
  "com/game/gameScript/qo_TriggerA",
  "com/game/gameScript/BombEft",
  "com/game/gameScript/qo_MoveBoxA",
  "com/game/gameScript/CubeMoveBarrier",
  "com/game/gameScript/InsulationWall",
  "com/game/gameScript/MoveingWall",
  "com/game/gameScript/staticalBox",
  "com/game/gameScript/qo_RotateWallA",
  "com/ui/qo_ScaleBtnA",
  "com/game/ui/StarCount",
  "com/game/ChoiceLevelCell",
  "com/game/qo_ZuvexTextA",
  "com/game/ChoiceLevelBigCell",
  "ads/qo_morelist",
  "com/game/ui/FriendGameCell",
  "com/game/ui/HotGameCell",
  "com/game/MainScene",
  "com/game/ui/MoreGamesLayer",
  "ads/qo_item",
  "ads/qo_home",
  "ads/qo_moreitem",
  "ads/qo_rollitem",
];

describe("AppConfig.init", () => {
  it("registers exactly the 32 script and scene keys, in order, each as the class of its source file", async () => {
    // The registry is shared, so it is emptied first; a key left in it would upset the exact
    // comparison of the list and its order.
    for (const key of ClassRegistry.keys()) ClassRegistry.unregister(key);
    AppConfig.init(SCRIPT_CLASS_TABLE);
    expect(ClassRegistry.keys()).toEqual(KEYS);
    for (const key of KEYS) {
      // The last path segment is also the export name, so "ads/qo_item" is looked up as `qo_item`.
      const className = key.slice(key.lastIndexOf("/") + 1);
      const module = (await import(/* @vite-ignore */ new URL(`../../src/${key}.ts`, import.meta.url).href)) as Record<string, unknown>;
      // Checked first, because a missing export and a missing registration would both be undefined
      // and pass the comparison that follows.
      expect(module[className], key).toBeTypeOf("function");
      expect(ClassRegistry.get(key), key).toBe(module[className]);
    }
  });
});
