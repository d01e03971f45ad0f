import { Component } from "../../../engine/components/Component";
import { BoxCollider, RigidBody } from "../../../engine/physics";
import { nodeBox, obstacleNode } from "./ObstacleShape";

/** A fixed block. Its box keeps the physics' own label, so no contact rule acts on it. */
export class staticalBox extends Component {
  private built = false;

  override onEnable(): void {
    if (this.built) return;
    this.built = true;
    const node = obstacleNode(this.owner, "staticalBox");
    node.addComponentInstance(new BoxCollider(nodeBox(node, {})));
    node.addComponentInstance(new RigidBody({ type: "static" }));
  }
}
