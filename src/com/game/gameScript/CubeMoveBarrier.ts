/*
 * Builds the node's collider, body and optional hinge in one pass when first enabled. The tuning
 * fields are read only then, so set them beforehand; later writes change nothing here.
 */
import { Component } from "../../../engine/components/Component";
import { Sprite } from "../../../engine/display/Sprite";
import { BoxCollider, RevoluteJoint, RigidBody } from "../../../engine/physics";
import { nodeBox, obstacleNode, setSizeGrid } from "./ObstacleShape";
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
    // Without this guard, enabling the node again would add a second collider, body and hinge.
    if (this.built) return;
    this.built = true;
    const node = obstacleNode(this.owner, "CubeMoveBarrier");
    setSizeGrid(node, GRID);
    node.addComponentInstance(
      new BoxCollider(nodeBox(node, { label: ContactLabel.MOVE_BARRIER, density: this.density, friction: this.friction, restitution: this.restitution })),
    );
    const body = node.addComponentInstance(new RigidBody({ type: "dynamic", gravityScale: this.gravityScale, linearDamping: this.linearDamping }));
    const pivot = node.getChildByName(PIVOT);
    if (pivot instanceof Sprite) {
      // The static body holds the pivot still, giving the hinge something fixed to turn on.
      pivot.addComponentInstance(new RigidBody({ type: "static" }));
      const hinge = new RevoluteJoint();
      // Ties the box's dynamic body to the pivot, so that body has to be created first.
      hinge.otherBody = body;
      hinge.anchor = [0, 0];
      pivot.addComponentInstance(hinge);
    }
  }
}
