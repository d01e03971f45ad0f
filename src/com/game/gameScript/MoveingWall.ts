import { Component } from "../../../engine/components/Component";
import { Sprite, type Point } from "../../../engine/display/Sprite";
import { BoxCollider, RigidBody } from "../../../engine/physics";
import { Logger } from "../../../engine/log/Logger";
import { nodeBox, obstacleNode } from "./ObstacleShape";
import { ContactLabel } from "./ContactLabel";

/**
 * A shuttling wall: a kinematic body that moves towards its end marker, rests one step
 * there, moves back to its begin marker, rests one step, and so on. Speeds in m/s
 * (1 is 50 px per second), along each axis on which the marker lies ahead.
 */
export class MoveingWall extends Component {
  speedX = 5;
  speedY = 5;
  friction = 1;
  /** False: the node brings its own body and colliders. */
  createBox = true;
  /** Where the "qo_begin_zt" and "qo_end_zt" markers stood, in the space the node moves in. */
  beginPoint: Point = { x: 0, y: 0 };
  endPot: Point = { x: 0, y: 0 };
  /** True while heading for the end marker. */
  isEnd = true;
  private rigid: RigidBody | null = null;
  private built = false;

  override onEnable(): void {
    if (this.built) return;
    this.built = true;
    const node = obstacleNode(this.owner, "MoveingWall");
    if (this.createBox) {
      node.addComponentInstance(new BoxCollider(nodeBox(node, { label: ContactLabel.MOVING_WALL, friction: this.friction })));
      this.rigid = node.addComponentInstance(new RigidBody({ type: "kinematic" }));
    } else {
      this.rigid = node.getComponent(RigidBody);
      if (!this.rigid) Logger.warn(`MoveingWall: "${node.name}" makes no box and has no body of its own; it stays put`);
    }
    if (this.rigid) this.rigid.type = "kinematic";
    const begin = markerPoint(node, "qo_begin_zt");
    const end = markerPoint(node, "qo_end_zt");
    if (!begin || !end) {
      Logger.warn(`MoveingWall: "${node.name}" lacks its "qo_begin_zt" or "qo_end_zt" marker; it stays put`);
      this.rigid = null;
      return;
    }
    this.beginPoint = begin;
    this.endPot = end;
    this.isEnd = true;
  }

  override onUpdate(): void {
    const rigid = this.rigid;
    const node = this.owner;
    if (!rigid || !(node instanceof Sprite)) return;
    // The speed is found before the arrival test, so the frame that arrives leaves
    // a zero speed on that axis: the wall rests one step at each end.
    if (this.isEnd) {
      const end = this.endPot;
      rigid.linearVelocity = { x: end.x > node.x ? this.speedX : 0, y: end.y > node.y ? this.speedY : 0 };
      if (node.x >= end.x && node.y >= end.y) this.isEnd = false;
    } else {
      const begin = this.beginPoint;
      rigid.linearVelocity = { x: begin.x < node.x ? -this.speedX : 0, y: begin.y < node.y ? -this.speedY : 0 };
      if (node.x <= begin.x && node.y <= begin.y) this.isEnd = true;
    }
  }
}

/** A marker child's origin in the node's parent's space, where the node's x and y live. */
function markerPoint(node: Sprite, name: string): Point | null {
  const marker = node.getChildByName(name);
  if (!(marker instanceof Sprite)) return null;
  const p = marker.localToGlobal({ x: 0, y: 0 });
  return node.parent instanceof Sprite ? node.parent.globalToLocal(p) : p;
}
