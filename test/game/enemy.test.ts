/*
 * Runs the ragdoll enemy and its blood emitter in a headless engine, with the real prefab, a real
 * physics world and frames advanced by hand. Before each test the engine is booted, the pools are
 * emptied, a spy in place of the sound player fills `sounds`, and a listener counts `examine_win`
 * in `wins`. The helpers put slabs, enemies and arrows on the stage; a test then advances frames
 * and checks poses, joint limits, sounds and blood children. Enemies are built from the prefab
 * that the setup loads, so the setup has to finish first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Contact } from "planck";
import { Engine } from "../../src/engine/Engine";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Sprite } from "../../src/engine/display/Sprite";
import { Loader } from "../../src/engine/loader/Loader";
import { LayoutLoader } from "../../src/engine/layout/LayoutLoader";
import { Prefab } from "../../src/engine/layout/Prefab";
import { ClassRegistry } from "../../src/engine/layout/ClassRegistry";
import { Pool } from "../../src/engine/pool/Pool";
import { Physics } from "../../src/engine/physics/Physics";
import { RigidBody } from "../../src/engine/physics/RigidBody";
import { BoxCollider } from "../../src/engine/physics/BoxCollider";
import { CircleCollider } from "../../src/engine/physics/CircleCollider";
import { ColliderBase } from "../../src/engine/physics/ColliderBase";
import { RevoluteJoint } from "../../src/engine/physics/joint/RevoluteJoint";
import { GameConst } from "../../src/core/GameConst";
import { GameDispatcher } from "../../src/core/GameDispatcher";
import { WxAudio } from "../../src/platform/WxAudio";
import { qo_EnemyHumanA } from "../../src/com/game/gameScript/qo_EnemyHumanA";
import { ParticleEmitter } from "../../src/com/game/gameScript/ParticleEmitter";
import { qo_ParImageA } from "../../src/com/game/gameScript/qo_ParImageA";
import { BloodParImage } from "../../src/com/game/gameScript/BloodParImage";

/**
 * Resolved from this module's own URL, so the tests do not depend on the working directory.
 */
const ASSETS = new URL("../../assets/", import.meta.url).pathname;
const PREFAB = "prefab/EnemyHuman.json";
/**
 * The names double as fields of the enemy script, which is how `partNode` looks them up. The body
 * must stay at index 1, because `rigidMotion` takes that entry as its reference.
 */
const PARTS = ["head", "body", "upperArmL", "upperArmR", "lowerArmL", "lowerArmR", "upperLegL", "upperLegR", "lowerLegL", "lowerLegR"] as const;

let host: HeadlessHost;
let sounds: string[];
let wins: number;

/**
 * A named function, because the teardown has to pass the same reference to `off` that the setup
 * passed to `on`.
 */
function onWin(): void {
  wins++;
}

// The order matters: the script class is registered before the prefab is loaded and used, and the
// blood animation is loaded before an enemy can bleed. Density and friction are static, so they
// are set here to known values that the box test reads back. The sound spy only notes the URL and
// returns nothing.
beforeEach(async () => {
  host = bootHeadless({ assetsDir: ASSETS });
  Physics.enable();
  Pool.clearAll();
  ClassRegistry.register("com/game/gameScript/qo_EnemyHumanA", qo_EnemyHumanA);
  Loader.enableAtlasIndex("fileconfig.json");
  await host.idle();
  await new Promise<void>((done) => LayoutLoader.load(PREFAB, () => done()));
  await Loader.load("animation/Blood.part", null, null, "json");
  await host.idle();
  qo_EnemyHumanA.density = 30;
  qo_EnemyHumanA.friction = 0.2;
  sounds = [];
  vi.spyOn(WxAudio.Ins, "play").mockImplementation((url: string) => void sounds.push(url));
  wins = 0;
  GameDispatcher.instance.on("examine_win", null, onWin);
});

// The dispatcher and the blood switch outlive a test. A listener left behind would count a later
// win twice, and a switch left off would leave later enemies without blood.
afterEach(() => {
  GameDispatcher.instance.off("examine_win", null, onWin);
  GameConst.blood = true;
  vi.restoreAllMocks();
});

/** A static box whose top-left corner is at (x, y), turned by `rotation` degrees about it. */
function ground(x: number, y: number, w: number, h: number, rotation = 0, label = "qo_wall_zt"): Sprite {
  // The node gets its collider and its body first and joins the stage last, fully put together.
  const node = new Sprite().pos(x, y);
  node.rotation = rotation;
  const box = new BoxCollider();
  box.width = w;
  box.height = h;
  box.label = label;
  node.addComponentInstance(box);
  const rb = new RigidBody();
  rb.type = "static";
  node.addComponentInstance(rb);
  host.stage.addChild(node);
  return node;
}

/** An enemy made from the real prefab with its feet at (x, y). */
function enemy(x: number, y: number): qo_EnemyHumanA {
  // `Prefab.of` finds the layout only because the setup has already loaded it, hence the non-null
  // assertion.
  const root = Prefab.of(PREFAB)!.create() as Sprite;
  root.pos(x, y);
  host.stage.addChild(root);
  return root.getComponent(qo_EnemyHumanA)!;
}

function partNode(human: qo_EnemyHumanA, part: (typeof PARTS)[number]): Sprite {
  return human[part]!.owner as Sprite;
}

/** Every part's stage position and rotation. */
function pose(human: qo_EnemyHumanA): { x: number; y: number; rotation: number }[] {
  // Measured from each part's own origin in stage coordinates, so parts under different parents
  // can be compared directly.
  return PARTS.map((p) => {
    const n = partNode(human, p);
    const at = n.localToGlobal({ x: 0, y: 0 });
    return { x: at.x, y: at.y, rotation: n.globalRotation };
  });
}

/** How far the figure moved as one piece, and how much it bent or turned on top of that. */
function rigidMotion(before: ReturnType<typeof pose>, after: ReturnType<typeof pose>): { dx: number; dy: number; bend: number; turn: number } {
  // The torso's shift counts as the movement of the whole figure. If the torso moves by (30, 14)
  // and the head by (31, 14), dx is 30, dy is 14 and the head adds a bend of 1 px.
  const dx = after[1]!.x - before[1]!.x;
  const dy = after[1]!.y - before[1]!.y;
  let bend = 0;
  let turn = 0;
  after.forEach((a, i) => {
    bend = Math.max(bend, Math.hypot(a.x - before[i]!.x - dx, a.y - before[i]!.y - dy));
    // This is the rotation in the later pose, not the change since the earlier one, so it measures
    // how far a part is from upright.
    turn = Math.max(turn, Math.abs(a.rotation));
  });
  return { dx, dy, bend, turn };
}

/** A fast ball labelled as the arrow, flying at (vx, vy) m/s from (x, y). */
function arrow(x: number, y: number, vx: number, vy: number): RigidBody {
  // The node goes one radius, 5 px, up and left of the requested point, so that the point is the
  // ball's centre and not its corner.
  const node = new Sprite().pos(x - 5, y - 5);
  const circle = new CircleCollider();
  circle.radius = 5;
  circle.label = "arrowBullet";
  node.addComponentInstance(circle);
  const rb = new RigidBody();
  // Differs from the enemies' group −2. Fixtures that share a negative group never touch, so with
  // −2 the arrow would not be felt at all.
  rb.group = -1;
  // At 40 m/s the ball covers about 0.67 m in a sixtieth of a second. Continuous collision keeps
  // it from jumping over a thin part between two steps.
  rb.bullet = true;
  // Without gravity the flight stays level, so a change of speed can only come from a contact.
  rb.gravityScale = 0;
  rb.linearVelocity = { x: vx, y: vy };
  node.addComponentInstance(rb);
  host.stage.addChild(node);
  return rb;
}

/** The level's rule that arrows fly through enemies (which still feel the touch). */
function arrowsPassEnemies(): void {
  // Either fixture of a contact can be the arrow, so both labels are collected and the test does
  // not rely on their order.
  const labels = (c: Contact) => [ColliderBase.of(c.getFixtureA())?.label, ColliderBase.of(c.getFixtureB())?.label];
  Physics.I.setContactListener({
    PreSolve(c) {
      const l = labels(c);
      // Disabling a contact lasts for the current step only, so it has to happen in each
      // `PreSolve`. The touch is still reported as begun, but it pushes neither body.
      if (l.includes("qo_enemy_zt") && l.includes("arrowBullet")) c.setEnabled(false);
    },
  });
}

/**
 * Looks only at direct children of the parts, in the order of `PARTS`, so the result does not
 * depend on which part bled first.
 */
const bloodOf = (human: qo_EnemyHumanA) => PARTS.flatMap((p) => partNode(human, p).children.filter((c) => c.name === "blood"));

describe("ragdoll enemy", () => {
  it("builds ten parts of group −2 with boxes the size of their pictures, and nine joints in table order, locked", () => {
    const human = enemy(300, 600);
    // Bodies and joints are looked at after one frame on the stage.
    host.advance(1);
    const torso = human.body!;
    expect(torso.rigid!.group).toBe(-2);
    const box = partNode(human, "body").getComponent(BoxCollider)!;
    const skin = partNode(human, "body").getChildByName("qo_skin_zt") as Sprite;
    // The box is centred on the part's origin: a picture of 20 by 40 would give [-10, -20, 20,
    // 40].
    expect([box.x, box.y, box.width, box.height]).toEqual([-skin.width / 2, -skin.height / 2, skin.width, skin.height]);
    expect([box.label, box.density, box.friction, box.restitution]).toEqual(["qo_enemy_zt", 30, 0.2, 0]);
    // These are the limits kept for the limp state, not the ones in force now. Left and right
    // limbs mirror each other: −85 to 130 for one upper arm is −130 to 85 for the other. The
    // head's range is zero in both states.
    expect(human.joints.map((j) => [j.owner!.name, (j.otherBody as RigidBody).owner!.name, j.anchor, j.def_lowerAngle, j.def_upperAngle])).toEqual([
      ["qo_body1_zt", "qo_head_zt", [-1, -24], 0, 0],
      ["qo_body1_zt", "qo_upperArmL_zt", [6, -12], -85, 130],
      ["qo_body1_zt", "qo_upperArmR_zt", [-7, -12], -130, 85],
      ["qo_body1_zt", "qo_upperLegL_zt", [4, 21], -25, 45],
      ["qo_body1_zt", "qo_upperLegR_zt", [-7, 22], -45, 25],
      ["qo_upperArmL_zt", "qo_lowerArmL_zt", [-1, 12], -130, 10],
      ["qo_upperArmR_zt", "qo_lowerArmR_zt", [-1, 13], -10, 130],
      ["qo_upperLegL_zt", "qo_lowerLegL_zt", [-1, 12], -25, 115],
      ["qo_upperLegR_zt", "qo_lowerLegR_zt", [-1, 12], -115, 25],
    ]);
    // An enabled limit with both ends at 0 leaves a joint no room to turn, which is what makes the
    // figure stiff.
    expect(human.joints.every((j) => j.getJoint() !== null && j.enableLimit && j.lowerAngle === 0 && j.upperAngle === 0)).toBe(true);
    // The joints only hold the parts to the torso; fixed rotation is what keeps the torso itself
    // from tipping over.
    expect(torso.rigid!.getBody()!.isFixedRotation()).toBe(true);
    expect(human.ctrolBody).toBe(true);
  });

  it("stands rigid and upright on a floor and on a gentle slope, and slides down a steep one as one piece", () => {
    /** A slope of `degrees` falling to the right from (x0, y0), with an enemy standing on it `along` px to the right. */
    function onSlope(x0: number, y0: number, degrees: number, along = 120): qo_EnemyHumanA {
      // The slab turns about its top-left corner, so its surface at distance d to the right lies
      // at y0 + tan × d. For 25° with the foot corner at 120 − 24 = 96 px that is 300 + 44.8, and
      // the extra 1 px starts the foot just inside the surface.
      const tan = Math.tan((degrees * Math.PI) / 180);
      ground(x0, y0, 320, 30, degrees);
      // The left foot's outer corner, 24 px left of the origin, is the highest point of the feet above the slope.
      return enemy(x0 + along, y0 + tan * (along - 24) + 1);
    }
    // All three stand in one world. The slabs start at heights 1200, 800 and 300, far enough apart
    // that the figures do not meet.
    const cases: [name: string, human: qo_EnemyHumanA, slides: boolean][] = [
      ["floor", onSlope(0, 1200, 0), false],
      ["8° slope", onSlope(250, 800, 8), false],
      ["25° slope", onSlope(400, 300, 25), true],
    ];
    // Let each land (on a slope one foot touches first), then watch for a second and a half.
    host.advance(30);
    // Taken after landing, so the settling of the feet does not count as sliding.
    const before = cases.map(([, human]) => pose(human));
    host.advance(90);
    cases.forEach(([name, human, slides], i) => {
      const m = rigidMotion(before[i]!, pose(human));
      if (slides) {
        expect(m.dx, name).toBeGreaterThan(20);
        // On a 25° slope 20 px sideways means about 9.3 px down (tan 25° ≈ 0.466), so 8 fits the
        // sideways bound and shows that the figure follows the surface.
        expect(m.dy, name).toBeGreaterThan(8);
        expect(m.bend, name).toBeLessThan(2);
      } else {
        expect(Math.abs(m.dx), name).toBeLessThan(1);
        expect(Math.abs(m.dy), name).toBeLessThan(1);
        expect(m.bend, name).toBeLessThan(1);
      }
      // Holds for the sliding figure too: it must glide upright, not tumble.
      expect(m.turn, name).toBeLessThan(0.5);
      expect([human.ctrolBody, human.isDie], name).toEqual([true, false]);
    });
  });

  it("goes limp after about 0.55 s of free fall without dying", () => {
    const human = enemy(300, 400);
    let frames = 0;
    // There is no ground here, so the enemy falls freely. The cap of 120 frames ends the loop if
    // it never goes limp, and the bounds below then fail.
    while (human.ctrolBody && frames < 120) {
      host.advance(1);
      frames++;
    }
    // At 60 frames a second, 31 to 35 frames are about 0.52 to 0.58 s.
    expect(frames).toBeGreaterThanOrEqual(31);
    expect(frames).toBeLessThanOrEqual(35);
    // Going limp means that each joint takes over its own table limits. The head joint comes first
    // in the list and is checked separately: it stays locked at 0.
    expect(human.joints.slice(1).map((j) => [j.lowerAngle, j.upperAngle])).toEqual(human.joints.slice(1).map((j) => [j.def_lowerAngle, j.def_upperAngle]));
    expect([human.headJoint!.lowerAngle, human.headJoint!.upperAngle]).toEqual([0, 0]);
    expect(human.body!.rigid!.getBody()!.isFixedRotation()).toBe(false);
    expect([human.isDie, wins, sounds]).toEqual([false, 0, []]);
  });

  it("dies once: the first bleed fires examine_win, later hits on it fire nothing", () => {
    const a = enemy(200, 600);
    const b = enemy(500, 600);
    host.advance(1);
    a.doBleed(partNode(a, "head"), null);
    expect([a.isDie, a.ctrolBody, wins]).toEqual([true, false, 1]);
    a.doBleed(partNode(a, "body"), null);
    // Setting the flag on an enemy that is already dead must not count as another death.
    a.isDie = true;
    expect(wins).toBe(1);
    // A second enemy shows that the once-only rule belongs to each enemy and not to the whole
    // level: the count goes from 1 to 2.
    b.doBleed(partNode(b, "lowerLegL"), null);
    expect(wins).toBe(2);
  });

  it("plays only the death sound for an arrow kill, and the death then the hit sound for a knock", () => {
    ground(0, 600, 750, 40);
    arrowsPassEnemies();
    const shot = enemy(300, 600);
    const knocked = enemy(100, 600);
    host.advance(1);
    const at = partNode(shot, "body").localToGlobal({ x: 0, y: 0 });
    // Starts 60 px left of the torso's origin and level with it, so the flight goes straight
    // through the body.
    const flying = arrow(at.x - 60, at.y, 40, 0);
    host.advance(10);
    expect(shot.isDie).toBe(true);
    expect(sounds).toEqual(["audio/die.mp3"]);
    expect(flying.linearVelocity.x).toBeCloseTo(40); // not slowed by the enemy
    // The arrow shoves the part it touches along its flight.
    expect(shot.body!.rigid!.linearVelocity.x).toBeGreaterThan(1);

    sounds.length = 0;
    // Bleeding without an arrow contact stands for the knock. The order of the two sounds is part
    // of the expectation.
    knocked.doBleed(partNode(knocked, "head"), null);
    expect(sounds).toEqual(["audio/die.mp3", "audio/beAttacked2.mp3"]);
    expect(knocked.sound_Intter).toBe(1);
  });

  it("still fires examine_win when a sound fails", () => {
    // Changes the spy from the setup, so the throw comes from the very call the enemy makes. The
    // win must still be counted once.
    vi.mocked(WxAudio.Ins.play).mockImplementation(() => {
      throw new Error("no audio");
    });
    const human = enemy(300, 600);
    human.doBleed(partNode(human, "head"), null);
    expect([wins, human.sound_Intter]).toEqual([1, 1]);
  });

  it("lets two overlapping enemies pass through each other", () => {
    ground(0, 600, 750, 40);
    const a = enemy(300, 600);
    // Only 15 px apart, so the bodies overlap from the start. Were they able to collide, the
    // solver would push them apart and the half-pixel bounds below would break.
    const b = enemy(315, 600);
    host.advance(1);
    const a0 = pose(a);
    const b0 = pose(b);
    host.advance(60);
    for (const [before, now] of [
      [a0, pose(a)],
      [b0, pose(b)],
    ] as const) {
      const m = rigidMotion(before, now);
      expect(Math.abs(m.dx)).toBeLessThan(0.5);
      expect(m.bend).toBeLessThan(0.5);
    }
  });

  it("bleeds once per part, from an emitter named blood that stops after a second and stays", () => {
    const human = enemy(300, 600);
    host.advance(1);
    human.doBleed(partNode(human, "head"), null);
    // The second hit on the head must add nothing, so two emitters are expected from three hits.
    human.doBleed(partNode(human, "head"), null);
    human.doBleed(partNode(human, "upperArmL"), null);
    const blood = bloodOf(human);
    expect(blood.map((b) => b.parent!.name)).toEqual(["qo_head_zt", "qo_upperArmL_zt"]);
    const emitter = blood[0] as ParticleEmitter;
    expect([emitter.launchRate, emitter.poolKey, emitter.particleClass]).toEqual([20, "blood", BloodParImage]);
    expect(emitter.isPlaying).toBe(true);
    host.advanceMs(1000);
    expect(emitter.isPlaying).toBe(false);
    // The first second ends the launching; this one gives the drops still in the air time to
    // finish. The emitters themselves must remain on their parts.
    host.advanceMs(1000);
    expect(bloodOf(human)).toHaveLength(2);
    // Every drop has gone back to the blood pool.
    expect(partNode(human, "head").children.some((c) => c instanceof qo_ParImageA)).toBe(false);
    expect(Pool.size("blood")).toBeGreaterThan(0);
  });

  it("dies without blood while blood is switched off", () => {
    GameConst.blood = false;
    const human = enemy(300, 600);
    // Blood is only decoration: the death and the win must come through without it.
    human.doBleed(partNode(human, "body"), null);
    expect([human.isDie, wins, bloodOf(human)]).toEqual([true, 1, []]);
  });

  it("destroys its joints when it leaves the stage", () => {
    const human = enemy(300, 600);
    host.advance(1);
    const root = human.owner!;
    root.removeSelf();
    // The cleanup is checked one frame after the removal, on the nodes and in the physics world,
    // so a joint forgotten by either side shows up.
    host.advance(1);
    expect(root.getComponents(RevoluteJoint)).toEqual([]);
    expect(PARTS.flatMap((p) => partNode(human, p).getComponents(RevoluteJoint))).toEqual([]);
    expect(Physics.I.world.getJointCount()).toBe(0);
    expect(Physics.I.bodies).toHaveLength(0);
  });
});

describe("blood emitter", () => {
  // No frame runs after the bleed, so the emitter comes back before it has launched a drop, and
  // each test controls its time from zero.
  function emitterOnStage(): ParticleEmitter {
    const human = enemy(300, 600);
    host.advance(1);
    human.doBleed(partNode(human, "body"), null);
    return bloodOf(human)[0] as ParticleEmitter;
  }

  it("makes about 20 drops in its second of play at launch rate 20, and at most five in a 300 ms frame", () => {
    // Spied on the prototype, so drops that do not exist yet are counted too.
    const started = vi.spyOn(qo_ParImageA.prototype, "start");
    emitterOnStage();
    // Rate 20 means one drop every 50 ms, so 60 frames give 20, or 19 when the last one falls just
    // past the end.
    host.advance(60);
    expect(started.mock.calls.length).toBeGreaterThanOrEqual(19);
    expect(started.mock.calls.length).toBeLessThanOrEqual(20);

    started.mockClear();
    emitterOnStage();
    // One long frame of 300 ms holds six intervals of 50 ms, yet no more than five drops may start
    // in it.
    Engine.frame(300);
    expect(started.mock.calls.length).toBeGreaterThanOrEqual(4);
    expect(started.mock.calls.length).toBeLessThanOrEqual(5);
  });

  it("puts each drop into the part just below the emitter, fully opaque, replaying one frame per frame", () => {
    const emitter = emitterOnStage();
    const part = emitter.parent!;
    // 0.06 s is just over the 0.05 s between drops, so a single drop is launched.
    emitter.preTime(0.06);
    const drop = part.getChildAt(part.getChildIndex(emitter) - 1) as BloodParImage;
    expect(drop).toBeInstanceOf(BloodParImage);
    expect(drop.alpha).toBe(0);
    // Copied, because the drop takes entries off this array as it plays.
    const frames = [...drop.renderArr];
    expect(frames.length).toBeGreaterThan(0);
    host.advance(1);
    expect(drop.alpha).toBe(1);
    // The recorded y points the other way from the stage's y, so its sign is turned.
    expect([drop.x, drop.y, drop.scaleX, drop.rotation]).toEqual([frames[0]!.x, -frames[0]!.y, frames[0]!.scale, frames[0]!.rotation]);
    expect(drop.renderArr).toHaveLength(frames.length - 1);
    // Each frame is worked out as it shows; after the last one the drop goes back to its pool.
    emitter.doStop();
    // One frame has been shown already. With 30 recorded frames this shows the other 29, and the
    // drop must still be on its part at the last one.
    host.advance(frames.length - 1);
    const last = frames[frames.length - 1]!;
    expect([drop.parent, drop.x, drop.y, drop.scaleX, drop.rotation]).toEqual([part, last.x, -last.y, last.scale, last.rotation]);
    host.advance(1);
    expect([drop.parent, Pool.isInPool(drop)]).toEqual([null, true]);
  });

  it("ignores a launch rate of zero or less and emits nothing off stage or hidden", () => {
    const emitter = emitterOnStage();
    emitter.doStop();
    // Both values are refused and the old rate of 20 stays, so neither can stop the emitter or
    // upset its interval.
    emitter.launchRate = 0;
    emitter.launchRate = -5;
    expect(emitter.launchRate).toBe(20);
    const part = emitter.parent!;
    const count = () => part.children.filter((c) => c instanceof qo_ParImageA).length;
    emitter.visible = false;
    // A full second would give about 20 drops from a visible emitter on the stage.
    emitter.preTime(1);
    expect(count()).toBe(0);
    emitter.visible = true;
    part.removeSelf();
    emitter.preTime(1);
    expect(count()).toBe(0);
  });
});
