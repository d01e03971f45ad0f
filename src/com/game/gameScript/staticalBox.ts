import { Component } from "../../../engine/components/Component";
import { addBoxCollider, addRigidBody, obstacleNode } from "./ObstacleBody";

/** A fixed block. Its box keeps the physics' own label, so no contact rule acts on it. */
export class staticalBox extends Component {
  private built = false;

  override onEnable(): void {
    if (this.built) return;
    this.built = true;
    const node = obstacleNode(this.owner, "staticalBox");
    addBoxCollider(node, {});
    addRigidBody(node, "static");
  }
}
