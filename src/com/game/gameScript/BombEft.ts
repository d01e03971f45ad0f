import { Component } from "../../../engine/components/Component";
import { addBoxCollider, addRigidBody, obstacleNode } from "./ObstacleBody";
import { playBreakAnimation } from "./BreakAnimation";

/**
 * A bomb. The level decides when it goes off (`separateDetonate` false: only by its
 * switch) and reads the strength and size of its blast from it.
 */
export class BombEft extends Component {
  static readonly POOL = "bombEft";
  static readonly ANIMATION = "animation/bombEft.ani";
  density = 5;
  friction = 0.1;
  restitution = 0;
  /** Strength of the blast. */
  explosion_force = 200;
  /** The blast square is this many times the bomb's size. */
  rangeExplosion = 2.5;
  /** Whether an arrow or a hard knock sets it off by itself. */
  separateDetonate = true;
  /** The bomb size at which the explosion animation is drawn at scale 1. */
  readonly ownerBigRaw = 164;
  private debrisValue = false;
  private built = false;

  /** Writing true plays one explosion animation where the bomb stands now; false only stores. */
  get debris(): boolean {
    return this.debrisValue;
  }
  set debris(value: boolean) {
    this.debrisValue = value;
    if (!value) return;
    console.log("log------------bombEft---debris--------");
    playBreakAnimation(BombEft.POOL, BombEft.ANIMATION, obstacleNode(this.owner, "BombEft"), this.ownerBigRaw);
  }

  override onEnable(): void {
    if (this.built) return;
    this.built = true;
    const node = obstacleNode(this.owner, "BombEft");
    addBoxCollider(node, { label: "qo_bomb_zt", density: this.density, friction: this.friction, restitution: this.restitution });
    addRigidBody(node, "dynamic");
  }
}
