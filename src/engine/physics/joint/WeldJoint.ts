import * as planck from "planck";
import type { Sprite } from "../../display/Sprite";
import { JointBase, nodePointToWorld } from "./JointBase";

/** Glues the two bodies at `anchor` (pixels in the own body's node), softened by a spring. */
export class WeldJoint extends JointBase {
  anchor: [number, number] = [0, 0];
  /** Hz; 0 makes the weld rigid. */
  frequency = 5;
  damping = 0.7;

  protected makeJoint(bodyA: planck.Body, bodyB: planck.Body, ownNode: Sprite): planck.Joint {
    return new planck.WeldJoint(
      { collideConnected: this.collideConnected, frequencyHz: this.frequency, dampingRatio: this.damping },
      bodyA,
      bodyB,
      nodePointToWorld(ownNode, this.anchor),
    );
  }
}
