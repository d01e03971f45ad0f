import * as planck from "planck";
import type { Sprite } from "../../display/Sprite";
import { nodePointToWorld, readPair } from "./JointBase";
import { MotorizedJoint } from "./MotorizedJoint";

/**
 * A wheel at `anchor` (pixels in the own body's node) on a sprung axle along `axis`
 * (a stage direction when the joint is made), with an optional motor.
 */
export class WheelJoint extends MotorizedJoint {
  anchor: [number, number] = [0, 0];
  axis: [number, number] = [1, 0];
  frequency = 5;
  damping = 0.7;

  protected makeJoint(bodyA: planck.Body, bodyB: planck.Body, ownNode: Sprite): planck.Joint {
    const a = readPair(this.axis);
    const len = Math.hypot(a.x, a.y);
    if (!(len > 0)) throw new Error("WheelJoint.axis: needs a direction, not [0, 0]");
    return new planck.WheelJoint(
      {
        collideConnected: this.collideConnected,
        frequencyHz: this.frequency,
        dampingRatio: this.damping,
        ...this.motorDef,
      },
      bodyA,
      bodyB,
      nodePointToWorld(ownNode, this.anchor),
      planck.Vec2(a.x / len, a.y / len),
    );
  }
}
