/*
 * Plays fixture levels frame by frame to pin down how an arrow is aimed, flies, bounces, leaves
 * play and draws its trail. A test opens a session, shoots through it or through raw pointer
 * events, advances frames and then reads the sprites, bodies and pools directly. The open session
 * and the count of examine_Failed events are shared by the whole file, so the hooks around each
 * test reset them. Angles are in degrees and grow clockwise on screen, because y points down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../src/engine/display/Sprite";
import { Pool } from "../../src/engine/pool/Pool";
import { LayerMgr } from "../../src/core/LayerMgr";
import { GameDispatcher } from "../../src/core/GameDispatcher";
import { RigidBody } from "../../src/engine/physics";
import { WxAudio } from "../../src/platform/WxAudio";
import { qo_BulletA } from "../../src/com/game/gameScript/qo_BulletA";
import { TrailDots } from "../../src/com/game/gameScript/TrailDots";
import type { LevelSession } from "../../tools/play/LevelSession";
import { openFixture } from "../fixtures/levels/openFixture";

let session: LevelSession | null = null;
let departures = 0;
/**
 * Kept as one named function because the same reference is needed to take the listener off again.
 */
const countDeparture = () => departures++;
beforeEach(() => {
  departures = 0;
  GameDispatcher.instance.on("examine_Failed", null, countDeparture);
});
// The dispatcher and the spied prototypes outlive a test, so listeners and spies left here would
// act in the next one. The session is closed even when an assertion has failed.
afterEach(() => {
  session?.close();
  session = null;
  GameDispatcher.instance.off("examine_Failed", null, countDeparture);
  vi.restoreAllMocks();
});

/**
 * Stores the session in the shared variable as well as returning it, so that afterEach can close
 * it.
 */
async function open(name: string): Promise<LevelSession> {
  session = await openFixture(name);
  return session;
}

/**
 * An arrow drops out of this list when it leaves play, so tests that follow one take their
 * reference right after the shot.
 */
function arrows(s: LevelSession): Sprite[] {
  return s.mgr.bulletBoxNode.children as Sprite[];
}

function speedOf(arrow: Sprite): number {
  const v = arrow.getComponent(RigidBody)!.linearVelocity;
  return Math.hypot(v.x, v.y);
}

const rad = (deg: number) => (deg * Math.PI) / 180;

describe("aiming", () => {
  // The third value is 1 for a player facing right and -1 for one facing left; it mirrors the x
  // offsets. The aim origin is thus x 110 - 7.342 = 102.658 in the first row and 640 + 7.342 =
  // 647.342 in the second.
  it.each([
    ["basic", 1, 110, 1000],
    ["left_five", -1, 640, 1000],
  ])("takes the aim origin and the spawn point from the arm (%s)", async (name, s, px, py) => {
    const { mgr } = await open(name);
    expect(mgr.playerPot.x).toBeCloseTo(px - 7.342 * s, 2);
    expect(mgr.playerPot.y).toBeCloseTo(py - 89.768, 2);
    // The basic level holds four arrows, so its fifth aim, -135, has none left to shoot, yet the
    // angle and the arm must still follow.
    for (const a of [0, 37, 90, 180, -135]) {
      session!.shoot(a);
      const c = Math.cos(rad(a));
      const n = Math.sin(rad(a));
      expect(mgr.angle).toBeCloseTo(a, 6);
      // Facing left the arm turns to 180 - a without being wrapped: -135 gives 315, not -45.
      expect(mgr.player!.nhandy.rotation).toBeCloseTo(s > 0 ? a : 180 - a, 6);
      // The spawn point lies 55 along the aim and 18 to its side from the arm's pivot. Facing
      // right at angle 0, x is 110 - 30 + 55 = 135 and y is 1000 - 100 - 1/3 - 18, about 881.67.
      expect(mgr.arrowPot.x).toBeCloseTo(px - 30 * s + 55 * c + 18 * s * n, 6);
      expect(mgr.arrowPot.y).toBeCloseTo(py - 100 - 1 / 3 + 55 * n - 18 * s * c, 6);
    }
  });

  it("mirrors the arm when facing left: aiming at 180 turns it to 0", async () => {
    const { mgr } = await open("left_five");
    session!.shoot(180);
    expect(mgr.player!.nhandy.rotation).toBeCloseTo(0, 9);
    expect(mgr.player!.nwirey.visible).toBe(false);
    const arrow = arrows(session!)[0]!;
    expect(arrow.getComponent(RigidBody)!.linearVelocity.x).toBeCloseTo(-40, 9);
  });

  it("does not hear presses below the scene on a tall screen", async () => {
    const s = await open("basic");
    s.host.stage.resize(750, 1800);
    // Makes sure y 1450 is still on the stage; otherwise the press would go unheard for another
    // reason.
    expect(s.host.stage.height).toBeGreaterThan(1500);
    s.host.pointerDown(375, 1450);
    s.host.pointerUp(375, 1450);
    expect([s.mgr.player!.nwirey.visible, s.arrowsLeft]).toEqual([false, 4]);
  });

  it("shows the aim line while the pointer is down and shoots on release", async () => {
    const s = await open("basic");
    const play = vi.spyOn(WxAudio.Ins, "play");
    const at = s.pointerFor(20);
    s.host.pointerDown(at.x, at.y);
    expect(s.mgr.player!.nwirey.visible).toBe(true);
    // Moving the pointer down raises the angle, since y grows downwards.
    s.host.pointerMove(at.x, at.y + 100);
    expect(s.mgr.angle).toBeGreaterThan(20);
    s.host.pointerUp(at.x, at.y + 100);
    expect([s.mgr.player!.nwirey.visible, arrows(s).length, s.arrowsLeft]).toEqual([false, 1, 3]);
    expect(play).toHaveBeenCalledWith("audio/shootArrow.mp3");
  });

  it("shoots nothing, yet plays the sound, when no arrow is left or the release lies on the aim origin", async () => {
    const s = await open("basic");
    const play = vi.spyOn(WxAudio.Ins, "play");
    const o = s.mgr.playerPot;
    // Pressing and releasing on the origin itself gives no direction to shoot in, so the arrow
    // must not be spent.
    s.host.pointerDown(o.x, o.y);
    s.host.pointerUp(o.x, o.y);
    expect([arrows(s).length, s.arrowsLeft]).toEqual([0, 4]);
    for (let i = 0; i < 4; i++) expect(s.shoot(-60)).toBe(true);
    expect(s.shoot(-60)).toBe(false);
    expect(arrows(s).length).toBe(4);
    // One sound for the release on the origin, four for the real shots and one for the refused
    // fifth: 6.
    expect(play).toHaveBeenCalledTimes(6);
  });
});

describe("the arrow", () => {
  it("goes straight down at 40 m/s, bounces off the ground with its picture along the flight, and leaves at the top", async () => {
    const s = await open("basic");
    s.shoot(90);
    const arrow = arrows(s)[0]!;
    const script = arrow.getComponent(qo_BulletA)!;
    expect(arrow.getComponent(RigidBody)!.linearVelocity).toEqual({ x: expect.closeTo(0, 9), y: expect.closeTo(40, 9) });
    s.advance(10);
    // The count starts at 20 and loses one per contact, so a single bounce leaves 19.
    expect(script.hpVal).toBe(19);
    expect(arrow.getComponent(RigidBody)!.linearVelocity.y).toBeCloseTo(-40, 6);
    // The picture is a child with a rotation of its own, so only the sum of both is the direction
    // seen on screen; -90 is straight up.
    expect((arrow.getChildByName("arrow") as Sprite).rotation + arrow.rotation).toBeCloseTo(-90, 6);
    s.advance(60);
    expect([arrow.parent, departures, Pool.isInPool(arrow)]).toEqual([null, 1, true]);
  });

  it("ends its flight on its 20th contact and is never touched by another arrow", async () => {
    const s = await open("room");
    const touches: string[] = [];
    // Taken before the spy replaces it; reading it from the prototype inside the mock would call
    // the mock again without end.
    const enter = qo_BulletA.prototype.onTriggerEnter;
    vi.spyOn(qo_BulletA.prototype, "onTriggerEnter").mockImplementation(function (this: qo_BulletA, other: unknown) {
      touches.push((other as { label: string }).label);
      enter.call(this, other);
    });
    s.shoot(0);
    s.advance(8);
    s.shoot(0); // meets the first one head-on after its first bounce
    const [first, second] = arrows(s);
    let frames = 0;
    // The frame limit only stops an endless loop; if it is reached, the checks below fail.
    while (first!.parent && frames < 2000) {
      s.advance(1);
      frames++;
    }
    expect(touches.filter((l) => l === "arrowBullet")).toEqual([]);
    expect(first!.getComponent(qo_BulletA)!.hpVal).toBe(0);
    expect(departures).toBe(1);
    expect(second!.parent).not.toBeNull();
  });

  it("is brought back to 40 m/s when slowed, keeps a higher speed, and stays still when stopped", async () => {
    const s = await open("room");
    s.shoot(-60);
    const arrow = arrows(s)[0]!;
    const body = arrow.getComponent(RigidBody)!;
    // Speed 5 here, so the next update must multiply both parts by 8, to 24 and -32, which keeps
    // their ratio at -0.75.
    body.linearVelocity = { x: 3, y: -4 };
    s.advance(1);
    expect(body.linearVelocity.x / body.linearVelocity.y).toBeCloseTo(-0.75, 6);
    expect(speedOf(arrow)).toBeCloseTo(40, 6);
    body.linearVelocity = { x: 60, y: -80 };
    s.advance(1);
    expect(speedOf(arrow)).toBeCloseTo(100, 6);
    // A zero velocity has no direction to scale along, so it must stay exactly 0 and not turn into
    // NaN.
    body.linearVelocity = { x: 0, y: 0 };
    s.advance(1);
    expect(speedOf(arrow)).toBe(0);
  });

  it.each([
    [760, 0],
    [761, 1],
  ])("at x %i leaves play at its next update %i times", async (x, leaves) => {
    const s = await open("basic");
    s.shoot(-80);
    const arrow = arrows(s)[0]!;
    // Stopped first, so that the update tests exactly the x set below. The limit itself, 760,
    // still counts as in play.
    arrow.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 0 };
    arrow.pos(x, 500);
    s.advance(1);
    expect([departures, arrow.parent === null]).toEqual([leaves, leaves === 1]);
  });

  it("lays a trail of dots 2 px apart that shrink away in 18 frames", async () => {
    const s = await open("room");
    s.shoot(0);
    s.advance(3);
    const layer = LayerMgr.instance.sceneView;
    // A function, so that each call reads the layer's children afresh as batches come and go.
    const batches = () => layer.children.filter((c): c is TrailDots => c instanceof TrailDots);
    const dots = batches().flatMap((b) => Array.from({ length: b.stampCount }, (_, i) => ({ x: b.stampX(i), y: b.stampY(i), scale: b.stampScaleX(i) })));
    expect(dots.length).toBeGreaterThan(10);
    expect(batches().every((b) => b.stampTexture?.url === "game/qo_image_Bullet_Tailvx.png")).toBe(true);
    // Each frame's first dot lies on the last one of the frame before.
    const xs = dots.map((d) => d.x).filter((x, i, all) => i === 0 || x !== all[i - 1]);
    for (let i = 1; i < xs.length; i++) expect(xs[i]! - xs[i - 1]!).toBeCloseTo(2, 6);
    expect(dots.every((d) => d.y === dots[0]!.y)).toBe(true);
    // The oldest dot has shrunk once a frame since it was laid, the newest once.
    expect(dots[0]!.scale).toBeCloseTo(1 - 3 * (TrailDots.T / TrailDots.life), 9);
    expect(dots[dots.length - 1]!.scale).toBeCloseTo(1 - TrailDots.T / TrailDots.life, 9);
    const first = batches()[0]!;
    let life = 0;
    // The first dot has gone when the batch's oldest is another.
    while (first.parent && first.stampX(0) === dots[0]!.x) {
      s.advance(1);
      life++;
    }
    // Three of its 18 frames had passed before the counting began, which leaves 15.
    expect(life).toBe(18 - 3);
    // Once the arrow has gone its last dots shrink away too, and the batch goes back to its pool.
    s.mgr.bulletBoxNode.removeChildren();
    s.advance(18);
    expect(batches()).toEqual([]);
    expect(Pool.isInPool(first)).toBe(true);
  });
});
