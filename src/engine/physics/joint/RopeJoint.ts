import * as planck from "planck";
import type { Sprite } from "../../display/Sprite";
import { Physics } from "../Physics";
import { JointBase, nodePointToWorld } from "./JointBase";

/**
 * Keeps `selfAnchor` (pixels in the own body's node) within `maxLength` pixels of
 * `otherAnchor` (pixels in the other body's node; on the stage without one). It only
 * stops the pair from parting further; it never pushes them together.
 */
export class RopeJoint extends JointBase {
  selfAnchor: [number, number] = [0, 0];
  otherAnchor: [number, number] = [0, 0];
  /** Pixels; 0 or less takes the anchors' distance when the joint is made. */
  maxLength = 0;

  protected makeJoint(bodyA: planck.Body, bodyB: planck.Body, ownNode: Sprite, otherNode: Sprite | null): planck.Joint {
    const own = nodePointToWorld(ownNode, this.selfAnchor);
    const other = nodePointToWorld(otherNode, this.otherAnchor);
    const maxLength = this.maxLength > 0 ? this.maxLength / Physics.PIXEL_RATIO : planck.Vec2.distance(own, other);
    return new planck.RopeJoint({
      bodyA,
      bodyB,
      collideConnected: this.collideConnected,
      maxLength,
      localAnchorA: bodyA.getLocalPoint(other),
      localAnchorB: bodyB.getLocalPoint(own),
    });
  }
}
