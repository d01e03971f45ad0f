import * as planck from "planck";
import type { Sprite } from "../../display/Sprite";
import { nodePointToWorld } from "./JointBase";
import { MotorizedJoint } from "./MotorizedJoint";

/**
 * A hinge at `anchor` (pixels in the own body's node). Limits and motor speed are in
 * radians, as given; all of them can change while the joint runs.
 */
export class RevoluteJoint extends MotorizedJoint {
  anchor: [number, number] = [0, 0];
  private enableLimitValue = false;
  private lowerAngleValue = 0;
  private upperAngleValue = 0;

  get enableLimit(): boolean {
    return this.enableLimitValue;
  }
  set enableLimit(v: boolean) {
    this.enableLimitValue = v;
    this.withJoint<planck.RevoluteJoint>((j) => j.enableLimit(v));
  }

  get lowerAngle(): number {
    return this.lowerAngleValue;
  }
  set lowerAngle(v: number) {
    this.setLimits(v, this.upperAngleValue);
  }

  get upperAngle(): number {
    return this.upperAngleValue;
  }
  set upperAngle(v: number) {
    this.setLimits(this.lowerAngleValue, v);
  }

  /** Both limits at once (radians). */
  setLimits(lower: number, upper: number): void {
    this.lowerAngleValue = lower;
    this.upperAngleValue = upper;
    this.withJoint<planck.RevoluteJoint>((j) => j.setLimits(lower, upper));
  }

  /** The current joint angle in radians (0 without a joint). */
  get angle(): number {
    return (this.getJoint() as planck.RevoluteJoint | null)?.getJointAngle() ?? 0;
  }

  protected makeJoint(bodyA: planck.Body, bodyB: planck.Body, ownNode: Sprite): planck.Joint {
    return new planck.RevoluteJoint(
      {
        collideConnected: this.collideConnected,
        enableLimit: this.enableLimitValue,
        lowerAngle: this.lowerAngleValue,
        upperAngle: this.upperAngleValue,
        ...this.motorDef,
      },
      bodyA,
      bodyB,
      nodePointToWorld(ownNode, this.anchor),
    );
  }
}
