import { BoxCollider, RigidBody } from "../../../engine/physics";
import { nodeBox, obstacleNode } from "./ObstacleShape";
import { BreakableObstacle } from "./BreakableObstacle";
import { ContactLabel } from "./ContactLabel";

/** A breakable box: the level breaks it on an arrow or a hard knock, and it plays its break where it stood. */
export class qo_MoveBoxA extends BreakableObstacle {
  static readonly POOL = "boxBombEft";
  static readonly ANIMATION = "animation/boxBombEft.ani";
  private built = false;

  constructor() {
    super({ pool: qo_MoveBoxA.POOL, animation: qo_MoveBoxA.ANIMATION, log: "log------------moveBox---debris--------" });
  }

  override onEnable(): void {
    if (this.built) return;
    this.built = true;
    const node = obstacleNode(this.owner, "qo_MoveBoxA");
    node.addComponentInstance(new BoxCollider(nodeBox(node, { label: ContactLabel.MOVE_BOX, density: this.density, friction: this.friction })));
    node.addComponentInstance(new RigidBody({ type: "dynamic" }));
  }
}
