/*
 * On its first enable, turns its node into a physics ball by adding a circle collider and then a
 * dynamic body that may rotate.
 */
import { Component } from "../../../engine/components/Component";
import { CircleCollider, RigidBody } from "../../../engine/physics";
import { nodeCircle, obstacleNode } from "./ObstacleShape";
import { ContactLabel } from "./ContactLabel";

/** A ball barrier: a rolling circle that fills its node's square. */
export class RotundityMoveBarrier extends Component {
  /**
   * These five values are read once, at the first enable; changing them afterwards does not reach
   * the collider or body.
   */
  gravityScale = 1;
  linearDamping = 0.01;
  density = 30;
  friction = 0.2;
  restitution = 0.2;
  private built = false;

  override onEnable(): void {
    // A repeated enable would otherwise add a second collider and body.
    if (this.built) return;
    this.built = true;
    const node = obstacleNode(this.owner, "RotundityMoveBarrier");
    node.addComponentInstance(
      new CircleCollider(nodeCircle(node, { label: ContactLabel.MOVE_BARRIER, density: this.density, friction: this.friction, restitution: this.restitution })),
    );
    node.addComponentInstance(new RigidBody({ type: "dynamic", gravityScale: this.gravityScale, linearDamping: this.linearDamping, allowRotation: true }));
  }
}
