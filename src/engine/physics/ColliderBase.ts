import * as planck from "planck";
import { Component } from "../components/Component";
import { Sprite } from "../display/Sprite";
import { Physics } from "./Physics";
import { RigidBody } from "./RigidBody";
import { globalScale } from "./NodePose";
import { COLLIDER_DEFAULTS, type ColliderDef } from "./ColliderDef";
import { assertFinite } from "./DefAssert";

/**
 * A shape on its node's RigidBody, in the node's local pixels (scaled as the node is
 * shown). It joins the body whenever both exist, in whichever order they were added,
 * and leaves it on disable. The planck fixture's userData is this collider, so
 * contact rules read `collider.label` and `collider.owner`.
 *
 * Changing the geometry after creation rebuilds the fixture (its contacts end and
 * begin again); density, friction, restitution and the sensor flag change in place.
 */
const NUMBERS = ["x", "y", "density", "friction", "restitution"] as const;

export abstract class ColliderBase extends Component {
  /** What contact rules compare; defaults to the collider's kind ("BoxCollider", ...). */
  label: string;
  private xValue = COLLIDER_DEFAULTS.x;
  private yValue = COLLIDER_DEFAULTS.y;
  private densityValue = COLLIDER_DEFAULTS.density;
  private frictionValue = COLLIDER_DEFAULTS.friction;
  private restitutionValue = COLLIDER_DEFAULTS.restitution;
  private sensorValue = COLLIDER_DEFAULTS.isSensor;
  private fixture: planck.Fixture | null = null;
  private rigid: RigidBody | null = null;
  private physics: Physics | null = null;

  /** The kind's own settings (size, radius, points) are the subclass's to apply. */
  constructor(
    readonly kind: string,
    def: ColliderDef = {},
  ) {
    super();
    assertFinite(kind, def, NUMBERS);
    this.label = def.label ?? kind;
    if (def.x !== undefined) this.xValue = def.x;
    if (def.y !== undefined) this.yValue = def.y;
    if (def.density !== undefined) this.densityValue = def.density;
    if (def.friction !== undefined) this.frictionValue = def.friction;
    if (def.restitution !== undefined) this.restitutionValue = def.restitution;
    if (def.isSensor !== undefined) this.sensorValue = def.isSensor;
  }

  /** The collider behind a planck fixture (null for fixtures made outside the components). */
  static of(fixture: planck.Fixture | null | undefined): ColliderBase | null {
    const data = fixture?.getUserData();
    return data instanceof ColliderBase ? data : null;
  }

  getFixture(): planck.Fixture | null {
    return this.fixture;
  }

  /** The body component the fixture is on. */
  get rigidBody(): RigidBody | null {
    return this.fixture ? this.rigid : null;
  }

  get x(): number {
    return this.xValue;
  }
  set x(v: number) {
    this.xValue = v;
    this.rebuild();
  }

  get y(): number {
    return this.yValue;
  }
  set y(v: number) {
    this.yValue = v;
    this.rebuild();
  }

  /** kg/m². */
  get density(): number {
    return this.densityValue;
  }
  set density(v: number) {
    this.densityValue = v;
    this.withFixture((f) => {
      f.setDensity(v);
      f.getBody().resetMassData();
    });
  }

  /** Mixed with the other collider's by geometric mean. */
  get friction(): number {
    return this.frictionValue;
  }
  set friction(v: number) {
    this.frictionValue = v;
    this.withFixture((f) => {
      f.setFriction(v);
      forEachContact(f, (c) => c.resetFriction());
    });
  }

  /** Mixed with the other collider's by maximum. */
  get restitution(): number {
    return this.restitutionValue;
  }
  set restitution(v: number) {
    this.restitutionValue = v;
    this.withFixture((f) => {
      f.setRestitution(v);
      forEachContact(f, (c) => c.resetRestitution());
    });
  }

  /** A sensor reports contacts but is never solved. */
  get isSensor(): boolean {
    return this.sensorValue;
  }
  set isSensor(v: boolean) {
    this.sensorValue = v;
    this.withFixture((f) => {
      f.setSensor(v);
      f.getBody().setAwake(true);
    });
  }

  /** The shape in metres, relative to the body origin (the node's local origin); null makes no fixture. */
  protected abstract buildShape(scale: { x: number; y: number }): planck.Shape | null;

  /** Subclasses call this when their geometry changes. */
  protected rebuild(): void {
    const physics = this.physics;
    if (!this.fixture || !physics) return;
    physics.defer(() => {
      this.detach();
      this.syncPresence();
    });
  }

  override onEnable(): void {
    this.physics = Physics.I;
    this.physics.defer(() => this.syncPresence());
  }

  override onDisable(): void {
    this.physics?.defer(() => this.syncPresence());
  }

  /** @internal Makes the fixture on the body (the world must not be locked). */
  attachTo(rigid: RigidBody): void {
    const body = rigid.getBody();
    if (this.fixture || !body || !(this.owner instanceof Sprite)) return;
    const shape = this.buildShape(globalScale(this.owner));
    if (!shape) return;
    this.physics = Physics.I;
    this.rigid = rigid;
    const filter = rigid.filter;
    this.fixture = body.createFixture({
      shape,
      density: this.densityValue,
      friction: this.frictionValue,
      restitution: this.restitutionValue,
      isSensor: this.sensorValue,
      filterGroupIndex: filter.groupIndex,
      filterCategoryBits: filter.categoryBits,
      filterMaskBits: filter.maskBits,
      userData: this,
    });
  }

  /** @internal The body went away with this fixture. */
  forgetFixture(fixture: planck.Fixture): void {
    if (this.fixture === fixture) this.fixture = null;
  }

  private syncPresence(): void {
    if (this.isRunning && !this.fixture) {
      const rigid = this.owner?.getComponent(RigidBody);
      if (rigid) this.attachTo(rigid);
    } else if (!this.isRunning && this.fixture) {
      this.detach();
    }
  }

  private detach(): void {
    const f = this.fixture;
    if (!f) return;
    this.fixture = null;
    f.getBody()?.destroyFixture(f);
  }

  private withFixture(change: (f: planck.Fixture) => void): void {
    const f = this.fixture;
    if (!f || !this.physics) return;
    this.physics.defer(() => {
      if (this.fixture === f) change(f);
    });
  }
}

function forEachContact(f: planck.Fixture, fn: (c: planck.Contact) => void): void {
  for (let e = f.getBody().getContactList(); e; e = e.next) {
    if (e.contact.getFixtureA() === f || e.contact.getFixtureB() === f) fn(e.contact);
  }
}
