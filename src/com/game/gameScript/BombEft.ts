import { BoxCollider, RigidBody } from "../../../engine/physics";
import { nodeBox, obstacleNode } from "./ObstacleShape";
import { BreakableObstacle } from "./BreakableObstacle";
import { ContactLabel } from "./ContactLabel";

/**
 * A bomb. The level decides when it goes off (`separateDetonate` false: only by its
 * switch) and reads the strength and size of its blast from it.
 */
export class BombEft extends BreakableObstacle {
  static readonly POOL = "bombEft";
  static readonly ANIMATION = "animation/bombEft.ani";
  restitution = 0;
  /** Strength of the blast. */
  explosion_force = 200;
  /** The blast square is this many times the bomb's size. */
  rangeExplosion = 2.5;
  /** Whether an arrow or a hard knock sets it off by itself. */
  separateDetonate = true;
  private built = false;

  constructor() {
    super({ pool: BombEft.POOL, animation: BombEft.ANIMATION, log: "log------------bombEft---debris--------" });
  }

  override onEnable(): void {
    if (this.built) return;
    this.built = true;
    const node = obstacleNode(this.owner, "BombEft");
    node.addComponentInstance(new BoxCollider(nodeBox(node, { label: ContactLabel.BOMB, density: this.density, friction: this.friction, restitution: this.restitution })));
    node.addComponentInstance(new RigidBody({ type: "dynamic" }));
  }
}
