import { Sprite } from "../../../engine/display/Sprite";
import { SkinnedComponent } from "../../../engine/ui/SkinnedComponent";
import { BoxCollider } from "../../../engine/physics/BoxCollider";
import { CircleCollider } from "../../../engine/physics/CircleCollider";
import type { ColliderBase } from "../../../engine/physics/ColliderBase";
import { RigidBody, type BodyType } from "../../../engine/physics/RigidBody";

/** What an obstacle's collider is made of; members left out keep the physics defaults. */
export interface ShapeSettings {
  label?: string;
  density?: number;
  friction?: number;
  restitution?: number;
}

/** The node an obstacle script sits on. */
export function obstacleNode(owner: unknown, script: string): Sprite {
  if (!(owner instanceof Sprite)) throw new Error(`${script}: its node must be a sprite`);
  return owner;
}

/** A box as large as the node, its top-left corner at the node's local origin (so it covers the picture whatever the anchor). */
export function addBoxCollider(node: Sprite, settings: ShapeSettings): BoxCollider {
  const box = new BoxCollider();
  box.x = 0;
  box.y = 0;
  box.width = node.width;
  box.height = node.height;
  return node.addComponentInstance(applyShape(box, settings));
}

/** A circle that fills the node's square: radius width ÷ 2, centred at (radius, radius). */
export function addCircleCollider(node: Sprite, settings: ShapeSettings): CircleCollider {
  const circle = new CircleCollider();
  circle.x = 0;
  circle.y = 0;
  circle.radius = node.width / 2;
  return node.addComponentInstance(applyShape(circle, settings));
}

export function addRigidBody(node: Sprite, type: BodyType): RigidBody {
  const body = new RigidBody();
  body.type = type;
  return node.addComponentInstance(body);
}

/** Nine-slices the node's picture, when it has one. */
export function setSizeGrid(node: Sprite, grid: string): void {
  if (node instanceof SkinnedComponent) node.sizeGrid = grid;
}

function applyShape<T extends ColliderBase>(collider: T, s: ShapeSettings): T {
  if (s.label !== undefined) collider.label = s.label;
  if (s.density !== undefined) collider.density = s.density;
  if (s.friction !== undefined) collider.friction = s.friction;
  if (s.restitution !== undefined) collider.restitution = s.restitution;
  return collider;
}
