/**
 * Plays one level again and again through the real game (one boot, a fresh level
 * each run) and reports what a run of shots did: won, how far it got, and a hash of
 * where every body ended. Used by the solver, the verifier and the benchmark.
 */
import { createHash } from "node:crypto";
import type * as planck from "planck";
import { Physics } from "../../../src/engine/physics/Physics";
import { RigidBody } from "../../../src/engine/physics/RigidBody";
import { qo_EnemyHumanA } from "../../../src/com/game/gameScript/qo_EnemyHumanA";
import { Crash } from "../../../src/com/game/gameScript/Crash";
import { LevelSession } from "../../play/LevelSession";
import type { Shot } from "../../play/shots";

export type { Shot } from "../../play/shots";

export interface RunOptions {
  /** Frames to keep playing after the last arrow has gone, looking for late deaths. */
  settle?: number;
  /** Stop as soon as every enemy is dead (the win then follows for sure) instead of waiting for the win dialog. */
  fast?: boolean;
  /** Cut-off for the whole run. */
  maxFrames?: number;
  /** Called after every frame. */
  onFrame?: (runner: LevelRunner) => void;
}

export interface RunReport {
  won: boolean;
  frames: number;
  shotsFired: number;
  enemies: number;
  killed: number;
  /** Kills counted at each shot's release (before it) and at the end. */
  killsBefore: number[];
  progress: number;
  /** Where the pieces stood (file positions) that are gone at the end: broken, blown up, switched away, or dead enemies. */
  gone: { x: number; y: number }[];
  /** File positions of outlines that a switch turned into fixed blocks. */
  solidified: { x: number; y: number }[];
}

/** Bodies at rest below this speed (m/s). */
const REST_SPEED = 0.05;

export class LevelRunner {
  private started = false;

  private constructor(readonly session: LevelSession) {}

  static async open(level: number, file?: string): Promise<LevelRunner> {
    const session = await LevelSession.open(file ? { level, file } : { level });
    return new LevelRunner(session);
  }

  get level(): number {
    return this.session.level;
  }

  /** A fresh copy of the level, as the replay button makes it. */
  async restart(): Promise<void> {
    if (this.started) await this.session.replay();
    this.started = true;
  }

  get enemies(): qo_EnemyHumanA[] {
    return this.session.mgr.enemyBoxNode.children.map((e) => e.getComponent(qo_EnemyHumanA)).filter((e): e is qo_EnemyHumanA => e !== null);
  }

  get killed(): number {
    return this.enemies.filter((e) => e.isDie).length;
  }

  get allDead(): boolean {
    const es = this.enemies;
    return es.length > 0 && es.every((e) => e.isDie);
  }

  /** Plays the shots on a fresh level. */
  async run(shots: readonly Shot[], options: RunOptions = {}): Promise<RunReport> {
    await this.restart();
    return this.play(shots, options);
  }

  /** Plays the shots on the level as it stands. */
  play(shots: readonly Shot[], options: RunOptions = {}): RunReport {
    const s = this.session;
    const fast = options.fast ?? true;
    const maxFrames = options.maxFrames ?? 4000;
    const settle = options.settle ?? 200;
    const start = this.snapshotStarts();
    const killsBefore: number[] = [];
    let fired = 0;
    const decided = () => s.outcome !== "undecided" || (fast && this.allDead);
    const step = () => {
      s.advance(1);
      options.onFrame?.(this);
    };
    for (const shot of shots) {
      for (let i = 0; i < shot.wait && !decided() && s.frames < maxFrames; i++) step();
      if (decided()) break;
      killsBefore.push(this.killed);
      if (s.shoot(shot.angle)) fired++;
    }
    // After the last shot: until decided, or the arrows are gone and the world has come to rest.
    let quiet = 0;
    let afterArrows = 0;
    while (!decided() && s.frames < maxFrames) {
      step();
      if (s.arrowsInFlight > 0) continue;
      afterArrows++;
      quiet = this.atRest() ? quiet + 1 : 0;
      if (fast && (quiet >= 20 || afterArrows >= settle)) break;
      if (!fast && s.arrowsLeft > 0 && !this.allDead && (quiet >= 20 || afterArrows >= settle)) break;
    }
    const killed = this.killed;
    killsBefore.push(killed);
    const won = fast ? this.allDead && s.outcome !== "lost" : s.outcome === "won";
    return { won, frames: s.frames, shotsFired: fired, enemies: this.enemies.length, killed, killsBefore, progress: this.progress(start), ...this.pieces() };
  }

  /** What has gone from the level and what a switch made solid, by the pieces' file positions. */
  private pieces(): { gone: { x: number; y: number }[]; solidified: { x: number; y: number }[] } {
    const mgr = this.session.mgr;
    const at = (n: { x: number; y: number }) => ({ x: n.x, y: n.y });
    const gone = [...mgr.moveBoxArr, ...mgr.bombArr, ...mgr.impactOwnerArr].filter((n) => !n.displayedInStage).map(at);
    const placeholders = mgr.enemySpriteArr;
    this.session.mgr.enemyBoxNode.children.forEach((e, i) => {
      const p = placeholders[i];
      if (p && e.getComponent(qo_EnemyHumanA)?.isDie) gone.push(at(p));
    });
    const solidified = mgr.impactOwnerArr.filter((t) => (t as { trigger?: boolean }).trigger === true && t.displayedInStage && t.getComponent(Crash)?.type === 8).map(at);
    return { gone, solidified };
  }

  /** Every moving body is (nearly) still; driven and kinematic ones do not count. */
  atRest(): boolean {
    for (let b = Physics.I.world.getBodyList(); b; b = b.getNext()) {
      if (!b.isDynamic() || !b.isAwake() || driven(b)) continue;
      const v = b.getLinearVelocity();
      if (v.x * v.x + v.y * v.y > REST_SPEED * REST_SPEED || Math.abs(b.getAngularVelocity()) > 0.05) return false;
    }
    return true;
  }

  /** Where the dynamic bodies stand now, by body. */
  private snapshotStarts(): Map<planck.Body, { x: number; y: number }> {
    const m = new Map<planck.Body, { x: number; y: number }>();
    for (let b = Physics.I.world.getBodyList(); b; b = b.getNext()) if (b.isDynamic()) m.set(b, { ...b.getPosition() });
    return m;
  }

  /**
   * A score of how much a run changed the level: kills first, then switch targets
   * acted on, pieces gone, enemies knocked limp, and how far loose bodies moved.
   */
  private progress(start: Map<planck.Body, { x: number; y: number }>): number {
    const mgr = this.session.mgr;
    const kills = this.killed;
    const triggered = mgr.impactOwnerArr.filter((t) => (t as { trigger?: boolean }).trigger === true).length;
    const gone = [...mgr.moveBoxArr, ...mgr.bombArr, ...mgr.impactOwnerArr].filter((n) => !n.displayedInStage).length;
    const limp = this.enemies.filter((e) => !e.isDie && !e.ctrolBody).length;
    let moved = 0;
    for (const [b, p] of start) {
      if (!b.isDynamic() || driven(b) || isArrow(b)) continue;
      const q = b.getPosition();
      moved += Math.min(3, Math.hypot(q.x - p.x, q.y - p.y));
    }
    return kills * 1000 + triggered * 80 + gone * 50 + limp * 60 + Math.min(moved, 40) * 4;
  }

  /** A hash of every body's place, turn and speed: a change in physics shows as a new hash. */
  worldHash(): string {
    const h = createHash("sha1");
    for (let b = Physics.I.world.getBodyList(); b; b = b.getNext()) {
      const p = b.getPosition();
      const v = b.getLinearVelocity();
      h.update(`${b.getType()}:${p.x},${p.y},${b.getAngle()},${v.x},${v.y};`);
    }
    return h.digest("hex").slice(0, 16);
  }

  /** Positions of the bodies in stage pixels, for the at-rest check. */
  bodyPixels(): { x: number; y: number; dynamic: boolean; label: string }[] {
    const out: { x: number; y: number; dynamic: boolean; label: string }[] = [];
    for (const rb of Physics.I.bodies) {
      const b = rb.getBody();
      if (!b) continue;
      const p = b.getWorldCenter();
      out.push({ x: p.x * Physics.PIXEL_RATIO, y: p.y * Physics.PIXEL_RATIO, dynamic: b.isDynamic(), label: rb.owner?.name ?? "" });
    }
    return out;
  }

  close(): void {
    this.session.close();
  }
}

/** Bodies turned by a motor (paddles): never at rest, never "moved". */
function driven(b: planck.Body): boolean {
  for (let j = b.getJointList(); j; j = j.next) {
    const joint = j.joint as planck.Joint & { isMotorEnabled?: () => boolean };
    if (joint.isMotorEnabled?.()) return true;
  }
  return false;
}

function isArrow(b: planck.Body): boolean {
  const rb = b.getUserData() as RigidBody | null;
  return rb instanceof RigidBody && rb.label === "Bullet";
}
