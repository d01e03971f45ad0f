import type { Contact, ContactImpulse } from "planck";
import { Sprite } from "../../../engine/display/Sprite";
import { BoxCollider, ColliderBase, Physics } from "../../../engine/physics";
import { BodyPartTrigger } from "./BodyPartTrigger";
import { BombEft } from "./BombEft";
import { ContactLabel } from "./ContactLabel";
import { qo_MoveBoxA } from "./qo_MoveBoxA";
import { qo_TriggerA } from "./qo_TriggerA";

/** What the contact rules read and queue on the level. */
export interface RulesLevel {
  /** Normal impulses above which a contact kills an enemy part, breaks a box, ignites a bomb, presses a switch. */
  readonly forceEnemy: number;
  readonly forceMoveBox: number;
  readonly forceBomb: number;
  readonly forceTrigger: number;
  /** Nodes to remove at the next late update. */
  readonly removeList: Sprite[];
  /** Box colliders of ignited bombs, turned into blasts at the next late update. */
  readonly igniteArr: BoxCollider[];
  checkImpact(trigger: qo_TriggerA): void;
}

/**
 * Which contacts are solved, and what a solved one does: kill, break, ignite, press.
 * Both run inside the physics step, so what makes or destroys bodies is only queued.
 */
export class ContactRules {
  constructor(private readonly level: RulesLevel) {}

  /** Arrows pass through enemies; shields meet only arrows and walls. */
  preSolve(contact: Contact): void {
    const a = ColliderBase.of(contact.getFixtureA());
    const b = ColliderBase.of(contact.getFixtureB());
    if (!a || !b || a.isSensor || b.isSensor) return;
    const la = a.label;
    const lb = b.label;
    if ((la === ContactLabel.ENEMY && lb === ContactLabel.BULLET) || (lb === ContactLabel.ENEMY && la === ContactLabel.BULLET)) {
      contact.setEnabled(false);
    } else if ((la === ContactLabel.ISOLATE_WALL && !meetsShield(lb)) || (lb === ContactLabel.ISOLATE_WALL && !meetsShield(la))) {
      contact.setEnabled(false);
    }
  }

  /** Each rule looks at the second collider first, the first only when the second does not qualify. */
  postSolve(contact: Contact, impulse: ContactImpulse): void {
    const first = ColliderBase.of(contact.getFixtureA());
    const second = ColliderBase.of(contact.getFixtureB());
    if (!first || !second) return;
    const force = Physics.firstNormalImpulse(impulse);
    if (!this.kill(second, force, contact)) this.kill(first, force, contact);
    if (!this.break(second, first, force)) this.break(first, second, force);
    if (!this.ignite(second, first, force)) this.ignite(first, second, force);
    if (!this.press(second, first, force)) this.press(first, second, force);
  }

  private kill(c: ColliderBase, force: number, contact: Contact): boolean {
    if (c.label !== ContactLabel.ENEMY || !(force > this.level.forceEnemy)) return false;
    const part = c.owner;
    const human = part?.getComponent(BodyPartTrigger)?.human;
    if (part instanceof Sprite && human) human.doBleed(part, contact);
    return true;
  }

  private break(c: ColliderBase, other: ColliderBase, force: number): boolean {
    if (c.label !== ContactLabel.MOVE_BOX || !(other.label === ContactLabel.BULLET || force > this.level.forceMoveBox)) return false;
    const node = c.owner;
    if (node instanceof Sprite) {
      this.level.removeList.push(node);
      const box = node.getComponent(qo_MoveBoxA);
      if (box) box.debris = true;
    }
    return true;
  }

  private ignite(c: ColliderBase, other: ColliderBase, force: number): boolean {
    if (c.label !== ContactLabel.BOMB || !(other.label === ContactLabel.BULLET || force > this.level.forceBomb)) return false;
    const bomb = c.owner?.getComponent(BombEft);
    if (bomb?.separateDetonate && c instanceof BoxCollider) {
      bomb.debris = true;
      this.level.igniteArr.push(c);
    }
    return true;
  }

  private press(c: ColliderBase, other: ColliderBase, force: number): boolean {
    if (c.label !== ContactLabel.TRIGGER_OWNER || !(other.label === ContactLabel.BULLET || force > this.level.forceTrigger)) return false;
    const trigger = c.owner?.getComponent(qo_TriggerA);
    if (trigger) this.level.checkImpact(trigger);
    return true;
  }
}

/** A shield stops arrows and meets walls; everything else passes through it. */
function meetsShield(label: string): boolean {
  return label === ContactLabel.BULLET || label === ContactLabel.WALL;
}
