import { Component } from "../../../engine/components/Component";
import { addBoxCollider, addRigidBody, obstacleNode } from "./ObstacleBody";
import { playBreakAnimation } from "./BreakAnimation";

/** A breakable box: the level breaks it on an arrow or a hard knock, and it plays its break where it stood. */
export class qo_MoveBoxA extends Component {
  static readonly POOL = "boxBombEft";
  static readonly ANIMATION = "animation/boxBombEft.ani";
  density = 5;
  friction = 0.1;
  /** The box size at which the break animation is drawn at scale 1. */
  readonly ownerBigRaw = 164;
  private debrisValue = false;
  private built = false;

  /** Writing true plays one break animation where the box stands now; false only stores. */
  get debris(): boolean {
    return this.debrisValue;
  }
  set debris(value: boolean) {
    this.debrisValue = value;
    if (!value) return;
    console.log("log------------moveBox---debris--------");
    playBreakAnimation(qo_MoveBoxA.POOL, qo_MoveBoxA.ANIMATION, obstacleNode(this.owner, "qo_MoveBoxA"), this.ownerBigRaw);
  }

  override onEnable(): void {
    if (this.built) return;
    this.built = true;
    const node = obstacleNode(this.owner, "qo_MoveBoxA");
    addBoxCollider(node, { label: "qo_moveBox_zt", density: this.density, friction: this.friction });
    addRigidBody(node, "dynamic");
  }
}
