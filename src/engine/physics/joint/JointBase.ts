import * as planck from "planck";
import { Component } from "../../components/Component";
import { Node } from "../../display/Node";
import { Sprite, type Point } from "../../display/Sprite";
import { Physics } from "../Physics";
import { RigidBody } from "../RigidBody";

/** A body reference as layouts hand it over: the RigidBody component, or the node carrying it. */
export type BodyRef = RigidBody | Node | null;

/**
 * A planck joint between this joint's own body (`selfBody`, by default the RigidBody of
 * the joint's node) and `otherBody` (without one, the world). It exists while the
 * component is enabled and both bodies do: a joint waits for a body that is not built
 * yet, goes when either body goes, and comes back when it returns. Several joints may
 * sit on one node. Anchors are pixels in the own body's node unless said otherwise.
 *
 * In planck terms the other body is body A and the own body body B, so a revolute
 * joint's angle is the own body's rotation minus the other's (from when it was made).
 */
export abstract class JointBase extends Component {
  otherBody: BodyRef = null;
  /** The body this joint belongs to, when it is not the one on the joint's own node. */
  selfBody: BodyRef = null;
  collideConnected = false;
  private joint: planck.Joint | null = null;
  private physics: Physics | null = null;

  /** The planck joint while it exists. */
  getJoint(): planck.Joint | null {
    return this.joint;
  }

  override onEnable(): void {
    this.physics = Physics.I;
    this.physics.requestJoint(this);
  }

  override onDisable(): void {
    const physics = this.physics;
    if (!physics) return;
    physics.cancelJoint(this);
    physics.defer(() => {
      const j = this.joint;
      if (j && !this.isRunning) {
        this.joint = null;
        physics.world.destroyJoint(j);
      }
    });
  }

  /** @internal Makes the joint when both bodies exist; true once it exists. */
  tryCreate(physics: Physics): boolean {
    if (this.joint) return true;
    const own = resolveBody(this.selfBody) ?? this.owner?.getComponent(RigidBody) ?? null;
    const bodyB = own?.getBody();
    if (!own || !bodyB || !(own.owner instanceof Sprite)) return false;
    let bodyA: planck.Body;
    let otherNode: Sprite | null = null;
    if (this.otherBody) {
      const other = resolveBody(this.otherBody);
      const b = other?.getBody();
      if (!other || !b) return false;
      bodyA = b;
      otherNode = other.owner instanceof Sprite ? other.owner : null;
    } else {
      bodyA = physics.groundBody;
    }
    const joint = this.makeJoint(bodyA, bodyB, own.owner, otherNode);
    joint.setUserData(this);
    this.joint = physics.world.createJoint(joint);
    return this.joint !== null;
  }

  /** @internal planck removed the joint (one of its bodies went). */
  forgetJoint(): void {
    this.joint = null;
  }

  /** Builds the planck joint; `ownNode` holds the own body, `otherNode` the other (null for the world). */
  protected abstract makeJoint(bodyA: planck.Body, bodyB: planck.Body, ownNode: Sprite, otherNode: Sprite | null): planck.Joint;

  /** Runs a change on the planck joint if it exists, outside the step. */
  protected withJoint<T extends planck.Joint>(change: (j: T) => void): void {
    const j = this.joint;
    if (!j || !this.physics) return;
    this.physics.defer(() => {
      if (this.joint === j) change(j as T);
    });
  }
}

function resolveBody(ref: BodyRef): RigidBody | null {
  if (ref instanceof RigidBody) return ref;
  if (ref instanceof Node) return ref.getComponent(RigidBody);
  return null;
}

/** A pixel point of a node (an [x, y] pair or "x,y"; of the stage for no node) as world metres. */
export function nodePointToWorld(node: Sprite | null, point: unknown): planck.Vec2 {
  const p: Point = readPair(point);
  node?.localToGlobal(p);
  return planck.Vec2(p.x / Physics.PIXEL_RATIO, p.y / Physics.PIXEL_RATIO);
}

/** Reads [x, y], {x, y} or "x,y" (as layout files may give it); a missing value is 0. */
export function readPair(value: unknown): Point {
  let xy: unknown[] = [];
  if (Array.isArray(value)) xy = value;
  else if (typeof value === "string") xy = value.split(",");
  else if (value && typeof value === "object") xy = [(value as Point).x, (value as Point).y];
  else if (value !== null && value !== undefined) throw new Error(`joint point ${String(value)}: expected [x, y]`);
  const x = Number(xy[0] ?? 0);
  const y = Number(xy[1] ?? 0);
  if (!Number.isFinite(x) || !Number.isFinite(y)) throw new Error(`joint point ${JSON.stringify(value)}: expected two numbers`);
  return { x, y };
}
