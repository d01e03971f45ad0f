import * as planck from "planck";
import { Engine, type FrameSystem } from "../Engine";
import { Sprite } from "../display/Sprite";
import type { ContactListener } from "./ContactListener";
import { ColliderBase } from "./ColliderBase";
import type { RigidBody } from "./RigidBody";
import type { Component } from "../components/Component";
import type { JointBase } from "./joint/JointBase";
import { fixPolygonMass } from "./polygonMass";

/**
 * A begin or end contact waiting for delivery; the colliders are taken when it is
 * queued (planck reuses contacts). Records are reused once delivered.
 */
interface QueuedContact {
  ended: boolean;
  contact: planck.Contact | null;
  a: ColliderBase | null;
  b: ColliderBase | null;
}

/**
 * The components a contact is handed to, copied first (a handler may add or remove
 * components); one shared stack of them, so a delivery made inside another's handler
 * copies above it.
 */
const receivers: Component[] = [];

/**
 * The physics world and its place in the frame. Each frame, before the scripts:
 * bodies whose nodes were moved by code jump to them; joints waiting for their bodies
 * are made; one step of 1/60 s runs (the listener's PreSolve/PostSolve inside it);
 * work deferred during the step runs; the step's begin/end contacts go, in order, to
 * the scripts of both nodes; every node follows its body.
 */
export class Physics implements FrameSystem {
  static readonly PIXEL_RATIO = 50;
  static readonly STEP = 1 / 60;
  static readonly VELOCITY_ITERATIONS = 8;
  static readonly POSITION_ITERATIONS = 3;
  static readonly GRAVITY = { x: 0, y: 10 };
  private static _instance: Physics | null = null;

  /** The enabled world. */
  static get I(): Physics {
    if (!Physics._instance) throw new Error("Physics.I: physics is not enabled (call Physics.enable() after Engine.init())");
    return Physics._instance;
  }

  static get isEnabled(): boolean {
    return Physics._instance !== null && Engine.systems.includes(Physics._instance);
  }

  /**
   * Makes the world and puts it into the frame loop. Idempotent while the engine
   * runs; after `Engine.init` (which drops all systems) it makes a fresh world.
   */
  static enable(): Physics {
    if (Physics.isEnabled) return Physics._instance!;
    fixPolygonMass();
    const physics = new Physics();
    Physics._instance = physics;
    Engine.addSystem(physics);
    return physics;
  }

  /** The normal impulse of a solved contact's first point (0 when it has none). */
  static firstNormalImpulse(impulse: planck.ContactImpulse): number {
    return impulse.normalImpulses[0] ?? 0;
  }

  readonly name = "physics";
  readonly world: planck.World;
  /** The static body that joints without another body hold to. */
  readonly groundBody: planck.Body;
  private listener: ContactListener | null = null;
  private events: QueuedContact[] = [];
  /** The other half of the swap: the list being delivered while new contacts queue. */
  private delivering: QueuedContact[] = [];
  /** Delivered contact records, ready to queue the next ones. */
  private readonly spareContacts: QueuedContact[] = [];
  private deferred: (() => void)[] = [];
  private readonly rigidBodies: RigidBody[] = [];
  private readonly pendingJoints = new Set<JointBase>();
  /** First error a listener threw inside the step; rethrown once the step is over. */
  private stepError: { error: unknown } | null = null;

  private constructor() {
    this.world = new planck.World({ gravity: Physics.GRAVITY, allowSleep: true });
    this.groundBody = this.world.createBody({ type: "static" });
    // The listener is called without a closure apiece: pre- and post-solve run for every touching contact of every step.
    this.world.on("begin-contact", (c) => {
      this.queue(c, false);
      try {
        this.listener?.BeginContact?.(c);
      } catch (error) {
        this.listenerFailed(error);
      }
    });
    this.world.on("end-contact", (c) => {
      this.queue(c, true);
      try {
        this.listener?.EndContact?.(c);
      } catch (error) {
        this.listenerFailed(error);
      }
    });
    this.world.on("pre-solve", (c, old) => {
      try {
        this.listener?.PreSolve?.(c, old);
      } catch (error) {
        this.listenerFailed(error);
      }
    });
    this.world.on("post-solve", (c, impulse) => {
      try {
        this.listener?.PostSolve?.(c, impulse);
      } catch (error) {
        this.listenerFailed(error);
      }
    });
    this.world.on("remove-joint", (j) => this.onJointRemoved(j));
  }

  /** Installs the one contact listener (null removes it). */
  setContactListener(listener: ContactListener | null): void {
    this.listener = listener;
  }

  get contactListener(): ContactListener | null {
    return this.listener;
  }

  /** True while the world is inside its step, when bodies, fixtures and joints cannot change. */
  get isLocked(): boolean {
    return this.world.isLocked();
  }

  /** The world's contact list (planck's linked list; follow `getNext()`). */
  getContactList(): planck.Contact | null {
    return this.world.getContactList();
  }

  /** Runs `work` now, or right after the step when the world is locked. */
  defer(work: () => void): void {
    if (this.world.isLocked()) this.deferred.push(work);
    else work();
  }

  preUpdate(): void {
    // Neither pass adds or removes bodies (that waits for `defer`) or moves a node but a body's own.
    const bodies = this.rigidBodies;
    Sprite.beginPoseBatch();
    try {
      for (let i = 0; i < bodies.length; i++) bodies[i]!.pushNodePose();
    } finally {
      Sprite.endPoseBatch();
    }
    this.retryPendingJoints();
    this.world.step(Physics.STEP, Physics.VELOCITY_ITERATIONS, Physics.POSITION_ITERATIONS);
    this.runDeferred();
    this.deliverContacts();
    Sprite.beginPoseBatch();
    try {
      for (let i = 0; i < bodies.length; i++) bodies[i]!.followBody();
    } finally {
      Sprite.endPoseBatch();
    }
    const failed = this.stepError;
    this.stepError = null;
    if (failed) throw failed.error;
  }

  /** A throw inside planck's step would leave the world locked for good: finish the step first, then throw. */
  private listenerFailed(error: unknown): void {
    if (!this.world.isLocked()) throw error;
    this.stepError ??= { error };
  }

  // ---- bookkeeping for the components ----

  /** @internal */
  addRigidBody(rb: RigidBody): void {
    if (!this.rigidBodies.includes(rb)) this.rigidBodies.push(rb);
  }

  /** @internal */
  removeRigidBody(rb: RigidBody): void {
    const i = this.rigidBodies.indexOf(rb);
    if (i >= 0) this.rigidBodies.splice(i, 1);
  }

  /** Rigid body components that have a body in this world, in the order they got it. */
  get bodies(): readonly RigidBody[] {
    return this.rigidBodies;
  }

  /** @internal A joint wants to exist; it is made as soon as both its bodies do. */
  requestJoint(joint: JointBase): void {
    this.pendingJoints.add(joint);
    this.defer(() => this.retryPendingJoints());
  }

  /** @internal */
  cancelJoint(joint: JointBase): void {
    this.pendingJoints.delete(joint);
  }

  /** @internal Makes every waiting joint whose bodies now exist. */
  retryPendingJoints(): void {
    if (this.world.isLocked() || this.pendingJoints.size === 0) return;
    for (const j of [...this.pendingJoints]) {
      if (!j.isRunning) this.pendingJoints.delete(j);
      else if (j.tryCreate(this)) this.pendingJoints.delete(j);
    }
  }

  private onJointRemoved(joint: planck.Joint): void {
    const owner = joint.getUserData() as JointBase | null;
    if (!owner || owner.getJoint() !== joint) return;
    owner.forgetJoint();
    // A body went away under a joint that still wants to exist: make it again with the body.
    if (owner.isRunning) this.pendingJoints.add(owner);
  }

  private runDeferred(): void {
    while (this.deferred.length > 0) {
      const work = this.deferred;
      this.deferred = [];
      for (const w of work) w();
    }
  }

  private queue(contact: planck.Contact, ended: boolean): void {
    const e = this.spareContacts.pop() ?? { ended, contact, a: null, b: null };
    e.ended = ended;
    e.contact = contact;
    e.a = ColliderBase.of(contact.getFixtureA());
    e.b = ColliderBase.of(contact.getFixtureB());
    this.events.push(e);
  }

  private deliverContacts(): void {
    const events = this.events;
    if (events.length === 0) return;
    // Swap the lists: contacts queued by a script meanwhile wait for the next frame.
    this.events = this.delivering;
    this.delivering = events;
    try {
      for (let i = 0; i < events.length; i++) {
        const e = events[i]!;
        if (!e.a || !e.b) continue;
        deliver(e, e.a, e.b);
        deliver(e, e.b, e.a);
      }
    } finally {
      const spare = this.spareContacts;
      for (let i = 0; i < events.length; i++) {
        const e = events[i]!;
        e.contact = e.a = e.b = null;
        spare.push(e);
      }
      events.length = 0;
    }
  }
}

/** Hands one contact to every running component of `self`'s node. */
function deliver(e: QueuedContact, self: ColliderBase, other: ColliderBase): void {
  const node = self.owner;
  if (!node) return;
  const components = node.components;
  const from = receivers.length;
  for (let i = 0; i < components.length; i++) receivers.push(components[i]!);
  const contact = e.contact!;
  try {
    for (let i = from; i < receivers.length; i++) {
      const c = receivers[i]!;
      if (!c.isRunning) continue;
      if (e.ended) c.onTriggerExit(other, self, contact);
      else c.onTriggerEnter(other, self, contact);
    }
  } finally {
    receivers.length = from;
  }
}
