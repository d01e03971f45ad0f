import { Component } from "../../../engine/components/Component";
import { BoxCollider, RigidBody } from "../../../engine/physics";
import { nodeBox, obstacleNode } from "./ObstacleShape";
import { ContactLabel } from "./ContactLabel";

/** A paddle: a dynamic box that the level's motor joint, declared after this script, turns. */
export class qo_RotateWallA extends Component {
  density = 5;
  private built = false;

  override onEnable(): void {
    if (this.built) return;
    this.built = true;
    const node = obstacleNode(this.owner, "qo_RotateWallA");
    node.addComponentInstance(new BoxCollider(nodeBox(node, { label: ContactLabel.WALL_ROTATE, density: this.density })));
    node.addComponentInstance(new RigidBody({ type: "dynamic" }));
  }
}
