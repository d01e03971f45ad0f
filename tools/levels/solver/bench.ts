/** Frame costs of one recorded replay: the whole frame, and planck's own step inside it. */
import { performance } from "node:perf_hooks";
import { Physics } from "../../../src/engine/physics/Physics";
import { parseShot } from "../../play/shots";
import { runnerFor } from "./jobs";

export interface BenchResult {
  level: number;
  /** Milliseconds per frame, in frame order. */
  frameMs: number[];
  /** Milliseconds of the physics step in each of those frames. */
  stepMs: number[];
}

export async function benchLevel(level: number, shots: readonly string[]): Promise<BenchResult> {
  const runner = await runnerFor(level);
  // One warm-up replay so the timings are of compiled code.
  await runner.run(shots.map(parseShot), { fast: false, maxFrames: 6000 });
  await runner.restart();
  const world = Physics.I.world;
  const step = world.step;
  let inStep = 0;
  world.step = function (this: typeof world, ...args: Parameters<typeof step>) {
    const t = performance.now();
    try {
      return step.apply(this, args);
    } finally {
      inStep += performance.now() - t;
    }
  } as typeof step;
  const frameMs: number[] = [];
  const stepMs: number[] = [];
  const s = runner.session;
  const advance = s.advance.bind(s);
  s.advance = (frames = 1) => {
    for (let i = 0; i < frames; i++) {
      inStep = 0;
      const t = performance.now();
      advance(1);
      frameMs.push(performance.now() - t);
      stepMs.push(inStep);
    }
  };
  try {
    runner.play(shots.map(parseShot), { fast: false, maxFrames: 6000 });
  } finally {
    s.advance = advance;
    world.step = step;
  }
  return { level, frameMs, stepMs };
}
