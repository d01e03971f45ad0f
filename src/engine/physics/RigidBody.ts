import * as planck from "planck";
import { Component } from "../components/Component";
import { Sprite } from "../display/Sprite";
import { Physics } from "./Physics";
import { ColliderBase } from "./ColliderBase";
import { placeAtGlobalPose, readGlobalPose, samePose, type GlobalPose } from "./NodePose";
import { BODY_DEFAULTS, type BodyDef } from "./BodyDef";
import { assertFinite } from "./DefAssert";

export type BodyType = "static" | "dynamic" | "kinematic";
const BODY_TYPES: readonly string[] = ["static", "dynamic", "kinematic"];
const NUMBERS = ["gravityScale", "linearDamping", "group", "category", "mask"] as const;

export interface VelocityValue {
  x: number;
  y: number;
}

/**
 * A planck body for its node, made on enable and destroyed on disable (joints on it
 * go with it). The body's origin is the node's local origin (0, 0) on the stage and
 * its angle the node's global rotation. After each step the node follows the body;
 * moving, turning or re-pivoting the node (or a parent) from code moves the body
 * before the next step. Setting the planck body's transform directly also works:
 * the node then follows it.
 *
 * Units: metres and seconds (50 px per metre), angles in radians.
 * Collision filter: Box2D rules on `group`, `category`, `mask`, for all its colliders.
 */
export class RigidBody extends Component {
  /** A name for the body; the contact rules use the colliders' labels. */
  label: string = BODY_DEFAULTS.label;
  private typeValue: BodyType = BODY_DEFAULTS.type;
  private gravityScaleValue = BODY_DEFAULTS.gravityScale;
  private allowRotationValue = BODY_DEFAULTS.allowRotation;
  private bulletValue = BODY_DEFAULTS.bullet;
  private linearDampingValue = BODY_DEFAULTS.linearDamping;
  private groupValue = BODY_DEFAULTS.group;
  private categoryValue = BODY_DEFAULTS.category;
  private maskValue = BODY_DEFAULTS.mask;
  private startVelocity: VelocityValue = { x: 0, y: 0 };
  private body: planck.Body | null = null;
  private physics: Physics | null = null;
  /** The node's pose and the body's transform when they last agreed. */
  private readonly syncedNode: GlobalPose = { x: 0, y: 0, rotation: 0 };
  private readonly syncedBody = { x: 0, y: 0, angle: 0 };
  /** Scratch pose of the check before each step. */
  private readonly nodePose: GlobalPose = { x: 0, y: 0, rotation: 0 };
  /** The node's placement stamp when its pose was last read (0: read it again). */
  private syncedStamp = 0;

  /** A body as `def` describes it; the body itself is made when the component enables on a sprite. */
  constructor(def: BodyDef = {}) {
    super();
    assertFinite("RigidBody", def, NUMBERS);
    if (def.label !== undefined) this.label = def.label;
    if (def.type !== undefined) this.type = def.type;
    if (def.gravityScale !== undefined) this.gravityScaleValue = def.gravityScale;
    if (def.allowRotation !== undefined) this.allowRotationValue = def.allowRotation;
    if (def.bullet !== undefined) this.bulletValue = def.bullet;
    if (def.linearDamping !== undefined) this.linearDampingValue = def.linearDamping;
    if (def.group !== undefined) this.groupValue = def.group;
    if (def.category !== undefined) this.categoryValue = def.category;
    if (def.mask !== undefined) this.maskValue = def.mask;
  }

  /** The planck body while the component is enabled on stage (null otherwise). */
  getBody(): planck.Body | null {
    return this.body;
  }

  get type(): BodyType {
    return this.typeValue;
  }
  set type(value: BodyType) {
    if (!BODY_TYPES.includes(value)) throw new Error(`RigidBody.type: "${String(value)}" is not static, dynamic or kinematic`);
    this.typeValue = value;
    this.withBody((b) => b.setType(value));
  }

  get gravityScale(): number {
    return this.gravityScaleValue;
  }
  set gravityScale(value: number) {
    this.gravityScaleValue = value;
    this.withBody((b) => {
      b.setGravityScale(value);
      b.setAwake(true);
    });
  }

  /** False fixes the body's rotation. */
  get allowRotation(): boolean {
    return this.allowRotationValue;
  }
  set allowRotation(value: boolean) {
    this.allowRotationValue = value;
    this.withBody((b) => b.setFixedRotation(!value));
  }

  /** Continuous collision against other moving bodies (fast projectiles). */
  get bullet(): boolean {
    return this.bulletValue;
  }
  set bullet(value: boolean) {
    this.bulletValue = value;
    this.withBody((b) => b.setBullet(value));
  }

  /** The name level files give the bullet flag. */
  get arrowBullet(): boolean {
    return this.bullet;
  }
  set arrowBullet(value: boolean) {
    this.bullet = value;
  }

  get linearDamping(): number {
    return this.linearDampingValue;
  }
  set linearDamping(value: number) {
    this.linearDampingValue = value;
    this.withBody((b) => b.setLinearDamping(value));
  }

  /** Bodies of one and the same negative group never collide; of one positive group always. */
  get group(): number {
    return this.groupValue;
  }
  set group(value: number) {
    this.groupValue = value;
    this.refilter();
  }

  get category(): number {
    return this.categoryValue;
  }
  set category(value: number) {
    this.categoryValue = value;
    this.refilter();
  }

  get mask(): number {
    return this.maskValue;
  }
  set mask(value: number) {
    this.maskValue = value;
    this.refilter();
  }

  /** Linear velocity of the centre of mass, m/s. Set before the body exists, it is the starting velocity. */
  get linearVelocity(): VelocityValue {
    if (!this.body) return { ...this.startVelocity };
    const v = this.body.getLinearVelocity();
    return { x: v.x, y: v.y };
  }
  set linearVelocity(value: VelocityValue) {
    this.startVelocity = { x: value.x, y: value.y };
    this.body?.setLinearVelocity(planck.Vec2(value.x, value.y));
  }

  getLinearVelocity(): VelocityValue {
    return this.linearVelocity;
  }

  setLinearVelocity(value: VelocityValue): void {
    this.linearVelocity = value;
  }

  /** Applies an impulse (kg·m/s) at the centre of mass; does nothing without a body. */
  applyLinearImpulseToCenter(impulse: VelocityValue): void {
    const b = this.body;
    if (b) b.applyLinearImpulse(planck.Vec2(impulse.x, impulse.y), b.getWorldCenter(), true);
  }

  /** The filter data every collider of this body uses. */
  get filter(): { groupIndex: number; categoryBits: number; maskBits: number } {
    return { groupIndex: this.groupValue, categoryBits: this.categoryValue, maskBits: this.maskValue };
  }

  // ---- lifecycle ----

  override onEnable(): void {
    this.physics = Physics.I;
    this.physics.defer(() => this.syncPresence());
  }

  override onDisable(): void {
    this.physics?.defer(() => this.syncPresence());
  }

  /** Builds or removes the body to match whether the component runs (after the step when asked inside it). */
  private syncPresence(): void {
    if (this.isRunning && !this.body) this.build();
    else if (!this.isRunning && this.body) this.tearDown();
  }

  private build(): void {
    const physics = (this.physics = Physics.I);
    const node = this.spriteOwner();
    const pose = readGlobalPose(node);
    const ppm = Physics.PIXEL_RATIO;
    const body = physics.world.createBody({
      type: this.typeValue,
      position: planck.Vec2(pose.x / ppm, pose.y / ppm),
      angle: (pose.rotation * Math.PI) / 180,
      gravityScale: this.gravityScaleValue,
      fixedRotation: !this.allowRotationValue,
      bullet: this.bulletValue,
      linearDamping: this.linearDampingValue,
      linearVelocity: planck.Vec2(this.startVelocity.x, this.startVelocity.y),
      userData: this,
    });
    this.body = body;
    this.syncedStamp = 0;
    this.remember(pose);
    physics.addRigidBody(this);
    // Colliders added before the body (or waiting to wake on this node) join it now.
    for (const c of node.getComponents(ColliderBase)) if (c.enabled && !c.destroyed) c.attachTo(this);
    physics.retryPendingJoints();
  }

  private tearDown(): void {
    const body = this.body!;
    const physics = this.physics!;
    this.body = null;
    physics.removeRigidBody(this);
    for (let f = body.getFixtureList(); f; f = f.getNext()) ColliderBase.of(f)?.forgetFixture(f);
    physics.world.destroyBody(body);
  }

  // ---- node and body in step ----

  /** @internal Before the step: a node moved by code (or by a parent) takes its body along. */
  pushNodePose(): void {
    const body = this.body;
    if (!body || !this.owner) return;
    // Nothing that places the node has changed since its pose was last read: the pose has not either.
    const placed = this.spriteOwner().placement();
    if (placed.stamp === this.syncedStamp) return;
    const pose = placed.readGlobalPose(this.nodePose);
    this.syncedStamp = placed.stamp;
    if (samePose(pose, this.syncedNode)) return;
    const ppm = Physics.PIXEL_RATIO;
    body.setTransform(planck.Vec2(pose.x / ppm, pose.y / ppm), (pose.rotation * Math.PI) / 180);
    this.remember(pose);
  }

  /** @internal After the step: the node takes the body's place. */
  followBody(): void {
    const body = this.body;
    if (!body || !this.owner) return;
    const p = body.getPosition();
    const angle = body.getAngle();
    const last = this.syncedBody;
    if (p.x === last.x && p.y === last.y && angle === last.angle) return;
    const node = this.spriteOwner();
    const ppm = Physics.PIXEL_RATIO;
    const placed = placeAtGlobalPose(node, p.x * ppm, p.y * ppm, (angle * 180) / Math.PI);
    // Read back as the check before the next step reads it, so an untouched node is left alone.
    this.remember(placed.readGlobalPose(this.nodePose));
    this.syncedStamp = placed.stamp;
  }

  private remember(nodePose: GlobalPose): void {
    const body = this.body!;
    const p = body.getPosition();
    const node = this.syncedNode;
    node.x = nodePose.x;
    node.y = nodePose.y;
    node.rotation = nodePose.rotation;
    const synced = this.syncedBody;
    synced.x = p.x;
    synced.y = p.y;
    synced.angle = body.getAngle();
  }

  private withBody(change: (b: planck.Body) => void): void {
    const body = this.body;
    if (!body || !this.physics) return;
    this.physics.defer(() => {
      if (this.body === body) change(body);
    });
  }

  private refilter(): void {
    this.withBody((b) => {
      for (let f = b.getFixtureList(); f; f = f.getNext()) f.setFilterData(this.filter);
    });
  }

  private spriteOwner(): Sprite {
    const node = this.owner;
    if (!(node instanceof Sprite)) throw new Error(`RigidBody: the owner${node ? ` "${node.name}"` : ""} must be a Sprite`);
    return node;
  }
}
