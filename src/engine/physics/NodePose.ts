import { Sprite, type Point } from "../display/Sprite";
import { Stage } from "../display/Stage";
import type { PlacementSnapshot } from "../display/PlacementSnapshot";

/** Where a node's local origin lies on the stage, and how far it is turned (degrees, clockwise). */
export interface GlobalPose {
  x: number;
  y: number;
  rotation: number;
}

/** The stage position of the sprite's local origin and its summed rotation (into `out` when given). */
export function readGlobalPose(sprite: Sprite, out: GlobalPose = { x: 0, y: 0, rotation: 0 }): GlobalPose {
  return sprite.readGlobalPose(out);
}

export function samePose(a: GlobalPose, b: GlobalPose): boolean {
  return a.x === b.x && a.y === b.y && a.rotation === b.rotation;
}

/** Reused by every placement: bodies are followed one at a time. */
const target: Point = { x: 0, y: 0 };

/**
 * Sets x, y and rotation so that the sprite's local origin lands on the stage point
 * (x, y) and its global rotation becomes `rotation`, through its pivot, scale and
 * the transforms of its parents, all read through their placements; gives the
 * sprite's placement as it now stands.
 */
export function placeAtGlobalPose(sprite: Sprite, x: number, y: number, rotation: number): PlacementSnapshot {
  const parent = sprite.parentPlacement();
  target.x = x;
  target.y = y;
  let parentRotation = 0;
  if (parent) {
    parent.globalToLocal(target);
    parentRotation = parent.globalRotation;
  }
  const turn = rotation - parentRotation;
  sprite.rotation = turn;
  // The local origin sits at (x, y) + R·S·(0 − pivot) in the parent.
  const pivotX = sprite.pivotX;
  const pivotY = sprite.pivotY;
  const scaleX = sprite.scaleX;
  const scaleY = sprite.scaleY;
  const lx = -pivotX * scaleX;
  const ly = -pivotY * scaleY;
  const c = turn === 0 ? 1 : sprite.rotationCos;
  const s = turn === 0 ? 0 : sprite.rotationSin;
  const localX = target.x - (c * lx - s * ly);
  const localY = target.y - (s * lx + c * ly);
  sprite.x = localX;
  sprite.y = localY;
  return sprite.posePlaced(localX, localY, turn, pivotX, pivotY, scaleX, scaleY);
}

/** Product of the scales from the sprite up to the stage: how large its shapes look. */
export function globalScale(sprite: Sprite): { x: number; y: number } {
  let sx = 1;
  let sy = 1;
  let n: unknown = sprite;
  while (n instanceof Sprite && !(n instanceof Stage)) {
    sx *= n.scaleX;
    sy *= n.scaleY;
    n = n.parent;
  }
  return { x: sx, y: sy };
}
