import { Sprite, type Point } from "../display/Sprite";
import { Stage } from "../display/Stage";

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
 * the transforms of its parents.
 */
export function placeAtGlobalPose(sprite: Sprite, x: number, y: number, rotation: number): void {
  const parent = sprite.parent instanceof Sprite ? sprite.parent : null;
  target.x = x;
  target.y = y;
  let parentRotation = 0;
  if (parent) {
    parent.globalToLocal(target);
    parentRotation = parent.globalRotation;
  }
  sprite.rotation = rotation - parentRotation;
  // The local origin sits at (x, y) + R·S·(0 − pivot) in the parent.
  const lx = -sprite.pivotX * sprite.scaleX;
  const ly = -sprite.pivotY * sprite.scaleY;
  const c = sprite.rotation === 0 ? 1 : sprite.rotationCos;
  const s = sprite.rotation === 0 ? 0 : sprite.rotationSin;
  sprite.x = target.x - (c * lx - s * ly);
  sprite.y = target.y - (s * lx + c * ly);
  sprite.poseWritten();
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
