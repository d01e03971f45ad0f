/*
 * Places level nodes carrying obstacle scripts on a headless stage, steps the physics and checks
 * the resulting bodies, motion and break animations. `levelNode` writes the layout, `place` builds
 * it onto the stage, and `body` and `centre` read the outcome, while `labelledBox` supplies plain
 * partners for contacts. `host.advance(n)` moves the world n frames at 60 to the second, so times
 * and distances can be worked out by hand. The tests think in pixels and planck in metres. Pools
 * outlive a single test, so they are cleared in beforeEach, and the break animations are loaded
 * there before a test can start one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Contact } from "planck";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Sprite } from "../../src/engine/display/Sprite";
import { Loader } from "../../src/engine/loader/Loader";
import { LayoutBuilder } from "../../src/engine/layout/LayoutBuilder";
import type { LayoutNode } from "../../src/engine/layout/LayoutNode";
import { Pool } from "../../src/engine/pool/Pool";
import { Physics } from "../../src/engine/physics/Physics";
import { RigidBody } from "../../src/engine/physics/RigidBody";
import { BoxCollider } from "../../src/engine/physics/BoxCollider";
import { CircleCollider } from "../../src/engine/physics/CircleCollider";
import { ColliderBase } from "../../src/engine/physics/ColliderBase";
import { RevoluteJoint } from "../../src/engine/physics/joint/RevoluteJoint";
import { SkinnedComponent } from "../../src/engine/ui/SkinnedComponent";
import { TimelineAnimation } from "../../src/engine/animation/TimelineAnimation";
import { AppConfig } from "../../src/core/AppConfig";
import { SCRIPT_CLASS_TABLE } from "../../src/app/scriptClassTable";
import { connectPlatform } from "../../src/app/connectPlatform";
import { qo_MoveBoxA } from "../../src/com/game/gameScript/qo_MoveBoxA";
import { BombEft } from "../../src/com/game/gameScript/BombEft";
import { MoveingWall } from "../../src/com/game/gameScript/MoveingWall";
import { qo_RopeEditorA } from "../../src/com/ui/qo_RopeEditorA";
import { Logger } from "../../src/engine/log/Logger";

const ASSETS = new URL("../../assets/", import.meta.url).pathname;
/**
 * Pixels per metre: a planck position of 6 is 300 px. It has to equal the scale the engine's
 * physics uses, or every converted centre and radius is off.
 */
const PPM = 50;
const SCRIPTS = "com/game/gameScript/";

let host: HeadlessHost;

beforeEach(async () => {
  host = bootHeadless({ assetsDir: ASSETS });
  Physics.enable();
  // The break tests compare exact pool sizes, so animations pooled by an earlier test would change
  // their counts.
  Pool.clearAll();
  AppConfig.init(SCRIPT_CLASS_TABLE);
  connectPlatform();
  Loader.enableAtlasIndex("fileconfig.json");
  await host.idle();
  // The break tests read an animation in the same turn in which they start it, without waiting, so
  // its data and atlas must already be loaded.
  await Loader.load(["animation/bombEft.ani", "animation/boxBombEft.ani"], null, null, "json");
  await Loader.load(["res/atlas/bombEft.atlas", "res/atlas/boxBombEft.atlas"], null, null, "atlas");
  await host.idle();
});

type Script = [runtime: string, props?: Record<string, unknown>];

/** A level node as the level files write it: an image with script nodes (and other children) under it. */
function levelNode(name: string, x: number, y: number, w: number, h: number, scripts: Script[], children: LayoutNode[] = [], props: Record<string, unknown> = {}): LayoutNode {
  // The given props are spread last, so a test can add an anchor or replace a default such as the
  // skin. Other children come ahead of the script nodes in the child list.
  return {
    type: "Image",
    props: { name, x, y, width: w, height: h, skin: "game/qo_image_Scene_01_Object_03vx.png", ...props },
    child: [...children, ...scripts.map(([runtime, p]): LayoutNode => ({ type: "Script", props: { runtime, ...p } }))],
  };
}

/** Builds a node of a level onto the stage (where the level root lies). */
function place(node: LayoutNode): Sprite {
  // The node goes on the stage last, when its children and scripts are already in the tree.
  const { root, context } = LayoutBuilder.build(node);
  LayoutBuilder.finish(root!, context);
  return host.stage.addChild(root as Sprite);
}

/**
 * Expects a RigidBody on the node; the assertion hides a missing one until the result is used.
 */
const body = (n: Sprite) => n.getComponent(RigidBody)!;
/**
 * Gives the centre of mass in stage pixels, not the node's own position. A 60 by 60 node without
 * an anchor at (200, 300) has its centre at (230, 330). The planck body must already exist when
 * this is called.
 */
const centre = (n: Sprite) => {
  const p = body(n).getBody()!.getWorldCenter();
  return { x: p.x * PPM, y: p.y * PPM };
};

/** The level's pre-solve rules: arrows fly through enemies; shields meet only arrows and walls. */
function levelPreSolve(): void {
  // planck calls PreSolve again in each step while two fixtures touch, and setEnabled(false) holds
  // for that step alone, so the rules are applied anew every time.
  Physics.I.setContactListener({
    PreSolve(c: Contact) {
      const a = ColliderBase.of(c.getFixtureA())?.label;
      const b = ColliderBase.of(c.getFixtureB())?.label;
      // Which fixture comes as A and which as B is not fixed, so both labels are looked up in
      // either place.
      const pair = [a, b];
      if (pair.includes("qo_enemy_zt") && pair.includes("arrowBullet")) c.setEnabled(false);
      // The label opposite a shield, or null when no shield takes part. Box against shield gives
      // "qo_moveBox_zt" and the contact is switched off; arrow against shield gives "arrowBullet"
      // and it stays. Two shields pass through each other, since "InsulationWall" is not among the
      // exceptions.
      const other = a === "InsulationWall" ? b : b === "InsulationWall" ? a : null;
      if ((a === "InsulationWall" || b === "InsulationWall") && other !== "arrowBullet" && other !== "qo_wall_zt") c.setEnabled(false);
    },
  });
}

/** A plain body with one labelled box, top-left at (x, y). */
function labelledBox(label: string, x: number, y: number, w: number, h: number, type: "static" | "dynamic" = "dynamic", group = 0): Sprite {
  const node = new Sprite().pos(x, y);
  const box = new BoxCollider();
  box.width = w;
  box.height = h;
  box.label = label;
  node.addComponentInstance(box);
  const rb = new RigidBody();
  rb.type = type;
  rb.group = group;
  node.addComponentInstance(rb);
  return host.stage.addChild(node);
}

describe("obstacle bodies", () => {
  it("gives each script's node its collider, label and body, with the level's values over the defaults", () => {
    interface Expect {
      /**
       * The optional fields are copied into `got` only for cases that name them. A case that
       * leaves out `damping`, say, makes no claim about it.
       */
      shape: "box" | "circle";
      label: string;
      type: string;
      density: number;
      friction: number;
      restitution: number;
      gravityScale?: number;
      damping?: number;
      grid?: string;
    }
    // What a row does not pass in its props is expected at the script's default. BombEft gets only
    // restitution 0.2, so density 5 and friction 0.1 are its own, while qo_MoveBoxA has density 20
    // and friction 1 from the props and restitution 0 by default.
    const cases: [Script, Expect][] = [
      [["InsulationWall"], { shape: "box", label: "InsulationWall", type: "static", density: 10, friction: 0.2, restitution: 0, grid: "23,29,31,38" }],
      [
        ["InsulationWall", { boxTypeStr: "circle", type: "dynamic" }],
        { shape: "circle", label: "InsulationWall", type: "dynamic", density: 10, friction: 0.2, restitution: 0 },
      ],
      [["qo_MoveBoxA", { density: 20, friction: 1 }], { shape: "box", label: "qo_moveBox_zt", type: "dynamic", density: 20, friction: 1, restitution: 0 }],
      [["BombEft", { restitution: 0.2 }], { shape: "box", label: "qo_bomb_zt", type: "dynamic", density: 5, friction: 0.1, restitution: 0.2 }],
      [
        ["CubeMoveBarrier", { density: 40 }],
        { shape: "box", label: "moveBarrier", type: "dynamic", density: 40, friction: 0.2, restitution: 0, gravityScale: 1, damping: 0.05, grid: "28,23,26,27" },
      ],
      [["staticalBox"], { shape: "box", label: "BoxCollider", type: "static", density: 10, friction: 0.2, restitution: 0 }],
      [
        ["RotundityMoveBarrier", { density: 100 }],
        { shape: "circle", label: "moveBarrier", type: "dynamic", density: 100, friction: 0.2, restitution: 0.2, gravityScale: 1, damping: 0.01 },
      ],
      [["qo_RotateWallA", { density: 100 }], { shape: "box", label: "rotateWall", type: "dynamic", density: 100, friction: 0.2, restitution: 0 }],
      [["MoveingWall", { speedY: 0 }], { shape: "box", label: "moveWall", type: "kinematic", density: 10, friction: 1, restitution: 0 }],
    ];
    // MoveingWall takes its path from these two children; the other scripts merely carry them.
    // With both at (0, 0) and speedY 0 the path has no length.
    const markers: LayoutNode[] = [
      { type: "Sprite", props: { name: "qo_begin_zt", x: 0, y: 0 } },
      { type: "Sprite", props: { name: "qo_end_zt", x: 0, y: 0 } },
    ];
    for (const [[script, props], want] of cases) {
      const node = place(levelNode("n", 100, 100, 120, 120, [[SCRIPTS + script, props]], markers));
      host.advance(1);
      // Asking for the base class finds boxes and circles alike, so a second collider of another
      // shape would be noticed too.
      const colliders = node.getComponents(ColliderBase);
      expect(colliders, script).toHaveLength(1);
      const c = colliders[0]!;
      const rb = body(node);
      const got: Expect = {
        shape: c instanceof CircleCollider ? "circle" : "box",
        label: c.label,
        type: rb.getBody()!.getType(),
        density: c.density,
        friction: c.friction,
        restitution: c.restitution,
      };
      if (want.gravityScale !== undefined) got.gravityScale = rb.gravityScale;
      if (want.damping !== undefined) got.damping = rb.linearDamping;
      if (want.grid !== undefined) got.grid = (node as SkinnedComponent).sizeGrid;
      expect(got, script).toEqual(want);
      // The next case is placed at the same spot and must not collide with this node.
      node.destroy();
    }
  });

  it("fits a box to the node's size from its top-left corner and a ball's circle to its square", () => {
    // With the anchor in the middle, an 82 by 60 picture at (300, 300) spans 259 to 341 across and
    // 270 to 330 down. A body laid from the node position instead of the corner would be centred
    // near (341, 330).
    const box = place(levelNode("qo_moveBox_zt", 300, 300, 82, 60, [[SCRIPTS + "qo_MoveBoxA"]], [], { anchorX: 0.5, anchorY: 0.5 }));
    const ball = place(levelNode("qo_circleMoveBarrier_zt", 100, 100, 100, 100, [[SCRIPTS + "RotundityMoveBarrier"]]));
    host.advance(1);
    // The box covers the picture around its centre anchor.
    const c = centre(box);
    // Zero digits allow just under half a pixel, which leaves room for the one step of falling.
    expect(c.x).toBeCloseTo(300, 0);
    expect(c.y).toBeCloseTo(300, 0);
    // The ball has no anchor, so its circle is given from the top-left corner: a square of 100
    // yields radius 50 and local centre (50, 50).
    const circle = ball.getComponent(CircleCollider)!.getFixture()!.getShape() as unknown as { getRadius(): number; getCenter(): { x: number; y: number } };
    expect(circle.getRadius() * PPM).toBeCloseTo(50);
    expect([circle.getCenter().x * PPM, circle.getCenter().y * PPM]).toEqual([50, 50]);
  });

  it("builds once when its node comes back on stage", () => {
    const node = place(levelNode("qo_moveBox_zt", 300, 300, 82, 82, [[SCRIPTS + "qo_MoveBoxA"]]));
    // Leaving and entering the stage without a step in between gives the script a second chance to
    // build, which it must not take.
    node.removeSelf();
    host.stage.addChild(node);
    host.advance(1);
    expect(node.getComponents(ColliderBase)).toHaveLength(1);
    expect(node.getComponents(RigidBody)).toHaveLength(1);
  });
});

describe("shield", () => {
  it("stops arrows and walls and lets boxes, barriers and enemies through", () => {
    levelPreSolve();
    // The fixed shield spans the stage's 750 px and covers y 400 to 430; the pieces to be tested
    // start above it.
    place(levelNode("qo_isolationWall_zt", 0, 400, 750, 30, [[SCRIPTS + "InsulationWall"]]));
    const movingShield = place(levelNode("qo_impact_zt", 600, 100, 100, 30, [[SCRIPTS + "InsulationWall", { type: "dynamic" }]]));
    // The dynamic shield falls onto this wall. The wall's top is at y = 300 and the shield is 30
    // px high, so at rest its centre lies at 285.
    labelledBox("qo_wall_zt", 550, 300, 200, 40, "static");
    const box = place(levelNode("qo_moveBox_zt", 100, 300, 60, 60, [[SCRIPTS + "qo_MoveBoxA"]], [], { anchorX: 0.5, anchorY: 0.5 }));
    const barrier = place(levelNode("qo_squareMoveBarrier_zt", 200, 300, 60, 60, [[SCRIPTS + "CubeMoveBarrier"]]));
    const part = labelledBox("qo_enemy_zt", 300, 300, 30, 60, "dynamic", -2);
    const arrowNode = labelledBox("arrowBullet", 450, 330, 10, 10, "dynamic", -1);
    // Without gravity the arrow keeps the speed set on the next line until something stops it.
    body(arrowNode).gravityScale = 0;
    body(arrowNode).linearVelocity = { x: 0, y: 20 };
    host.advance(60);
    // All three are 60 px tall, so a centre below 470 means an upper edge below 440, clear of the
    // shield's lower edge at 430.
    for (const fell of [box, barrier, part]) expect(centre(fell).y, fell.name).toBeGreaterThan(470);
    // Stopped on the shield's top (restitution 0; the arrow's own script keeps it flying).
    expect(centre(arrowNode).y).toBeGreaterThan(390);
    // The arrow is 10 px tall; lying on the shield's top edge at 400 it has its centre at 395, the
    // middle of the allowed band.
    expect(centre(arrowNode).y).toBeLessThan(400);
    // The dynamic shield came to rest on the wall.
    expect(Math.abs(centre(movingShield).y - (300 - 15))).toBeLessThan(1.5);
  });
});

describe("box barrier", () => {
  it("swings about its pivot child, which stays put", () => {
    const pivot: LayoutNode = { type: "Sprite", props: { name: "qo_pivot_zt", x: 10, y: 20 } };
    const bar = place(levelNode("qo_squareMoveBarrier_zt", 300, 300, 200, 40, [[SCRIPTS + "CubeMoveBarrier"]], [pivot]));
    host.advance(1);
    const hinge = (bar.getChildByName("qo_pivot_zt") as Sprite).getComponent(RevoluteJoint)!;
    expect(hinge.getJoint()).not.toBeNull();
    // With neither limit nor motor the hinge only holds the point, and gravity alone swings the
    // bar.
    expect([hinge.enableLimit, hinge.enableMotor]).toEqual([false, false]);
    // One sample a second may catch the bar at any angle of its swing, so only the largest is
    // compared, while the pivot is checked at each sample.
    const turns: number[] = [];
    for (let s = 0; s < 6; s++) {
      host.advance(60);
      turns.push(bar.rotation);
      const at = bar.localToGlobal({ x: 10, y: 20 });
      // The pivot child lies at (10, 20) inside a bar placed at (300, 300), which makes (310, 320)
      // on the stage. It may stray less than one pixel.
      expect(Math.hypot(at.x - 310, at.y - 320), `after ${s + 1} s`).toBeLessThan(1);
    }
    expect(Math.max(...turns)).toBeGreaterThan(60);
  });

  it("floats where it was placed with gravityScale 0 until pushed", () => {
    const bar = place(levelNode("qo_squareMoveBarrier_zt", 300, 300, 100, 100, [[SCRIPTS + "CubeMoveBarrier", { gravityScale: 0 }]]));
    host.advance(120);
    // Exact equality is intended: in two seconds without gravity or contact nothing may move the
    // bar at all.
    expect([bar.x, bar.y]).toEqual([300, 300]);
    body(bar).applyLinearImpulseToCenter({ x: 10, y: 0 });
    host.advance(10);
    expect(bar.x).toBeGreaterThan(300);
    // The impulse has no y part, so any change in y would come from gravity.
    expect(bar.y).toBeCloseTo(300, 6);
  });
});

describe("shuttling wall", () => {
  it("moves 100 px/s at speedX 2 to its end marker 531 px away, rests one step at each end, comes back and repeats", () => {
    const markers: LayoutNode[] = [
      { type: "Sprite", props: { name: "qo_begin_zt", x: 0, y: 0 } },
      { type: "Sprite", props: { name: "qo_end_zt", x: 531, y: 0 } },
    ];
    const wall = place(levelNode("qo_moveWall_zt", 100, 500, 120, 30, [[SCRIPTS + "MoveingWall", { speedX: 2, speedY: 2 }]], markers));
    const script = wall.getComponent(MoveingWall)!;
    // The marker positions are relative to the wall: 100 + 0 and 100 + 531. The markers are
    // children and travel with the wall, so the script needs end points fixed on the stage, such
    // as these, to turn at the same places each time.
    expect([script.beginPoint, script.endPot]).toEqual([
      { x: 100, y: 500 },
      { x: 631, y: 500 },
    ]);
    const xs: number[] = [wall.x];
    // At 100/60 px a step, 531 px take 319 steps, plus one step of rest. Four trips need about
    // 1280 steps, so 1400 are enough for the four rests asked for below.
    for (let i = 0; i < 1400; i++) {
      host.advance(1);
      xs.push(wall.x);
    }
    // Entry i is the distance covered in step i, from xs[i] to xs[i + 1].
    const steps = xs.slice(1).map((x, i) => x - xs[i]!);
    expect(steps[10]).toBeCloseTo(100 / 60, 6);
    expect(wall.y).toBe(500);
    // Turning points: the steps in which the wall stands still (the first step runs before its first update).
    const rests = steps.flatMap((d, i) => (i > 0 && Math.abs(d) < 1e-9 ? [i] : []));
    expect(steps[0]).toBe(0);
    expect(rests.length).toBeGreaterThanOrEqual(4);
    // A trip lasts about 319 steps, so a gap above 300 rules out two rests in a row and a halt
    // halfway.
    expect(
      rests
        .slice(1)
        .map((r, i) => r - rests[i]!)
        .every((gap) => gap > 300),
    ).toBe(true);
    // The wall does not move during a rest step, so the position before that step is the turning
    // point itself.
    const turnOut = xs[rests[0]!]!;
    const turnBack = xs[rests[1]!]!;
    expect(turnOut).toBeGreaterThanOrEqual(631);
    // The wall turns once it has reached or passed the marker, so it may overshoot by less than
    // one step, 100/60 or about 1.67 px. The 1e-6 absorbs rounding; the same margin applies at the
    // other end.
    expect(turnOut).toBeLessThan(631 + 100 / 60 + 1e-6);
    expect(turnBack).toBeLessThanOrEqual(100);
    expect(turnBack).toBeGreaterThan(100 - 100 / 60 - 1e-6);
    // Exactly one still step at each end, then the way back.
    expect(steps[rests[0]! - 1]).toBeGreaterThan(0);
    expect(steps[rests[0]! + 1]).toBeLessThan(0);
    expect(steps[rests[1]! + 1]).toBeGreaterThan(0);
  });
});

describe("break animations", () => {
  it("plays the box break at scale size ÷ 164 on the stage above everything, once per write, and pools it when done", () => {
    const logs = Logger.capture();
    const big = place(levelNode("qo_moveBox_zt", 200, 300, 164, 164, [[SCRIPTS + "qo_MoveBoxA"]], [], { anchorX: 0.5, anchorY: 0.5 }));
    const small = place(levelNode("qo_moveBox_zt", 500, 300, 82, 82, [[SCRIPTS + "qo_MoveBoxA"]], [], { anchorX: 0.5, anchorY: 0.5 }));
    // Each write of true plays one animation and the write of false plays none, so these three
    // writes leave two animations and two log lines.
    big.getComponent(qo_MoveBoxA)!.debris = true;
    small.getComponent(qo_MoveBoxA)!.debris = true;
    small.getComponent(qo_MoveBoxA)!.debris = false;
    const anims = host.stage.children.filter((c): c is TimelineAnimation => c instanceof TimelineAnimation);
    // The boxes are anchored in the middle, so the animation stands at the node's own position.
    // Scale is 164 ÷ 164 = 1 for the big box and 82 ÷ 164 = 0.5 for the small one.
    expect(anims.map((a) => [a.x, a.y, a.scaleX, a.scaleY, a.url])).toEqual([
      [200, 300, 1, 1, "animation/boxBombEft.ani"],
      [500, 300, 0.5, 0.5, "animation/boxBombEft.ani"],
    ]);
    expect(host.stage.getChildIndex(anims[1]!)).toBe(host.stage.numChildren - 1);
    expect(logs.texts("debug").filter((text) => text === "log------------moveBox---debris--------")).toHaveLength(2);
    // The box leaves with the level; the animation outlives it.
    big.destroy();
    // After 20 frames both are still playing; the 21st ends them, takes them off the stage and
    // puts them in the pool.
    host.advance(20);
    expect(anims.every((a) => a.parent === host.stage && a.isPlaying)).toBe(true);
    host.advance(1);
    expect(anims.every((a) => a.parent === null)).toBe(true);
    expect(Pool.size("boxBombEft")).toBe(2);
    // A new break takes an animation back out of the pool, so the size drops from 2 to 1 and the
    // topmost child is one of the two earlier objects, not a new one.
    small.getComponent(qo_MoveBoxA)!.debris = true;
    expect(anims).toContain(host.stage.getChildAt(host.stage.numChildren - 1));
    expect(Pool.size("boxBombEft")).toBe(1);
  });

  it("plays the bomb's blast from its own pool", () => {
    const logs = Logger.capture();
    const bomb = place(levelNode("qo_bomb_zt", 300, 300, 100, 100, [[SCRIPTS + "BombEft"]], [], { anchorX: 0.5, anchorY: 0.5 }));
    bomb.getComponent(BombEft)!.debris = true;
    const anim = host.stage.getChildAt(host.stage.numChildren - 1) as TimelineAnimation;
    // The bomb uses the same divisor as the box, so 100 px give a scale of about 0.61. The two
    // targets must be found by name in its animation.
    expect([anim.url, anim.scaleX, anim.getTarget("burst") !== null, anim.getTarget("ring") !== null]).toEqual(["animation/bombEft.ani", 100 / 164, true, true]);
    expect(logs.texts("debug")).toContain("log------------bombEft---debris--------");
    host.advance(21);
    // The finished blast goes into "bombEft" and leaves "boxBombEft" empty; a shared pool could
    // hand a box the wrong animation.
    expect([anim.parent, Pool.size("bombEft"), Pool.size("boxBombEft")]).toEqual([null, 1, 0]);
  });
});

describe("paddle", () => {
  it("turns at its motor joint's speed about its anchor", () => {
    // The anchor (100, 10) is the middle of the 200 by 20 paddle, or (300, 410) on the stage.
    // Turning about its own middle leaves the centre of mass where it was, which is what the
    // distance check relies on.
    const joint: Script = ["vexo.physics.joint.RevoluteJoint", { anchor: [100, 10], enableMotor: true, motorSpeed: 1.5 }];
    const paddle = place(levelNode("qo_rotateWall_zt", 200, 400, 200, 20, [[SCRIPTS + "qo_RotateWallA", { density: 100 }], joint]));
    host.advance(60);
    const b = body(paddle).getBody()!;
    expect(b.getAngularVelocity()).toBeCloseTo(1.5, 2);
    const c = centre(paddle);
    expect(Math.hypot(c.x - 300, c.y - 410)).toBeLessThan(0.5);
    // 1.5 radians a second for one second is about 86 degrees; 70 leaves room for the motor
    // getting up to speed.
    expect(paddle.rotation).toBeGreaterThan(70);
  });
});

describe("rope entries", () => {
  it("build a holder that never enters the level, so the objects they tie fall freely", () => {
    const rope: LayoutNode = { type: "Script", props: { runtime: "com/ui/qo_RopeEditorA", points: "49,47,237,47", lineWidth: 2, lineColor: "#00ffff" } };
    // `child` replaces the list that levelNode made, so the rope entry comes first and the box
    // script has to be named again.
    const box = place({
      ...levelNode("qo_moveBox_zt", 300, 200, 60, 60, [[SCRIPTS + "qo_MoveBoxA"]], [], { anchorX: 0.5, anchorY: 0.5 }),
      child: [rope, { type: "Script", props: { runtime: SCRIPTS + "qo_MoveBoxA" } }],
    });
    host.advance(30);
    // Neither the holder nor a joint may remain on the box. Its drop by more than 20 px in half a
    // second then shows that nothing holds it.
    expect(box.children.some((c) => c instanceof qo_RopeEditorA)).toBe(false);
    expect(box.components.some((c) => c instanceof RevoluteJoint)).toBe(false);
    expect(box.y).toBeGreaterThan(220);
  });
});
