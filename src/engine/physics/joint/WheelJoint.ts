import * as planck from "planck";
import type { Sprite } from "../../display/Sprite";
import { JointBase, nodePointToWorld, readPair } from "./JointBase";

/**
 * A wheel at `anchor` (pixels in the own body's node) on a sprung axle along `axis`
 * (a stage direction when the joint is made), with an optional motor.
 */
export class WheelJoint extends JointBase {
  anchor: [number, number] = [0, 0];
  axis: [number, number] = [1, 0];
  frequency = 5;
  damping = 0.7;
  private enableMotorValue = false;
  private motorSpeedValue = 0;
  private maxMotorTorqueValue = 10000;

  get enableMotor(): boolean {
    return this.enableMotorValue;
  }
  set enableMotor(v: boolean) {
    this.enableMotorValue = v;
    this.withJoint<planck.WheelJoint>((j) => j.enableMotor(v));
  }

  /** Radians per second. */
  get motorSpeed(): number {
    return this.motorSpeedValue;
  }
  set motorSpeed(v: number) {
    this.motorSpeedValue = v;
    this.withJoint<planck.WheelJoint>((j) => j.setMotorSpeed(v));
  }

  get maxMotorTorque(): number {
    return this.maxMotorTorqueValue;
  }
  set maxMotorTorque(v: number) {
    this.maxMotorTorqueValue = v;
    this.withJoint<planck.WheelJoint>((j) => j.setMaxMotorTorque(v));
  }

  protected makeJoint(bodyA: planck.Body, bodyB: planck.Body, ownNode: Sprite): planck.Joint {
    const a = readPair(this.axis);
    const len = Math.hypot(a.x, a.y);
    if (!(len > 0)) throw new Error("WheelJoint.axis: needs a direction, not [0, 0]");
    return new planck.WheelJoint(
      {
        collideConnected: this.collideConnected,
        frequencyHz: this.frequency,
        dampingRatio: this.damping,
        enableMotor: this.enableMotorValue,
        motorSpeed: this.motorSpeedValue,
        maxMotorTorque: this.maxMotorTorqueValue,
      },
      bodyA,
      bodyB,
      nodePointToWorld(ownNode, this.anchor),
      planck.Vec2(a.x / len, a.y / len),
    );
  }
}
