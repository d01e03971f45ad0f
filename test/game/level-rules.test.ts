/*
 * Opens small fixture levels, steps them by whole frames and checks what switches, arrows, boxes,
 * bombs and blasts do to one another. A test either fires an arrow or presses a switch directly
 * through the manager's checkImpact, then advances the session and reads the manager's arrays,
 * node parents and components. Much of this is about order within a frame: a probe records the
 * state during the late update, while the test body sees it only after the frame. The open session
 * sits in a variable shared with the clean-up hook, which closes it after the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../src/engine/components/Component";
import { Sprite } from "../../src/engine/display/Sprite";
import type { Image } from "../../src/engine/ui/Image";
import { BoxCollider, RigidBody } from "../../src/engine/physics";
import { BombEft } from "../../src/com/game/gameScript/BombEft";
import { Crash } from "../../src/com/game/gameScript/Crash";
import { CubeMoveBarrier } from "../../src/com/game/gameScript/CubeMoveBarrier";
import { ExplosionSensor } from "../../src/com/game/gameScript/ExplosionSensor";
import { InsulationWall } from "../../src/com/game/gameScript/InsulationWall";
import { qo_EnemyHumanA } from "../../src/com/game/gameScript/qo_EnemyHumanA";
import { qo_MoveBoxA } from "../../src/com/game/gameScript/qo_MoveBoxA";
import { qo_TriggerA } from "../../src/com/game/gameScript/qo_TriggerA";
import { qo_BulletA } from "../../src/com/game/gameScript/qo_BulletA";
import { RotundityMoveBarrier } from "../../src/com/game/gameScript/RotundityMoveBarrier";
import { staticalBox } from "../../src/com/game/gameScript/staticalBox";
import type { LevelSession } from "../../tools/play/LevelSession";
import { openFixture } from "../fixtures/levels/openFixture";

let session: LevelSession | null = null;
afterEach(() => {
  session?.close();
  session = null;
  vi.restoreAllMocks();
});

/**
 * Stores the session where afterEach finds it, so it is closed even when the test fails half way.
 * A second open in the same test would overwrite the first without closing it.
 */
async function open(name: string): Promise<LevelSession> {
  session = await openFixture(name);
  return session;
}

type Target = Sprite & { trigger?: boolean };
const skinOf = (n: Sprite) => (n as Image).skin;

/**
 * Needs both numbers, since one type occurs with several ids. If the fixture has no such switch,
 * the lookup throws.
 */
function switchOf(s: LevelSession, type: number, typeId: number): qo_TriggerA {
  const node = s.mgr.triggerOwnerArr.find((n) => {
    const t = n.getComponent(qo_TriggerA)!;
    return t.type === type && t.typeId === typeId;
  })!;
  return node.getComponent(qo_TriggerA)!;
}

/**
 * Returns an array because several nodes can share a type and id, as the two targets of switch 2/1
 * do. The numbers are read from the target's Crash component, and nodes without one are skipped.
 */
function targetsOf(s: LevelSession, type: number, typeId: number): Target[] {
  return s.mgr.impactOwnerArr.filter((n) => n.getComponent(Crash)?.type === type && n.getComponent(Crash)?.typeId === typeId);
}

/** Looks at a node during the late update, after the level manager's own. */
class LateProbe extends Component {
  /**
   * Overwritten at each late update, so after several frames it holds the last result.
   */
  seen: unknown = null;
  constructor(private readonly look: () => unknown) {
    super();
  }
  override onLateUpdate(): void {
    this.seen = this.look();
  }
}

function probe(s: LevelSession, look: () => unknown): LateProbe {
  return s.scene.addComponentInstance(new LateProbe(look));
}

/**
 * The offset is measured downwards, so a collider that sinks has a larger first number and a
 * smaller second one.
 */
function collider(t: qo_TriggerA): [number, number] {
  return [t.collider!.y, t.collider!.height];
}

describe("switches", () => {
  it("are pressed by an arrow at any speed: both targets go at that frame's late update, the picture goes down, the collider sinks 30 px", async () => {
    const s = await open("switches");
    const [sw, other] = s.mgr.triggerOwnerArr.filter((n) => n.getComponent(qo_TriggerA)!.type === 2).map((n) => n.getComponent(qo_TriggerA)!);
    // Collected before the shot, so the check after it does not depend on whether removed targets
    // are still listed.
    const targets = targetsOf(s, 2, 1);
    expect(collider(sw!)).toEqual([0, 36]);
    s.shoot(90);
    s.advance(1);
    expect(targets.map((t) => [t.trigger, t.parent])).toEqual([
      [true, null],
      [true, null],
    ]);
    expect(skinOf(sw!.owner as Sprite)).toBe("game/boomSwitchRed_02vx.png");
    // The top edge moves from 0 to 30 while the height drops from 36 to 6: the lower edge stays at
    // 36.
    expect(collider(sw!)).toEqual([30, 6]);
    // The pair's other switch has nothing left to act on: it stays up.
    s.mgr.checkImpact(other!);
    // A second arrow down the same line must not sink the pressed switch again, so the collider is
    // still expected at 30 and 6.
    s.shoot(90);
    s.advance(3);
    expect([collider(sw!), collider(other!), skinOf(other!.owner as Sprite)]).toEqual([[30, 6], [0, 36], "game/boomSwitchRed_01vx.png"]);
  });

  it("keeps at least 1 px of collider when pressed for more targets than its height allows", async () => {
    const s = await open("switches");
    const sw = switchOf(s, 2, 2);
    s.mgr.checkImpact(sw);
    s.advance(1);
    // Offset and height add up to 28, so the sink stops at 27 to leave the last pixel.
    expect(collider(sw)).toEqual([27, 1]);
  });

  it.each([
    [qo_TriggerA.TYPE_MOVING, CubeMoveBarrier, "game/qo_image_Scene_ObjectRedvx.png"],
    [qo_TriggerA.TYPE_GAME_BOX, staticalBox, "game/qo_image_Scene_ObjectBluevx.png"],
    [qo_TriggerA.TYPE_MAKE_REAP, RotundityMoveBarrier, "game/qo_image_Scene_01_Ballvx.png"],
    [qo_TriggerA.TYPE_MAKE_BOMB, BombEft, "game/boom.png"],
    [qo_TriggerA.TYPE_MAKE_ISOLATE, InsulationWall, "game/qo_image_Scene_01_Object_03vx.png"],
  ] as const)("of type %i turn the target at the end of the frame", async (type, script, picture) => {
    const s = await open("switches");
    const [target] = targetsOf(s, type, 1);
    // Set up before the press and read during the frame's late update, when the new script must
    // still be absent and the plus sign present. The same two facts are reversed once advance
    // returns, which places the change after the late updates.
    const late = probe(s, () => [target!.getComponent(script as new () => Component) !== null, target!.getChildByName("qo_plusSign_zt") !== null]);
    s.mgr.checkImpact(switchOf(s, type, 1));
    // The flag is set by the press itself, before a frame has run.
    expect(target!.trigger).toBe(true);
    s.advance(1);
    expect(late.seen).toEqual([false, true]);
    expect(target!.getComponent(script as new () => Component)).not.toBeNull();
    expect(target!.getChildByName("qo_plusSign_zt")).toBeNull();
    expect(skinOf(target!)).toBe(picture);
    // Last among the scene's children means drawn over the others.
    if (type === qo_TriggerA.TYPE_MAKE_ISOLATE) expect(s.scene.children.at(-1)).toBe(target);
  });

  it("of type 5 make the target a wall with the theme's wall picture, just above the background", async () => {
    const s = await open("switches");
    const [target] = targetsOf(s, 5, 1);
    s.mgr.checkImpact(switchOf(s, 5, 1));
    s.advance(1);
    expect(skinOf(target!)).toBe("game/stageBack_01.png");
    expect(target!.getComponent(BoxCollider)!.label).toBe("qo_wall_zt");
    expect(target!.getComponent(RigidBody)!.type).toBe("static");
    // Index 0 is the background, so the wall is drawn directly after it and beneath the rest of
    // the scene.
    expect(s.scene.getChildIndex(target!)).toBe(1);
  });

  it("of type 3 set off a bomb target: blast made at the next late update, acting in the step after, then gone", async () => {
    const s = await open("switches");
    const [bomb] = targetsOf(s, 3, 1);
    // Counts direct children of the scene that carry the sensor, which is how a blast is told from
    // the bomb it replaces.
    const blasts = () => s.scene.children.filter((c) => c.getComponent(ExplosionSensor)).length;
    s.mgr.checkImpact(switchOf(s, 3, 1));
    s.advance(1); // the tick queues the ignition
    expect([bomb!.parent !== null, blasts(), s.mgr.igniteArr.length]).toEqual([true, 0, 1]);
    s.advance(1); // late update: the blast replaces the bomb
    expect([bomb!.parent, blasts()]).toEqual([null, 1]);
    s.advance(1); // it acts in this step and leaves at this late update
    expect(blasts()).toBe(0);
  });

  it.each([
    ["before the press", true],
    ["in the frame of the press", false],
  ])("leave a bomb target that went %s alone: no second blast where it stood", async (_when, beforePress) => {
    const s = await open("switches");
    const [bomb] = targetsOf(s, 3, 1);
    const sw = switchOf(s, 3, 1);
    const blasts = () => s.scene.children.filter((c) => c.getComponent(ExplosionSensor)).length;
    let seen = 0;
    // Keeps the highest count over the late updates. A blast lasts about one frame, so a count
    // taken after the three frames would miss one that had come and gone.
    probe(s, () => (seen = Math.max(seen, blasts())));
    // As a blast or an arrow's ignition takes it away.
    if (beforePress) bomb!.removeSelf();
    s.mgr.checkImpact(sw);
    if (!beforePress) bomb!.removeSelf();
    // Three frames cover the whole sequence of the test above: queueing the ignition, making the
    // blast and removing it.
    s.advance(3);
    expect([seen, s.mgr.igniteArr.length, bomb!.getComponent(BombEft)!.debris]).toEqual([0, 0, false]);
    // A switch with nothing left to act on stays up.
    if (beforePress) expect(skinOf(sw.owner as Sprite)).toBe("game/boomSwitchRed_01vx.png");
  });

  it("of type 6 move an odd target onto its partner's place; the partner goes at once, or at the late update when it has a body", async () => {
    const s = await open("switches");
    // An odd id is paired with the next even one: 1 moves to the place of 2, and further down 3
    // moves to the place of 4.
    const [shield, partner] = [targetsOf(s, 6, 1)[0]!, targetsOf(s, 6, 2)[0]!];
    s.mgr.checkImpact(switchOf(s, 6, 1));
    expect(partner.parent).toBeNull();
    // The partner is already gone, but the move waits for the frame: x is still 100 here and
    // becomes 300 after one advance.
    expect([shield.x, shield.y]).toEqual([100, 200]);
    s.advance(1);
    expect([shield.x, shield.y]).toEqual([300, 200]);

    const [plain, bodied] = [targetsOf(s, 6, 3)[0]!, targetsOf(s, 6, 4)[0]!];
    // Shows that the partner with a body has left by the late update, not merely by the end of the
    // frame.
    const late = probe(s, () => bodied.parent);
    s.mgr.checkImpact(switchOf(s, 6, 3));
    expect(bodied.parent).not.toBeNull();
    s.advance(1);
    expect([late.seen, plain.x]).toEqual([null, 550]);
  });

  it("are not pressed by a body resting on them", async () => {
    const s = await open("switches");
    const sw = switchOf(s, 1, 1);
    const rock = new Sprite();
    // The box is 40 px high, so placing it 40 px above the switch's origin puts its lower edge on
    // the switch's level.
    rock.pos((sw.owner as Sprite).x + 20, (sw.owner as Sprite).y - 40);
    const box = rock.addComponentInstance(Object.assign(new BoxCollider(), { width: 40, height: 40 }));
    rock.addComponent(RigidBody);
    s.scene.addChild(rock);
    s.advance(60);
    // Guards against an empty pass: without a body the rock could not have pressed anything.
    expect(box.rigidBody).not.toBeNull();
    expect(targetsOf(s, 1, 1)[0]!.trigger).toBe(false);
  });
});

describe("contact rules", () => {
  it("let an arrow through an enemy unslowed, killing it by the touch", async () => {
    const s = await open("basic");
    s.shoot(0);
    const arrow = s.mgr.bulletBoxNode.getChildAt(0) as Sprite;
    s.advance(16);
    // The enemy stands at x 600, so the arrow is past it. Unchanged velocity and hpVal then show
    // that the touch cost the arrow nothing.
    expect(arrow.x).toBeGreaterThan(620);
    expect(arrow.getComponent(RigidBody)!.linearVelocity).toEqual({ x: expect.closeTo(40, 6), y: expect.closeTo(0, 6) });
    expect(arrow.getComponent(qo_BulletA)!.hpVal).toBe(20);
    expect(s.enemiesAlive).toBe(0);
  });

  it("let a falling box through a shield onto an enemy, killing it, while an arrow bounces off the shield", async () => {
    const s = await open("contacts");
    const shield = s.mgr.isolateWallArr[0]!;
    expect(shield.parent).toBe(s.mgr.isolationNode);
    // Angles grow downwards, 90 being straight into the ground, so -45 shoots up at the shield.
    s.shoot(-45);
    const arrow = s.mgr.bulletBoxNode.getChildAt(0) as Sprite;
    s.advance(14);
    // A positive y velocity points down, so an arrow that was shot upwards has been turned back.
    expect(arrow.getComponent(RigidBody)!.linearVelocity.y).toBeGreaterThan(0);
    s.advance(120);
    expect(s.enemiesAlive).toBe(0);
  });

  it("end an arrow on a box, breaking it", async () => {
    const s = await open("contacts");
    const box = s.mgr.moveBoxArr.find((b) => b.x === 250)!;
    // Watches the setter on this one box, because leaving the scene alone would not show that the
    // box was broken.
    const debris = vi.spyOn(box.getComponent(qo_MoveBoxA)!, "debris", "set");
    s.shoot(30);
    s.advance(3);
    expect([s.arrowsInFlight, box.parent]).toEqual([0, null]);
    expect(debris).toHaveBeenCalledWith(true);
  });

  it("never set off a bomb that waits for its switch, whatever hits it", async () => {
    const s = await open("contacts");
    const bomb = s.mgr.impactOwnerArr[0]!;
    s.shoot(8.9);
    s.advance(40);
    expect([bomb.parent !== null, s.mgr.igniteArr.length, bomb.getComponent(BombEft)!.debris]).toEqual([true, 0, false]);
  });
});

describe("a blast", () => {
  it("breaks the boxes, removes the bombs, pushes the barriers and kills the enemies in its square, once", async () => {
    const s = await open("blast");
    const [bomb, second] = s.mgr.bombArr;
    const [near, far] = s.mgr.moveBoxArr;
    const barrier = s.mgr.moveBarrierArr[0]!;
    const [inside, outside] = s.mgr.enemyBoxNode.children.map((e) => e.getComponent(qo_EnemyHumanA)!);
    // Spied on the prototype because the sensor is created during the run and there is no instance
    // to spy on yet.
    const hits = vi.spyOn(ExplosionSensor.prototype, "onTriggerEnter");
    const blasts = () => s.scene.children.filter((c) => c.getComponent(ExplosionSensor)).length;
    s.shoot(0);
    let frames = 0;
    // Stops on the very frame the bomb leaves, as the blast can be seen only until the next one.
    // The limit of 30 turns a miss into a failed expectation instead of an endless loop.
    while (bomb!.parent && frames++ < 30) s.advance(1);
    expect([bomb!.parent, blasts()]).toEqual([null, 1]);
    s.advance(1);
    expect(blasts()).toBe(0);
    expect([second!.parent, near!.parent, far!.parent !== null]).toEqual([null, null, true]);
    expect([inside!.isDie, outside!.isDie]).toEqual([true, false]);
    const v = barrier.getComponent(RigidBody)!.linearVelocity;
    // Pushed to the right and upwards, since y grows downwards.
    expect(v.x).toBeGreaterThan(0);
    expect(v.y).toBeLessThan(0);
    // The count must stand still for the next 30 frames. That shows the blast acted once and that
    // the removed second bomb set off no further contacts.
    const calls = hits.mock.calls.length;
    s.advance(30);
    expect([hits.mock.calls.length, blasts()]).toEqual([calls, 0]);
  });
});
