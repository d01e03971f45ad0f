import type { Contact } from "planck";
import { Component } from "../../../engine/components/Component";
import { Sprite, type Point } from "../../../engine/display/Sprite";
import { BoxCollider, ColliderBase, RigidBody } from "../../../engine/physics";
import { BodyPartTrigger } from "./BodyPartTrigger";
import { BombEft } from "./BombEft";
import { qo_MoveBoxA } from "./qo_MoveBoxA";
import { ContactLabel } from "./ContactLabel";

/**
 * A blast: a sensor square that lives for one physics step. Whatever it overlaps in
 * that step reaches it as a beginning contact: boxes break, bombs go without a blast
 * of their own, enemies are pushed away from its centre and killed, barriers and car
 * parts are pushed. It removes itself at its first late update.
 */
export class ExplosionSensor extends Component {
  /** The bomb's `explosion_force`. */
  force = 0;
  /** The blast's centre, in the level's coordinates. */
  point: Point = { x: 0, y: 0 };
  /** Scratch: the point pushed away from the centre. */
  forcePoint: Point = { x: 0, y: 0 };

  override onTriggerEnter(other: unknown, _self: unknown, contact: unknown): void {
    if (!(other instanceof ColliderBase)) return;
    const node = other.owner;
    if (!(node instanceof Sprite)) return;
    switch (other.label) {
      case ContactLabel.MOVE_BOX: {
        node.removeSelf();
        const box = node.getComponent(qo_MoveBoxA);
        if (box) box.debris = true;
        break;
      }
      case ContactLabel.BOMB: {
        node.removeSelf();
        const bomb = node.getComponent(BombEft);
        if (bomb) bomb.debris = true;
        break;
      }
      case ContactLabel.ENEMY: {
        const enemy = node.parent;
        if (enemy instanceof Sprite) this.push(other, enemy.x, enemy.y);
        node.getComponent(BodyPartTrigger)?.human?.doBleed(node, contact as Contact);
        break;
      }
      case ContactLabel.MOVE_BARRIER:
      case ContactLabel.CAR:
        this.push(other, node.x + node.width / 2, node.y + node.height / 2);
        break;
    }
  }

  override onLateUpdate(): void {
    this.owner?.removeSelf();
  }

  /**
   * Pushes the collider's body away from the centre toward (x, y): the impulse falls off
   * with the distance and scales with the blast's half-size on each axis.
   */
  private push(collider: ColliderBase, x: number, y: number): void {
    const square = this.owner?.getComponent(BoxCollider);
    const body = collider.rigidBody ?? collider.owner?.getComponent(RigidBody) ?? null;
    if (!square || !body) return;
    this.point.x = square.x + square.width / 2;
    this.point.y = square.y + square.height / 2;
    const vx = x - this.point.x;
    const vy = y - this.point.y;
    const n = Math.hypot(vx, vy);
    if (n === 0) return;
    this.forcePoint.x = (((vx / n) * (square.width / 2)) / n) * this.force;
    this.forcePoint.y = (((vy / n) * (square.height / 2)) / n) * this.force;
    body.applyLinearImpulseToCenter(this.forcePoint);
  }
}
