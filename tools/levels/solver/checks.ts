/**
 * Checks that a level is a puzzle: one shot at a random angle seldom wins, waiting
 * wins nothing, and left alone for 5 s nothing dies and nothing leaves the stage.
 */
import type { LevelRunner } from "../sim/LevelRunner";

/** Angles of the random-shot check: 720 over the full turn. */
export const RANDOM_ANGLES = Array.from({ length: 720 }, (_, i) => -180 + i * 0.5);

/** How many of the angles win the level with one shot. */
export async function singleShotWins(runner: LevelRunner, angles: readonly number[] = RANDOM_ANGLES): Promise<number> {
  let wins = 0;
  for (const angle of angles) if ((await runner.run([{ angle, wait: 0 }])).won) wins++;
  return wins;
}

export interface IdleReport {
  /** Enemies dead after 5 s untouched. */
  diedAtRest: number;
  /** Bodies that left the stage in those 5 s. */
  leftStage: string[];
  /** Won after 20 s without a shot. */
  wonByWaiting: boolean;
}

const MARGIN = 10;

export async function idleCheck(runner: LevelRunner): Promise<IdleReport> {
  await runner.restart();
  const s = runner.session;
  s.advance(300);
  const diedAtRest = runner.killed;
  const leftStage = runner
    .bodyPixels()
    .filter((b) => b.dynamic && (b.x < -MARGIN || b.x > 750 + MARGIN || b.y < -MARGIN || b.y > 1334 + MARGIN))
    .map((b) => `${b.label || "body"} at (${b.x.toFixed(0)}, ${b.y.toFixed(0)})`);
  s.advance(900);
  return { diedAtRest, leftStage, wonByWaiting: runner.allDead };
}

/** The idle rules a report breaks, one line each. */
export function idleProblems(idle: IdleReport): string[] {
  const out: string[] = [];
  if (idle.wonByWaiting) out.push("won by waiting");
  if (idle.diedAtRest) out.push(`${idle.diedAtRest} died at rest`);
  if (idle.leftStage.length) out.push(`left the stage: ${idle.leftStage.join(", ")}`);
  return out;
}
