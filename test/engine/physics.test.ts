/*
 * Runs the physics layer on a planck world that moves only when a test calls `Engine.advance`, and
 * compares the result with formulas or exact lists of events. The helpers build a node with its
 * collider and rigid body; nodes are placed in pixels and bodies in metres, with y pointing down.
 * Data goes both ways: a step moves the node after its body, and a node moved by code takes its
 * body along. World listeners run inside the step, while the scripts' trigger methods run after
 * it, when the world may be changed again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Contact, ContactImpulse } from "planck";
import { Engine } from "../../src/engine/Engine";
import { Rectangle, Sprite } from "../../src/engine/display/Sprite";
import { Component } from "../../src/engine/components/Component";
import { Physics } from "../../src/engine/physics/Physics";
import { RigidBody, type BodyType } from "../../src/engine/physics/RigidBody";
import { BoxCollider } from "../../src/engine/physics/BoxCollider";
import { CircleCollider } from "../../src/engine/physics/CircleCollider";
import type { ColliderBase } from "../../src/engine/physics/ColliderBase";
import { RevoluteJoint } from "../../src/engine/physics/joint/RevoluteJoint";
import { PolygonCollider } from "../../src/engine/physics/PolygonCollider";
import { BODY_DEFAULTS } from "../../src/engine/physics/BodyDef";
import { CIRCLE_DEFAULTS, COLLIDER_DEFAULTS } from "../../src/engine/physics/ColliderDef";

/**
 * The expected values below hold only while these three match the engine: gravity in m/s², the
 * length of one step in seconds, and pixels per metre.
 */
const G = 10;
const DT = 1 / 60;
const PPM = 50;

interface BodyOpts {
  type?: BodyType;
  group?: number;
  gravityScale?: number;
  density?: number;
  friction?: number;
  restitution?: number;
  isSensor?: boolean;
  label?: string;
}

function addBody<C extends ColliderBase>(node: Sprite, collider: C, o: BodyOpts): { node: Sprite; rigid: RigidBody; collider: C } {
  // Compared with `undefined` so that 0 and false count as given; a friction of 0 has to reach the
  // collider.
  if (o.density !== undefined) collider.density = o.density;
  if (o.friction !== undefined) collider.friction = o.friction;
  if (o.restitution !== undefined) collider.restitution = o.restitution;
  if (o.isSensor !== undefined) collider.isSensor = o.isSensor;
  if (o.label !== undefined) collider.label = o.label;
  node.addComponentInstance(collider);
  const rigid = new RigidBody();
  if (o.type) rigid.type = o.type;
  if (o.group !== undefined) rigid.group = o.group;
  if (o.gravityScale !== undefined) rigid.gravityScale = o.gravityScale;
  node.addComponentInstance(rigid);
  // The node joins the stage last, with its collider and body fully set. Right after this
  // `rigid.getBody()` returns the body, without a step in between.
  Engine.stage.addChild(node);
  return { node, rigid, collider };
}

/** A box node whose top-left corner is at (x, y). */
function box(x: number, y: number, w: number, h: number, o: BodyOpts = {}) {
  const c = new BoxCollider();
  c.width = w;
  c.height = h;
  return addBody(new Sprite().pos(x, y), c, o);
}

/** A ball node whose bounding square's top-left corner is at (x, y). */
function ball(x: number, y: number, r: number, o: BodyOpts = {}) {
  const c = new CircleCollider();
  c.radius = r;
  return addBody(new Sprite().pos(x, y), c, o);
}

/**
 * The top edge is at 600, so a box of height 40 rests at y 560 and a ball of radius 10 at 580. The
 * options are spread last and can override the static type.
 */
const floor = (o: BodyOpts = {}) => box(0, 600, 750, 40, { type: "static", ...o });
/**
 * In metres per second; positive is downwards.
 */
const vy = (rb: RigidBody) => rb.linearVelocity.y;

beforeEach(() => {
  Engine.init(750, 1334);
  Physics.enable();
});

describe("world", () => {
  it("drops a body from rest by 0.5·g·t² within the integrator's error after 60 steps, the node following", () => {
    const { node, rigid } = ball(375, 100, 10);
    Engine.advance(60);
    // The body starts at 100 / 50 = 2 m, the same point as the node's corner.
    const fallen = rigid.getBody()!.getPosition().y - 100 / PPM;
    // Semi-implicit Euler: v grows first, then moves the body: g·dt²·n(n+1)/2.
    expect(fallen).toBeCloseTo((G * DT * DT * (60 * 61)) / 2, 9);
    // The formula for continuous fall gives 5 m and the integrator about 5.083 m. The difference
    // is exactly ½·g·dt·t, so the bound is met with nothing to spare and 1e-9 leaves room for
    // rounding.
    expect(Math.abs(fallen - 0.5 * G * 1 * 1)).toBeLessThanOrEqual(0.5 * G * DT * 1 + 1e-9);
    expect(node.y).toBeCloseTo(100 + fallen * PPM, 6);
    expect(node.x).toBeCloseTo(375, 9);
  });

  it.each([
    { restitution: 1, rebounds: true },
    { restitution: 0, rebounds: false },
  ])("mixes restitution by maximum: a ball of restitution $restitution on a restitution-0 floor", ({ restitution, rebounds }) => {
    floor({ restitution: 0 });
    const { rigid } = ball(375, 400, 10, { restitution });
    const mixed: number[] = [];
    // The contact carries the mixed value: with 1 and 0 the maximum is 1, with 0 and 0 it is 0.
    Physics.I.setContactListener({ BeginContact: (c) => mixed.push(c.getRestitution()) });
    let impact = 0;
    let rebound = 0;
    // The ball falls 180 px or 3.6 m before it touches, which takes about 0.85 s or 51 steps; 90
    // steps therefore include the rebound.
    for (let i = 0; i < 90; i++) {
      Engine.advance(1);
      // With y down, the fastest fall is the largest speed and the fastest rise the smallest, so
      // `rebound` stays at 0 or below.
      impact = Math.max(impact, vy(rigid));
      rebound = Math.min(rebound, vy(rigid));
    }
    expect(mixed[0]).toBe(restitution);
    if (rebounds) expect(-rebound).toBeGreaterThan(0.9 * impact);
    else expect(-rebound).toBeLessThan(0.05 * impact);
  });

  it.each([
    { a: 0, b: 0.2, mixed: 0, speed: 5 },
    { a: 0.2, b: 0.2, mixed: 0.2, speed: 4 },
  ])("mixes friction by geometric mean: $a with $b slides as friction $mixed", ({ a, b, mixed, speed }) => {
    // The pair 0 and 0.2 tells the geometric mean √(0 · 0.2) = 0 from a plain average, which would
    // give 0.1.
    floor({ friction: a });
    const { rigid } = box(100, 580, 40, 20, { friction: b });
    const seen: number[] = [];
    Physics.I.setContactListener({ PreSolve: (c) => seen.push(c.getFriction()) });
    // The box's lower edge is at 580 + 20 = 600, right on the floor. One step lets the contact
    // form before the box is set sliding.
    Engine.advance(1);
    rigid.linearVelocity = { x: 5, y: 0 };
    Engine.advance(30);
    expect(seen[0]).toBeCloseTo(mixed, 12);
    // Friction takes μ·g·t off: 0.2 · 10 · 0.5 s = 1 m/s.
    expect(rigid.linearVelocity.x).toBeCloseTo(speed, 1);
  });

  it.each([
    { floorGroup: -2, passes: true },
    { floorGroup: 0, passes: false },
  ])("a group -2 box meeting a group $floorGroup floor passes through: $passes", ({ floorGroup, passes }) => {
    // Two shapes of the same negative group never collide. With different groups the category and
    // mask bits decide, and their defaults let these two meet.
    floor({ group: floorGroup });
    const { node } = box(100, 500, 40, 40, { group: -2 });
    // Sixty steps of free fall are about 5.08 m or 254 px. A box that passes ends near y 754,
    // below the floor's lower edge at 640; a stopped one rests at 600 − 40 = 560.
    Engine.advance(60);
    if (passes) expect(node.y).toBeGreaterThan(640);
    // Resting on the floor, less the shapes' collision skins (about 1 px).
    else expect(Math.abs(node.y - 560)).toBeLessThan(1.5);
  });
});

describe("contact listener", () => {
  it("pre-solve disabling lets a resting ball sink for that step only", () => {
    floor();
    const { rigid, node } = ball(375, 580, 10);
    Engine.advance(60);
    const restY = node.y;
    // A resting body falls asleep and is left out of the solver: wake it.
    rigid.getBody()!.setAwake(true);
    let disableNow = false;
    let postSolves = 0;
    Physics.I.setContactListener({
      PreSolve: (c) => {
        // planck enables a contact again each time it updates it, so this holds for the current
        // step only. That is why the flag, and not the listener, decides which step is affected.
        if (disableNow) c.setEnabled(false);
      },
      PostSolve: () => postSolves++,
    });
    disableNow = true;
    Engine.advance(1);
    disableNow = false;
    // A disabled contact is not solved and so reports no post-solve. Nothing holds the ball during
    // this step, and from rest gravity gives it 10 / 60 ≈ 0.167 m/s.
    expect(postSolves).toBe(0);
    expect(vy(rigid)).toBeCloseTo(G * DT, 6);
    expect(node.y).toBeGreaterThan(restY);
    Engine.advance(1);
    // The contact is solved again in the very next step, and the steps after that push the ball
    // back up to its resting place.
    expect(postSolves).toBe(1);
    Engine.advance(30);
    expect(node.y).toBeCloseTo(restY, 0);
    expect(Math.abs(vy(rigid))).toBeLessThan(0.01);
  });

  it("post-solve reports the first point's normal impulse: m·g·dt for a resting ball", () => {
    floor();
    const { rigid } = ball(375, 560, 20);
    Engine.advance(90);
    // Without this the ball may be asleep after 90 steps, and a sleeping contact is not solved,
    // which would leave the list empty.
    rigid.getBody()!.setAwake(true);
    const impulses: number[] = [];
    Physics.I.setContactListener({ PostSolve: (_c: Contact, imp: ContactImpulse) => impulses.push(Physics.firstNormalImpulse(imp)) });
    Engine.advance(1);
    const mass = rigid.getBody()!.getMass();
    // The collider's default density is 10 and the radius 0.4 m, so the mass is 10 · π · 0.16 ≈
    // 5.03. At rest the floor must cancel the speed that gravity adds in one step: 5.03 · 10 / 60
    // ≈ 0.84.
    expect(mass).toBeCloseTo(10 * Math.PI * (20 / PPM) ** 2, 9);
    expect(impulses).toHaveLength(1);
    expect(impulses[0]).toBeCloseTo(mass * G * DT, 4);
  });
  it("a listener that throws inside the step lets the step finish, then the frame throws its first error", () => {
    floor();
    const { node } = ball(375, 580, 10);
    const thrown: string[] = [];
    Physics.I.setContactListener({
      PreSolve: () => {
        thrown.push("pre");
        // The text carries the count, so the message caught below tells which throw came through:
        // "pre-solve 1" is the first.
        throw new Error(`pre-solve ${thrown.length}`);
      },
    });
    let frames = 0;
    // Steps until the listener has thrown once; the cap of 120 frames makes a missing contact fail
    // the checks below instead of looping for ever.
    while (thrown.length === 0 && frames++ < 120) {
      try {
        Engine.advance(1);
      } catch (e) {
        expect((e as Error).message).toBe("pre-solve 1");
      }
    }
    expect(thrown).toEqual(["pre"]);
    // planck keeps its world locked for the length of a step, so an unlocked world shows that the
    // step ran to its end in spite of the throw.
    expect(Physics.I.isLocked).toBe(false);
    // The world goes on stepping once the listener is gone.
    Physics.I.setContactListener(null);
    Engine.advance(30);
    expect(node.y).toBeCloseTo(580, 0);
  });
});

/**
 * Writes what each script hears into one static list, so that the order across nodes can be
 * checked. The list outlives a test, so a test that reads it has to empty it first.
 */
class ContactLog extends Component {
  static log: string[] = [];
  tag = "";
  override onUpdate() {
    ContactLog.log.push(`${this.tag} update`);
  }
  override onTriggerEnter(other: ColliderBase, self: ColliderBase, contact: Contact) {
    this.record("enter", other, self, contact);
  }
  override onTriggerExit(other: ColliderBase, self: ColliderBase, contact: Contact) {
    this.record("exit", other, self, contact);
  }
  private record(kind: string, other: ColliderBase, self: ColliderBase, contact: Contact) {
    // Checked at each delivery: the step is over, so a script may make or remove bodies here,
    // which planck does not allow while the world is locked.
    expect(Physics.I.isLocked).toBe(false);
    expect(self.owner).toBe(this.owner);
    expect(contact).toBeTruthy();
    ContactLog.log.push(`${this.tag} ${kind} other=${other.label} self=${self.label}`);
  }
}

describe("contact delivery", () => {
  it.each([
    { floorIsSensor: false, name: "a solid floor, the ball lifted off by code" },
    { floorIsSensor: true, name: "a sensor the ball falls through" },
  ])("delivers enter and exit once each, to both nodes' scripts, after the step: $name", ({ floorIsSensor }) => {
    ContactLog.log = [];
    const ground = floor({ isSensor: floorIsSensor, label: "ground" });
    const falling = ball(375, 500, 10, { label: "ball" });
    for (const [n, tag] of [
      [ground.node, "G"],
      [falling.node, "B"],
    ] as const) {
      const s = new ContactLog();
      s.tag = tag;
      n.addComponentInstance(s);
    }
    // Updates are logged in each frame and would drown the contacts, so they are left out except
    // where their order matters.
    const events = () => ContactLog.log.filter((l) => !l.endsWith("update"));
    let frames = 0;
    // Stops at the frame of the first contact. Both nodes' lines must already be there, as both
    // are told in the same frame.
    while (events().length === 0 && frames++ < 120) Engine.advance(1);
    expect(events()).toEqual(["G enter other=ball self=ground", "B enter other=ground self=ball"]);
    // Delivered before the scripts' updates of the same frame.
    expect(ContactLog.log.slice(-4)).toEqual(["G enter other=ball self=ground", "B enter other=ground self=ball", "G update", "B update"]);
    if (!floorIsSensor) {
      // The ball rests for ten frames without a further enter, and then its node is set far above
      // the floor. The body follows the node, and so the contact ends.
      Engine.advance(10);
      falling.node.y = 100;
    }
    // From y 100 a second of falling takes the ball only to about 354, well short of the floor, so
    // a second enter cannot occur. The sensor's ball leaves by falling on past the lower edge.
    Engine.advance(60);
    expect(events()).toEqual(["G enter other=ball self=ground", "B enter other=ground self=ball", "G exit other=ball self=ground", "B exit other=ground self=ball"]);
  });
});

describe("contact delivery to changing scripts", () => {
  /** Drops its sibling and adds a fresh log on the first contact it hears of. */
  class Reshuffler extends Component {
    sibling: Component | null = null;
    override onTriggerEnter(other: ColliderBase) {
      ContactLog.log.push(`R enter other=${other.label}`);
      // Only the first contact changes the scripts; later ones are just logged, since `sibling` is
      // null by then.
      if (!this.sibling) return;
      // The sibling was added after this script and has not been told of the contact yet.
      // Disabling it now must keep the same contact from reaching it.
      this.sibling.enabled = false;
      this.sibling = null;
      const late = new ContactLog();
      late.tag = "late";
      this.owner!.addComponentInstance(late);
    }
  }

  it("hands a contact to the scripts running when it is delivered: one dropped meanwhile hears nothing, one added hears the next", () => {
    ContactLog.log = [];
    const ground = floor({ isSensor: true, label: "ground" });
    const shuffler = new Reshuffler();
    const dropped = new ContactLog();
    dropped.tag = "dropped";
    shuffler.sibling = dropped;
    ground.node.addComponentInstance(shuffler);
    ground.node.addComponentInstance(dropped);
    const events = () => ContactLog.log.filter((l) => !l.endsWith("update"));
    ball(375, 500, 10, { label: "ball" });
    let frames = 0;
    while (events().length === 0 && frames++ < 120) Engine.advance(1);
    expect(events()).toEqual(["R enter other=ball"]);
    ball(375, 500, 10, { label: "second" });
    frames = 0;
    while (!events().includes("R enter other=second") && frames++ < 120) Engine.advance(1);
    // `late` missed the first ball's enter but hears its exit, as the list of scripts is read at
    // each delivery. A script must therefore cope with an exit whose enter it never heard. `R` has
    // no exit handler and logs none.
    expect(events()).toEqual(["R enter other=ball", "late exit other=ball self=ground", "R enter other=second", "late enter other=second self=ground"]);
  });
});

describe("nodes and bodies", () => {
  it("a node with a pivot inside a turned parent starts at its body, follows it while it spins, and moves it when set", () => {
    const parent = new Sprite().pos(300, 400);
    parent.rotation = 30;
    Engine.stage.addChild(parent);
    // The pivot (10, 5) sits at the node's position, so the node's own origin is somewhere else.
    // The body belongs at that origin, which is the point `agrees` compares.
    const node = new Sprite().pos(50, 20).pivot(10, 5);
    node.rotation = 15;
    const collider = new BoxCollider();
    node.addComponentInstance(collider);
    const rigid = node.addComponent(RigidBody);
    rigid.gravityScale = 0;
    parent.addChild(node);
    const body = rigid.getBody()!;
    const agrees = () => {
      const origin = node.localToGlobal({ x: 0, y: 0 }, true);
      const p = body.getPosition();
      expect(origin.x).toBeCloseTo(p.x * PPM, 6);
      expect(origin.y).toBeCloseTo(p.y * PPM, 6);
      expect(node.globalRotation).toBeCloseTo((body.getAngle() * 180) / Math.PI, 6);
    };
    agrees();
    // The angles add up, 30° + 15° = 45°, and the body has this angle before any step has run.
    expect(body.getAngle()).toBeCloseTo(Math.PI / 4, 12);
    rigid.linearVelocity = { x: 1, y: -0.5 };
    body.setAngularVelocity(2);
    Engine.advance(30);
    // Two radians per second for 30 steps, half a second, add 1 radian.
    expect(body.getAngle()).toBeCloseTo(Math.PI / 4 + 1, 6);
    agrees();
    // Both speeds are cleared so that the next step adds no motion of its own and the body must
    // end exactly where the node was put.
    rigid.linearVelocity = { x: 0, y: 0 };
    body.setAngularVelocity(0);
    node.x += 40;
    node.rotation = 0;
    // Read before the step, while the node's new place is known only to the node.
    const wanted = node.localToGlobal({ x: 0, y: 0 }, true);
    Engine.advance(1);
    expect(body.getPosition().x * PPM).toBeCloseTo(wanted.x, 6);
    expect(body.getPosition().y * PPM).toBeCloseTo(wanted.y, 6);
    // Only the node's own turn was set to 0; the parent's 30° remain, and these are π / 6.
    expect(body.getAngle()).toBeCloseTo(Math.PI / 6, 9);
    agrees();
  });

  it.each<[string, (t: { outer: Sprite; inner: Sprite; node: Sprite; other: Sprite }) => void]>([
    ["its own x", ({ node }) => (node.x += 7)],
    ["its pivot", ({ node }) => (node.pivotY = 4)],
    ["its scale", ({ node }) => node.scale(2, 2).pivot(3, 3)],
    ["a parent's turn", ({ inner }) => (inner.rotation = 20)],
    ["a grandparent's place", ({ outer }) => (outer.y -= 30)],
    ["a grandparent's scroll window", ({ outer }) => (outer.scrollRect!.x = 12)],
    ["a move to another parent", ({ node, other }) => other.addChild(node)],
    ["a parent moved away and straight back", ({ inner }) => inner.pos(inner.x, inner.y)],
  ])("a resting body goes where its node is put, whatever moved it: %s", (_name, change) => {
    const outer = new Sprite().pos(100, 200);
    // Starts unscrolled, so the case that sets x to 12 shifts everything inside by 12 px without
    // touching any node's position.
    outer.scrollRect = new Rectangle(0, 0, 750, 1334);
    const inner = new Sprite().pos(40, 50);
    inner.rotation = 10;
    const other = new Sprite().pos(300, 10);
    outer.addChild(inner);
    Engine.stage.addChild(outer);
    Engine.stage.addChild(other);
    const node = new Sprite().pos(20, 30);
    const collider = new BoxCollider();
    node.addComponentInstance(collider);
    // A static body never moves by itself and has no gravity, so a change of its place can only
    // come from its node or the nodes above it.
    node.addComponentInstance(new RigidBody({ type: "static" }));
    inner.addChild(node);
    // A move to another parent leaves the stage for a moment: the body is made again.
    const bodyNow = () => node.getComponent(RigidBody)!.getBody()!;
    const agrees = () => {
      const body = bodyNow();
      const origin = node.localToGlobal({ x: 0, y: 0 }, true);
      expect(body.getPosition().x * PPM).toBeCloseTo(origin.x, 9);
      expect(body.getPosition().y * PPM).toBeCloseTo(origin.y, 9);
      expect(body.getAngle()).toBeCloseTo((node.globalRotation * Math.PI) / 180, 12);
    };
    Engine.advance(3);
    agrees();
    // A copy, so that later moves of the body cannot change the value compared at the end.
    const before = { ...bodyNow().getPosition() };
    change({ outer, inner, node, other });
    Engine.advance(1);
    agrees();
    // Moving the parent away for a frame and back must bring the body back too.
    const { x, y } = inner;
    inner.x += 25;
    Engine.advance(1);
    agrees();
    inner.pos(x, y);
    Engine.advance(1);
    agrees();
    // Compared exactly, without a tolerance: a parent that goes away and comes back must leave no
    // rounding drift in the body. The other cases really move the node and cannot match the old
    // place.
    if (_name.endsWith("straight back")) expect(bodyNow().getPosition()).toEqual(before);
  });

  it("a falling node put back where it stood before the frame's step takes its body back, also when a child's body is followed first", () => {
    const parent = new Sprite().pos(300, 300);
    const child = new Sprite().pos(0, 60);
    parent.addChild(child);
    for (const n of [child, parent]) {
      const c = new CircleCollider();
      c.radius = 5;
      n.addComponentInstance(c);
    }
    // The child starts only 60 px away from its parent; the shared negative group keeps the two
    // bodies from touching.
    child.addComponentInstance(new RigidBody({ group: -1 }));
    Engine.stage.addChild(parent);
    // The parent's body comes after the child's: each frame the child is followed first.
    parent.addComponentInstance(new RigidBody({ group: -1 }));
    // Confirms the order on which the rest of this test depends.
    expect(Physics.I.bodies.map((b) => b.owner)).toEqual([child, parent]);
    Engine.advance(30);
    const { x, y } = parent;
    Engine.advance(1);
    // After 31 steps the speed is about 5.17 m/s, which is 4.3 px in one step.
    expect(parent.y).toBeGreaterThan(y + 3);
    parent.pos(x, y);
    // Moving the node sets the body's place but leaves its speed, so the ball falls about 4.4 px
    // from y. Had the move been missed, the two steps would add up to some 8.7 px.
    Engine.advance(1);
    const body = parent.getComponent(RigidBody)!.getBody()!;
    expect(body.getPosition().y * PPM).toBeCloseTo(parent.y, 9);
    // Put back to y, then one step of falling at about 5 m/s: a few pixels, not two steps' worth.
    expect(parent.y - y).toBeLessThan(6);
  });

  it("a revolute joint locked at 0..0 holds a limb rigid; released limits let it swing", () => {
    // A fixed torso holds the limb's left end, as a ragdoll's parent part holds a child part.
    const torso = box(200, 300, 40, 80, { type: "static" });
    const hinge = new RevoluteJoint();
    // In the torso's own pixels: (200 + 40, 300 + 10) = (240, 310), the middle of the limb's left
    // end, since the limb starts at (240, 300) and is 20 high.
    hinge.anchor = [40, 10];
    hinge.enableLimit = true;
    hinge.setLimits(0, 0);
    const limb = new Sprite().pos(240, 300);
    const limbBox = new BoxCollider();
    limbBox.width = 100;
    limbBox.height = 20;
    // The joint waits for its other body, added after it.
    hinge.otherBody = limb;
    torso.node.addComponentInstance(hinge);
    const limbBody = addBody(limb, limbBox, {}).rigid.getBody()!;
    // The joint exists as soon as the limb's body does; no step is needed.
    expect(hinge.getJoint()).not.toBeNull();
    Engine.advance(60);
    expect(Math.abs(limbBody.getAngle())).toBeLessThan(0.02);
    expect(limb.x).toBeCloseTo(240, 0);
    expect(limb.y).toBeCloseTo(300, 0);
    hinge.setLimits(-85, 130);
    Engine.advance(30);
    // The hinge is at the limb's left end, so gravity pulls the right end down, which is a
    // positive angle with y down. Half a second is enough for more than 0.8 rad, about 46°.
    expect(limbBody.getAngle()).toBeGreaterThan(0.8);
    expect(limb.rotation).toBeCloseTo((limbBody.getAngle() * 180) / Math.PI, 6);
  });

  it("a body switched to kinematic moves at its set velocity and pushes a dynamic one", () => {
    floor();
    const pusher = box(100, 560, 40, 40);
    // The node is already on the stage, so this changes a live body and not just a setting for one
    // still to be made.
    pusher.rigid.type = "kinematic";
    pusher.rigid.linearVelocity = { x: 2, y: 0 };
    // Starts 10 px ahead of the pusher's right edge at 140, so the push begins only after a short
    // way.
    const crate = box(150, 560, 40, 40);
    Engine.advance(60);
    // Two metres in one second are 100 px. The height stays exactly 560, because a kinematic body
    // feels neither gravity nor the crate's resistance.
    expect(pusher.node.x).toBeCloseTo(100 + 2 * PPM, 6);
    expect(pusher.node.y).toBe(560);
    // The crate must still be ahead of the pusher's 40 px width; the 2 px allow for slight
    // overlap.
    expect(crate.node.x).toBeGreaterThan(pusher.node.x + 40 - 2);
    expect(crate.rigid.linearVelocity.x).toBeCloseTo(2, 0);
  });
});

describe("polygon mass", () => {
  it("puts a polygon body's centre of mass at its centroid", async () => {
    const planck = await import("planck");
    Engine.init(750, 1334);
    Physics.enable();
    // Vertex mean and centroid of this quad differ in x and y alike, so a centre taken from the wrong axis shows.
    const shape = new planck.PolygonShape([planck.Vec2(0, 0), planck.Vec2(4, 0), planck.Vec2(4, 1), planck.Vec2(0, 3)]);
    // `computeMass` fills this record in place. The quad is 4 wide and 3 high at the left, 1 at
    // the right, so its area is 8 and density 2 makes the mass 16. The mean of its vertices would
    // be (2, 1), not (5/3, 13/12).
    const data = { mass: 0, center: planck.Vec2(0, 0), I: 0 };
    shape.computeMass(data, 2);
    expect(data.mass).toBeCloseTo(16, 12);
    expect(data.center.x).toBeCloseTo(5 / 3, 12);
    expect(data.center.y).toBeCloseTo(13 / 12, 12);
  });
});

describe("body and collider definitions", () => {
  it("make the planck body and fixture they describe, and the defaults fill what they leave out", () => {
    const node = new Sprite().pos(100, 50);
    node.addComponentInstance(new BoxCollider({ label: "crate", x: -10, width: 20, height: 40, density: 30, friction: 0.5, isSensor: true }));
    node.addComponentInstance(new RigidBody({ type: "kinematic", gravityScale: 0, allowRotation: false, bullet: true, linearDamping: 0.05, group: -3, category: 2, mask: 5 }));
    Engine.stage.addChild(node);
    const rigid = node.getComponent(RigidBody)!;
    const body = rigid.getBody()!;
    const fixture = node.getComponent(BoxCollider)!.getFixture()!;
    // `allowRotation` is the opposite of planck's fixed rotation: false here becomes true there.
    expect([body.getType(), body.getGravityScale(), body.isFixedRotation(), body.isBullet(), body.getLinearDamping()]).toEqual(["kinematic", 0, true, true, 0.05]);
    expect([fixture.getDensity(), fixture.getFriction(), fixture.getRestitution(), fixture.isSensor()]).toEqual([30, 0.5, COLLIDER_DEFAULTS.restitution, true]);
    // The filter is set on the rigid body, although planck keeps it on the fixture, so it has to
    // be carried over to the node's collider.
    expect([fixture.getFilterGroupIndex(), fixture.getFilterCategoryBits(), fixture.getFilterMaskBits()]).toEqual([-3, 2, 5]);
    // The box's centre is 0, 20 px from the body origin: x −10 plus half of 20, y 0 plus half of 40.
    expect(fixture.getAABB(0).getCenter().y * PPM).toBeCloseTo(50 + 20, 6);

    const bare = new RigidBody();
    // The list follows the order of the keys in `BODY_DEFAULTS`; a key added or moved there has to
    // be matched here.
    expect([bare.label, bare.type, bare.gravityScale, bare.allowRotation, bare.bullet, bare.linearDamping, bare.group, bare.category, bare.mask]).toEqual(
      Object.values(BODY_DEFAULTS),
    );
    const circle = new CircleCollider({ density: 5 });
    expect([circle.label, circle.x, circle.y, circle.density, circle.friction, circle.radius]).toEqual([
      "CircleCollider",
      0,
      0,
      5,
      COLLIDER_DEFAULTS.friction,
      CIRCLE_DEFAULTS.radius,
    ]);
    expect(new PolygonCollider({ points: "0,0,10,0,0,10" }).points).toBe("0,0,10,0,0,10");
  });

  // The constructors do the checking, so a bad value fails where it is written and not later in a
  // step. The type checker cannot catch these: NaN and Infinity are of type number, and the casts
  // let the two texts through.
  it.each([
    ["a body type that does not exist", () => new RigidBody({ type: "floating" as BodyType }), /static, dynamic or kinematic/],
    ["a gravity scale that is not a number", () => new RigidBody({ gravityScale: NaN }), /gravityScale must be a finite number/],
    ["an endless box", () => new BoxCollider({ width: Infinity }), /width must be a finite number/],
    ["a density given as text", () => new CircleCollider({ density: "10" as unknown as number }), /density must be a finite number/],
    ["a polygon of two points", () => new PolygonCollider({ points: "0,0,10,10" }), /needs 3 to/],
  ])("refuse %s where they are made", (_what, make, message) => {
    expect(make).toThrow(message);
  });
});
