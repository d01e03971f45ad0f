import { Component } from "../../../engine/components/Component";
import { Sprite } from "../../../engine/display/Sprite";
import { RevoluteJoint } from "../../../engine/physics/joint/RevoluteJoint";
import { addBoxCollider, addRigidBody, obstacleNode, setSizeGrid } from "./ObstacleBody";
import { ContactLabel } from "./ContactLabel";

const GRID = "28,23,26,27";
const PIVOT = "qo_pivot_zt";

/** A box barrier: a pushable nine-sliced box that, with a "qo_pivot_zt" child, swings about that point. */
export class CubeMoveBarrier extends Component {
  gravityScale = 1;
  linearDamping = 0.05;
  density = 10;
  friction = 0.2;
  restitution = 0;
  private built = false;

  override onEnable(): void {
    if (this.built) return;
    this.built = true;
    const node = obstacleNode(this.owner, "CubeMoveBarrier");
    setSizeGrid(node, GRID);
    addBoxCollider(node, { label: ContactLabel.MOVE_BARRIER, density: this.density, friction: this.friction, restitution: this.restitution });
    const body = addRigidBody(node, "dynamic");
    body.gravityScale = this.gravityScale;
    body.linearDamping = this.linearDamping;
    const pivot = node.getChildByName(PIVOT);
    if (pivot instanceof Sprite) {
      addRigidBody(pivot, "static");
      const hinge = new RevoluteJoint();
      hinge.otherBody = body;
      hinge.anchor = [0, 0];
      pivot.addComponentInstance(hinge);
    }
  }
}
