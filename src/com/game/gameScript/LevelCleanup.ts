import type { Sprite } from "../../../engine/display/Sprite";
import { Pool } from "../../../engine/pool/Pool";
import type { Box } from "../../../engine/ui/Box";
import { JointBase } from "../../../engine/physics";
import type { PlayerUI } from "../../../ui/prefab/PlayerUI";
import { LevelPools } from "./LevelPools";

/** What the clean-up takes down; the arrows go first, by their own supply. */
export interface CleanupLevel {
  readonly root: Sprite;
  readonly enemyBoxNode: Box;
  readonly moveBarrierArr: readonly Sprite[];
  readonly moveBoxArr: readonly Sprite[];
  readonly wallArr: readonly Sprite[];
  readonly moveWallArr: readonly Sprite[];
  readonly impactOwnerArr: readonly Sprite[];
  readonly triggerOwnerArr: readonly Sprite[];
  readonly failedView: Sprite | null;
  readonly player: PlayerUI | null;
}

/**
 * Takes the level down, each list the last first: enemies (their scripts take their
 * joints down), barriers with their pivot hinges, boxes, walls, moving walls, targets
 * and switches; the archer back to its pool; then every child left of the root.
 */
export function clearLevel(level: CleanupLevel): void {
  const enemies = level.enemyBoxNode;
  for (let i = enemies.numChildren - 1; i >= 0; i--) enemies.getChildAt(i)!.removeSelf();
  for (let i = level.moveBarrierArr.length - 1; i >= 0; i--) {
    const barrier = level.moveBarrierArr[i]!;
    barrier.getChildByName("qo_pivot_zt")?.getComponent(JointBase)?.destroy();
    barrier.removeSelf();
  }
  for (const list of [level.moveBoxArr, level.wallArr, level.moveWallArr, level.impactOwnerArr, level.triggerOwnerArr]) {
    for (let i = list.length - 1; i >= 0; i--) list[i]!.removeSelf();
  }
  level.failedView?.removeSelf();
  Pool.recover(LevelPools.PLAYER, level.player);
  const root = level.root;
  while (root.numChildren > 0) root.removeChildAt(0);
}
