import { ClassRegistry, type RegisteredClass } from "../engine/layout/ClassRegistry";
import type { ScaleMode } from "../engine/display/Stage";

/** Class keys (source paths) and the classes that scene, level and prefab files name by them. */
export type ScriptClassTable = ReadonlyArray<readonly [key: string, cls: RegisteredClass]>;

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

  /** Registers the script and scene classes of `table` under their keys, in table order. */
  static init(table: ScriptClassTable): void {
    for (const [key, cls] of table) ClassRegistry.register(key, cls);
  }
}
