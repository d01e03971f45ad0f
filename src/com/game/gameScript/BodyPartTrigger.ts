import type { Contact } from "planck";
import { Sprite } from "../../../engine/display/Sprite";
import { ColliderBase } from "../../../engine/physics/ColliderBase";
import { RigidBody } from "../../../engine/physics/RigidBody";
import { SceneScript } from "./SceneScript";
import type { qo_EnemyHumanA } from "./qo_EnemyHumanA";
import { ContactLabel } from "./ContactLabel";

/**
 * One part of a ragdoll enemy. An arrow that touches it shoves the part along the
 * arrow's flight, marks the enemy as hit by an arrow and makes it bleed here.
 */
export class BodyPartTrigger extends SceneScript {
  /** The enemy this part belongs to. */
  human: qo_EnemyHumanA | null = null;
  /** The part's body. */
  rigid: RigidBody | null = null;

  override onAwake(): void {
    this.rigid ??= this.owner?.getComponent(RigidBody) ?? null;
  }

  override onTriggerEnter(other: unknown, _self: unknown, contact: unknown): void {
    if (!(other instanceof ColliderBase) || other.label !== ContactLabel.BULLET) return;
    const arrow = other.rigidBody ?? other.owner?.getComponent(RigidBody) ?? null;
    if (arrow && this.rigid) {
      const v = arrow.linearVelocity;
      this.rigid.applyLinearImpulseToCenter({ x: v.x * 2, y: v.y * 2 });
    }
    const human = this.human;
    const part = this.owner;
    if (!human || !(part instanceof Sprite)) return;
    // An arrow kill plays only the death sound.
    if (human.sound_Intter === 0) human.sound_Intter = 1;
    human.doBleed(part, contact as Contact | null);
  }
}
