/*
 * Checks when and how a level is decided: won some time after the last enemy dies, lost some time
 * after the last arrow leaves, or left undecided when it is closed early. Listeners on the shared
 * dispatcher note the session frame of each departure and death, and the tests measure the outcome
 * against those frames. The last test replays one level many times and compares engine counts and
 * pools to show that nothing piles up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/Engine";
import { Pool } from "../../src/engine/pool/Pool";
import { Scene } from "../../src/engine/scene/Scene";
import { Physics } from "../../src/engine/physics";
import { GameDispatcher } from "../../src/core/GameDispatcher";
import { LayerMgr } from "../../src/core/LayerMgr";
import { qo_EnemyHumanA } from "../../src/com/game/gameScript/qo_EnemyHumanA";
import type { LevelSession } from "../../tools/play/LevelSession";
import { openFixture } from "../fixtures/levels/openFixture";

let session: LevelSession | null = null;
/** Session frame of every arrow's departure and every death. */
let departures: number[] = [];
let deaths: number[] = [];
/**
 * An event that arrives while no session is stored is noted as -1.
 */
const onDeparture = () => departures.push(session?.frames ?? -1);
const onDeath = () => deaths.push(session?.frames ?? -1);

beforeEach(() => {
  departures = [];
  deaths = [];
  GameDispatcher.instance.on("examine_Failed", null, onDeparture);
  GameDispatcher.instance.on("examine_win", null, onDeath);
});
// Some tests close the session themselves, so close() may run a second time here and has to bear
// it.
afterEach(() => {
  session?.close();
  session = null;
  GameDispatcher.instance.off("examine_Failed", null, onDeparture);
  GameDispatcher.instance.off("examine_win", null, onDeath);
  vi.restoreAllMocks();
});

async function open(name = "basic"): Promise<LevelSession> {
  session = await openFixture(name);
  return session;
}

/** Runs frames until `done` holds; the frame count when it did. */
function runUntil(s: LevelSession, done: () => boolean, max = 1000): number {
  // The condition is tested before the first step, so no frame runs if it already holds. The limit
  // is compared with the session's total frames, not with those run by this call.
  while (!done()) {
    if (s.frames > max) throw new Error("runUntil: gave up");
    s.advance(1);
  }
  return s.frames;
}

/**
 * Sets the death flag directly, without an arrow, so a test can choose the frame; the level takes
 * notice only as further frames run.
 */
function killEnemies(s: LevelSession): void {
  for (const e of s.mgr.enemyBoxNode.children) e.getComponent(qo_EnemyHumanA)!.isDie = true;
}

/** Four arrows into the ground: each bounces up and leaves at the top. */
function spendArrows(s: LevelSession): number {
  for (let i = 0; i < 4; i++) s.shoot(90);
  return runUntil(s, () => s.arrowsInFlight === 0);
}

describe("the end of a level", () => {
  it("is won 1500 ms after an arrow kills the last enemy, with the arrows not shot", async () => {
    const s = await open();
    const result = s.play([{ angle: 0, wait: 0 }]);
    expect(result.outcome).toBe("won");
    expect(result.arrowsLeft).toBe(3);
    expect(deaths).toHaveLength(1);
    expect(result.frames - deaths[0]!).toBe(Math.ceil(1500 / Engine.FRAME_MS));
    s.shoot(-45); // the level no longer listens
    expect(s.arrowsLeft).toBe(3);
  });

  it("is lost 100 frames after the last arrow leaves, counted from that last departure", async () => {
    const s = await open();
    s.shoot(90);
    // The gap sets the first departure well before the last. A countdown begun at the first would
    // end too early and fail the check for 100.
    s.advance(30);
    for (let i = 0; i < 3; i++) s.shoot(90);
    runUntil(s, () => s.arrowsInFlight === 0);
    expect(departures.length).toBe(4);
    const failedAt = runUntil(s, () => s.outcome !== "undecided");
    // Frames counted as for the win: the departure's own frame is the first.
    expect([s.outcome, failedAt - departures[3]!]).toEqual(["lost", 100]);
    expect(departures[3]! - departures[0]!).toBeGreaterThan(20);
    expect(s.scene.hitArea).toMatchObject({ x: 0, y: 0, width: 750, height: 1334 });
  });

  // The two values lie on either side of the 100 frames that pass before a loss: a death at 50
  // must call the loss off, while one at 150 comes too late to change it.
  it.each([
    [50, "won"],
    [150, "lost"],
  ])("with the last enemy dying %i frames after the last arrow left, is %s", async (after, outcome) => {
    const s = await open();
    const last = spendArrows(s);
    runUntil(s, () => s.frames >= last + after);
    killEnemies(s);
    s.runUntilDecided(300);
    // Runs on after the decision, so that a second, later outcome would show.
    s.advance(200);
    expect(s.outcome).toBe(outcome);
  });

  it("is won with the icons left when the last enemy dies while an arrow still flies; its departure opens nothing", async () => {
    const s = await open("room");
    s.shoot(0);
    s.shoot(0);
    s.advance(5);
    killEnemies(s);
    // Arrows bounce around for long in this level, so the limit is raised above the default 1000.
    runUntil(s, () => s.arrowsInFlight === 0, 3000);
    s.runUntilDecided(300);
    s.advance(200);
    expect([s.outcome, s.arrowsAtWin]).toEqual(["won", 2]);
  });

  it("fires examine_Failed when left mid-flight, and opens neither dialog", async () => {
    const s = await open();
    for (let i = 0; i < 4; i++) s.shoot(-30 - i);
    s.advance(2);
    s.close();
    expect(departures).toHaveLength(4);
    // The session is closed, so the engine is advanced directly; a timer left behind by the level
    // would open its dialog now.
    Engine.advance(300);
    expect(s.outcome).toBe("undecided");
  });

  it("leaks nothing over 50 replays of one level", async () => {
    // Starts from empty pools, so that the sizes checked at the end come from this test alone.
    Pool.clearAll();
    const s = await open("room");
    // This file's own listeners come off first, or hasListener below would find them instead of
    // any the level left behind.
    GameDispatcher.instance.off("examine_Failed", null, onDeparture);
    GameDispatcher.instance.off("examine_win", null, onDeath);
    const snapshot = () => ({
      bodies: Physics.I.bodies.length,
      timers: Engine.timer.pendingCount,
      scripts: Engine.scheduler.size,
      nodes: [Engine.stage.numChildren, Scene.root.numChildren, LayerMgr.instance.sceneView.numChildren],
    });
    // Pooled objects are reused, never made anew.
    const seen = { arrows: new Set<unknown>(), icons: new Set<unknown>(), players: new Set<unknown>() };
    const play = () => {
      // Icons and player are noted before the shots, while the full set is on show. The sets
      // compare by identity, so a reused object counts once.
      s.mgr.arrowBox.children.forEach((i) => seen.icons.add(i));
      seen.players.add(s.mgr.player);
      s.shoot(0);
      s.shoot(10);
      s.mgr.bulletBoxNode.children.forEach((a) => seen.arrows.add(a));
      s.advance(40);
    };
    // One round before the first snapshot fills the pools, so that later rounds are compared with
    // a settled state.
    play();
    await s.replay();
    const first = snapshot();
    for (let i = 0; i < 50; i++) {
      play();
      await s.replay();
    }
    expect(snapshot()).toEqual(first);
    // 51 rounds of two shots make 102 shots, all served by the same 2 arrows, along with 4 icons
    // and 1 player.
    expect([seen.arrows.size, seen.icons.size, seen.players.size]).toEqual([2, 4, 1]);
    s.close();
    // After closing, the pools must hold exactly as many objects as were ever seen: fewer means
    // one was not returned, more that one was returned twice or made needlessly.
    expect([Pool.size("pool_bullet"), Pool.size("pool_arrowProps"), Pool.size("pool_player")]).toEqual([2, 4, 1]);
    expect([GameDispatcher.instance.hasListener("examine_win"), GameDispatcher.instance.hasListener("examine_Failed")]).toEqual([false, false]);
    expect(Physics.I.bodies).toEqual([]);
  });
});
