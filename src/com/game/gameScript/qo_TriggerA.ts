import { Component } from "../../../engine/components/Component";
import { Sprite } from "../../../engine/display/Sprite";
import { BoxCollider, RigidBody } from "../../../engine/physics";
import { ContactLabel } from "./ContactLabel";
import { nodeBox } from "./ObstacleShape";

/**
 * A switch: a static box the size of its node, labelled "trigger_owner". When an
 * arrow or a hard enough knock presses it, the level manager acts on the targets
 * paired with it by `type` and `typeId`.
 */
export class qo_TriggerA extends Component {
  /** The target becomes a falling box barrier. */
  static readonly TYPE_MOVING = 1;
  /** The target is removed. */
  static readonly TYPE_REMOVE_NEW = 2;
  /** The target, a bomb, blows up. */
  static readonly TYPE_MAKE_BLAST = 3;
  /** The target becomes a bomb. */
  static readonly TYPE_MAKE_BOMB = 4;
  /** The target becomes a wall. */
  static readonly TYPE_MAKE_WALL = 5;
  /** The target takes the place of its partner, which goes. */
  static readonly TYPE_SWITCHEND = 6;
  /** The target becomes a shield. */
  static readonly TYPE_MAKE_ISOLATE = 7;
  /** The target becomes a fixed block. */
  static readonly TYPE_GAME_BOX = 8;
  /** The target becomes a rolling ball. */
  static readonly TYPE_MAKE_REAP = 9;

  static readonly LABEL = ContactLabel.TRIGGER_OWNER;

  type = 0;
  typeId = 0;
  /** The switch's box; pressing lowers its top edge. */
  collider: BoxCollider | null = null;

  override onEnable(): void {
    const node = this.owner;
    if (!(node instanceof Sprite)) return;
    if (!this.collider) {
      this.collider = node.addComponentInstance(new BoxCollider(nodeBox(node, { label: qo_TriggerA.LABEL })));
    }
    if (!node.getComponent(RigidBody)) {
      node.addComponentInstance(new RigidBody({ type: "static" }));
    }
  }
}
