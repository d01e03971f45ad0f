import { Component } from "../../../engine/components/Component";
import { addCircleCollider, addRigidBody, obstacleNode } from "./ObstacleBody";
import { ContactLabel } from "./ContactLabel";

/** A ball barrier: a rolling circle that fills its node's square. */
export class RotundityMoveBarrier extends Component {
  gravityScale = 1;
  linearDamping = 0.01;
  density = 30;
  friction = 0.2;
  restitution = 0.2;
  private built = false;

  override onEnable(): void {
    if (this.built) return;
    this.built = true;
    const node = obstacleNode(this.owner, "RotundityMoveBarrier");
    addCircleCollider(node, { label: ContactLabel.MOVE_BARRIER, density: this.density, friction: this.friction, restitution: this.restitution });
    const body = addRigidBody(node, "dynamic");
    body.gravityScale = this.gravityScale;
    body.linearDamping = this.linearDamping;
    body.allowRotation = true;
  }
}
