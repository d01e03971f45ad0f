import { Sprite } from "../../../engine/display/Sprite";
import { SkinnedComponent } from "../../../engine/ui/SkinnedComponent";
import type { BoxColliderDef, CircleColliderDef, ColliderDef } from "../../../engine/physics";

/** The node an obstacle script sits on. */
export function obstacleNode(owner: unknown, script: string): Sprite {
  if (!(owner instanceof Sprite)) throw new Error(`${script}: its node must be a sprite`);
  return owner;
}

/** A box as large as the node, its top-left corner at the node's local origin (so it covers the picture whatever the anchor). */
export function nodeBox(node: Sprite, def: ColliderDef): BoxColliderDef {
  return { ...def, x: 0, y: 0, width: node.width, height: node.height };
}

/** A circle that fills the node's square: radius width ÷ 2, centred at (radius, radius). */
export function nodeCircle(node: Sprite, def: ColliderDef): CircleColliderDef {
  return { ...def, x: 0, y: 0, radius: node.width / 2 };
}

/** Nine-slices the node's picture, when it has one. */
export function setSizeGrid(node: Sprite, grid: string): void {
  if (node instanceof SkinnedComponent) node.sizeGrid = grid;
}
