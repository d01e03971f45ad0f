import { ClassRegistry, type RegisteredClass } from "../engine/layout/ClassRegistry";
import type { ScaleMode } from "../engine/display/Stage";
import { qo_ScaleBtnA } from "../com/ui/qo_ScaleBtnA";
import { qo_ZuvexTextA } from "../com/game/qo_ZuvexTextA";
import { MainScene } from "../com/game/MainScene";
import { StarCount } from "../com/game/ui/StarCount";
import { ChoiceLevelCell } from "../com/game/ChoiceLevelCell";
import { ChoiceLevelBigCell } from "../com/game/ChoiceLevelBigCell";

/**
 * The script and scene classes that scene, level and prefab files name in their
 * runtime fields, keyed by source path, in registration order. A class not written
 * yet stands as null and is skipped; each fills its own row as it lands.
 */
export const SCRIPT_CLASS_TABLE: ReadonlyArray<readonly [key: string, cls: RegisteredClass | null]> = [
  ["ads/qo_AdsBox", null],
  ["ads/qo_fullAdItem", null],
  ["ads/qo_mainroll", null],
  ["ads/qo_fullAdsList", null],
  ["com/game/gameScript/qo_BulletA", null],
  ["com/game/gameScript/qo_EnemyHumanA", null],
  ["com/game/gameScript/LevelMgr", null],
  ["com/ui/qo_RopeEditorA", null],
  ["com/game/gameScript/RotundityMoveBarrier", null],
  ["com/game/gameScript/Crash", null],
  ["com/game/gameScript/qo_TriggerA", null],
  ["com/game/gameScript/BombEft", null],
  ["com/game/gameScript/qo_MoveBoxA", null],
  ["com/game/gameScript/CubeMoveBarrier", null],
  ["com/game/gameScript/InsulationWall", null],
  ["com/game/gameScript/MoveingWall", null],
  ["com/game/gameScript/staticalBox", null],
  ["com/game/gameScript/qo_RotateWallA", null],
  ["com/ui/qo_ScaleBtnA", qo_ScaleBtnA],
  ["com/game/ui/StarCount", StarCount],
  ["com/game/ChoiceLevelCell", ChoiceLevelCell],
  ["com/game/qo_ZuvexTextA", qo_ZuvexTextA],
  ["com/game/ChoiceLevelBigCell", ChoiceLevelBigCell],
  ["ads/qo_morelist", null],
  ["com/game/ui/FriendGameCell", null],
  ["com/game/ui/HotGameCell", null],
  ["com/game/MainScene", MainScene],
  ["com/game/ui/MoreGamesLayer", null],
  ["ads/qo_item", null],
  ["ads/qo_home", null],
  ["ads/qo_moreitem", null],
  ["ads/qo_rollitem", null],
];

/** Stage and start-up configuration, read once at start. */
export class AppConfig {
  static width = 750;
  static height = 1334;
  static scaleMode: ScaleMode = "fixedwidth";
  static screenMode = "none";
  static alignV = "top";
  static alignH = "left";
  static startScene = "view/MainScene.scene";
  static sceneRoot = "";
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  /** ".scene", ".scene3d", ".taa" and ".prefab" URLs are fetched as ".json". */
  static exportSceneToJson = true;

  /** Registers every script and scene class of the table that exists, in table order. */
  static init(): void {
    for (const [key, cls] of SCRIPT_CLASS_TABLE) if (cls) ClassRegistry.register(key, cls);
  }
}
