import { JointBase } from "./JointBase";

/** What planck's revolute and wheel joints share for their motor. */
interface PlanckMotor {
  enableMotor(flag: boolean): void;
  setMotorSpeed(speed: number): void;
  setMaxMotorTorque(torque: number): void;
}

/** A joint with a motor whose settings can change while it runs. Speeds in radians per second. */
export abstract class MotorizedJoint extends JointBase {
  private enableMotorValue = false;
  private motorSpeedValue = 0;
  private maxMotorTorqueValue = 10000;

  get enableMotor(): boolean {
    return this.enableMotorValue;
  }
  set enableMotor(v: boolean) {
    this.enableMotorValue = v;
    this.withMotor((j) => j.enableMotor(v));
  }

  get motorSpeed(): number {
    return this.motorSpeedValue;
  }
  set motorSpeed(v: number) {
    this.motorSpeedValue = v;
    this.withMotor((j) => j.setMotorSpeed(v));
  }

  get maxMotorTorque(): number {
    return this.maxMotorTorqueValue;
  }
  set maxMotorTorque(v: number) {
    this.maxMotorTorqueValue = v;
    this.withMotor((j) => j.setMaxMotorTorque(v));
  }

  /** The motor settings for the joint definition. */
  protected get motorDef(): { enableMotor: boolean; motorSpeed: number; maxMotorTorque: number } {
    return { enableMotor: this.enableMotorValue, motorSpeed: this.motorSpeedValue, maxMotorTorque: this.maxMotorTorqueValue };
  }

  private withMotor(change: (j: PlanckMotor) => void): void {
    this.withJoint((j) => change(j as unknown as PlanckMotor));
  }
}
