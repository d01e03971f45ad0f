import { Component } from "../../../engine/components/Component";
import { BoxCollider, CircleCollider, RigidBody, type BodyType } from "../../../engine/physics";
import { Logger } from "../../../engine/log/Logger";
import { nodeBox, nodeCircle, obstacleNode, setSizeGrid } from "./ObstacleShape";
import { ContactLabel } from "./ContactLabel";

const GRID = "23,29,31,38";

/**
 * A shield: solid for arrows and walls only (the level's contact rule lets everything
 * else through). A nine-sliced box, or a circle.
 */
export class InsulationWall extends Component {
  type: BodyType = "static";
  density = 10;
  /** "square" or "circle". */
  boxTypeStr = "square";
  private built = false;

  override onEnable(): void {
    if (this.built) return;
    this.built = true;
    const node = obstacleNode(this.owner, "InsulationWall");
    const shape = { label: ContactLabel.ISOLATE_WALL, density: this.density };
    if (this.boxTypeStr === "circle") {
      node.addComponentInstance(new CircleCollider(nodeCircle(node, shape)));
    } else {
      if (this.boxTypeStr !== "square") Logger.warn(`InsulationWall: boxTypeStr "${this.boxTypeStr}" is neither "square" nor "circle"; built as a square`);
      setSizeGrid(node, GRID);
      node.addComponentInstance(new BoxCollider(nodeBox(node, shape)));
    }
    node.addComponentInstance(new RigidBody({ type: this.type }));
  }
}
