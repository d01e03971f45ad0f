/*
 * Ties the path strings that scene, level and prefab data carry to real classes, and holds the
 * stage's start-up values beside them. The table is built while this module loads, so the imported
 * classes must be evaluated by then; an import cycle that reaches back here could break that.
 * Building it registers nothing: the keys become known to ClassRegistry only when init runs, which
 * has to come before a scene naming one of them is built. The settings are plain static fields
 * that init neither reads nor changes.
 */
import { ClassRegistry, type RegisteredClass } from "../engine/layout/ClassRegistry";
import type { ScaleMode } from "../engine/display/Stage";
import { qo_ScaleBtnA } from "../com/ui/qo_ScaleBtnA";
import { qo_ZuvexTextA } from "../com/game/qo_ZuvexTextA";
import { qo_EnemyHumanA } from "../com/game/gameScript/qo_EnemyHumanA";
import { qo_BulletA } from "../com/game/gameScript/qo_BulletA";
import { LevelMgr } from "../com/game/gameScript/LevelMgr";
import { Crash } from "../com/game/gameScript/Crash";
import { qo_TriggerA } from "../com/game/gameScript/qo_TriggerA";
import { qo_RopeEditorA } from "../com/ui/qo_RopeEditorA";
import { RotundityMoveBarrier } from "../com/game/gameScript/RotundityMoveBarrier";
import { BombEft } from "../com/game/gameScript/BombEft";
import { qo_MoveBoxA } from "../com/game/gameScript/qo_MoveBoxA";
import { CubeMoveBarrier } from "../com/game/gameScript/CubeMoveBarrier";
import { InsulationWall } from "../com/game/gameScript/InsulationWall";
import { MoveingWall } from "../com/game/gameScript/MoveingWall";
import { staticalBox } from "../com/game/gameScript/staticalBox";
import { qo_RotateWallA } from "../com/game/gameScript/qo_RotateWallA";
import { MainScene } from "../com/game/MainScene";
import { StarCount } from "../com/game/ui/StarCount";
import { ChoiceLevelCell } from "../com/game/ChoiceLevelCell";
import { ChoiceLevelBigCell } from "../com/game/ChoiceLevelBigCell";
import { qo_AdsBox } from "../ads/qo_AdsBox";
import { qo_fullAdItem } from "../ads/qo_fullAdItem";
import { qo_mainroll } from "../ads/qo_mainroll";
import { qo_fullAdsList } from "../ads/qo_fullAdsList";
import { qo_morelist } from "../ads/qo_morelist";
import { FriendGameCell } from "../com/game/ui/FriendGameCell";
import { HotGameCell } from "../com/game/ui/HotGameCell";
import { MoreGamesLayer } from "../com/game/ui/MoreGamesLayer";
import { qo_item } from "../ads/qo_item";
import { qo_home } from "../ads/qo_home";
import { qo_moreitem } from "../ads/qo_moreitem";
import { qo_rollitem } from "../ads/qo_rollitem";

/**
 * The script and scene classes that scene, level and prefab files name in their
 * runtime fields, keyed by source path, in registration order.
 */
export const SCRIPT_CLASS_TABLE: ReadonlyArray<readonly [key: string, cls: RegisteredClass]> = [
  ["ads/qo_AdsBox", qo_AdsBox],
  ["ads/qo_fullAdItem", qo_fullAdItem],
  ["ads/qo_mainroll", qo_mainroll],
  ["ads/qo_fullAdsList", qo_fullAdsList],
  ["com/game/gameScript/qo_BulletA", qo_BulletA],
  ["com/game/gameScript/qo_EnemyHumanA", qo_EnemyHumanA],
  ["com/game/gameScript/LevelMgr", LevelMgr],
  ["com/ui/qo_RopeEditorA", qo_RopeEditorA],
  ["com/game/gameScript/RotundityMoveBarrier", RotundityMoveBarrier],
  ["com/game/gameScript/Crash", Crash],
  ["com/game/gameScript/qo_TriggerA", qo_TriggerA],
  ["com/game/gameScript/BombEft", BombEft],
  ["com/game/gameScript/qo_MoveBoxA", qo_MoveBoxA],
  ["com/game/gameScript/CubeMoveBarrier", CubeMoveBarrier],
  ["com/game/gameScript/InsulationWall", InsulationWall],
  ["com/game/gameScript/MoveingWall", MoveingWall],
  ["com/game/gameScript/staticalBox", staticalBox],
  ["com/game/gameScript/qo_RotateWallA", qo_RotateWallA],
  ["com/ui/qo_ScaleBtnA", qo_ScaleBtnA],
  ["com/game/ui/StarCount", StarCount],
  ["com/game/ChoiceLevelCell", ChoiceLevelCell],
  ["com/game/qo_ZuvexTextA", qo_ZuvexTextA],
  ["com/game/ChoiceLevelBigCell", ChoiceLevelBigCell],
  ["ads/qo_morelist", qo_morelist],
  ["com/game/ui/FriendGameCell", FriendGameCell],
  ["com/game/ui/HotGameCell", HotGameCell],
  ["com/game/MainScene", MainScene],
  ["com/game/ui/MoreGamesLayer", MoreGamesLayer],
  ["ads/qo_item", qo_item],
  ["ads/qo_home", qo_home],
  ["ads/qo_moreitem", qo_moreitem],
  ["ads/qo_rollitem", qo_rollitem],
];

/** Stage and start-up configuration, read once at start. */
export class AppConfig {
  /**
   * Width and height together describe a portrait stage, 750 across by 1334 down, so layout
   * numbers elsewhere are tied to this pair.
   */
  static width = 750;
  static height = 1334;
  /**
   * The ScaleMode annotation makes the compiler reject an unknown mode name.
   */
  static scaleMode: ScaleMode = "fixedwidth";
  /**
   * Unlike scaleMode, this field and the two alignments are inferred as plain strings, so a
   * misspelt value still compiles.
   */
  static screenMode = "none";
  static alignV = "top";
  static alignH = "left";
  /**
   * Written with its scene extension; while exportSceneToJson is true, "view/MainScene.scene" is
   * fetched as "view/MainScene.json".
   */
  static startScene = "view/MainScene.scene";
  static sceneRoot = "";
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  /** ".scene", ".scene3d", ".taa" and ".prefab" URLs are fetched as ".json". */
  static exportSceneToJson = true;

  /** Registers every script and scene class of the table, in table order. */
  static init(): void {
    // Each key is a hand-written string that the compiler does not check against the class beside
    // it or the file it came from. After moving or renaming a class file, the key must still match
    // what the data files say, for example "com/game/gameScript/staticalBox", even if the import
    // path changes.
    for (const [key, cls] of SCRIPT_CLASS_TABLE) ClassRegistry.register(key, cls);
  }
}
