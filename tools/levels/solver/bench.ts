/**
 * Frame costs of recorded replays: the whole game frame, planck's `world.step` inside
 * it, and the share of that step spent in our own contact handlers (the listeners
 * planck calls from inside the step: contact queueing, pre-solve and post-solve rules).
 */
import { performance } from "node:perf_hooks";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type * as planck from "planck";
import { Physics } from "../../../src/engine/physics/Physics";
import { parseShot } from "../../play/shots";
import { runnerFor } from "./jobs";

/** Bumped whenever the job's options or result change, so a stale copy is noticed. */
export const BENCH_JOB_VERSION = 2;

export interface BenchOptions {
  /** Replays run and thrown away first, so the timed ones run compiled code on a warm heap. */
  warmups?: number;
  /** Timed replays. */
  replays?: number;
  /** Also replays this many times with our contact handlers timed (kept apart: the timing itself costs). */
  attribution?: number;
}

export interface BenchResult {
  version: number;
  level: number;
  /** Milliseconds per frame, replay after replay. */
  frameMs: number[];
  /** Milliseconds of `world.step` in each of those frames, our contact handlers included. */
  stepMs: number[];
  /** Frames per replay. */
  framesPerReplay: number;
  /** From the attribution replays: time in our contact handlers, and in the step around them (ms, summed). */
  handlerMs: number;
  handlerStepMs: number;
}

// A collection between replays, so each pays only for its own garbage.
setFlagsFromString("--expose-gc");
const collect = runInNewContext("gc") as () => void;

type Publish = (name: string, a?: unknown, b?: unknown, c?: unknown) => number;

export async function benchLevel(level: number, shots: readonly string[], options: BenchOptions = {}): Promise<BenchResult> {
  const warmups = options.warmups ?? 3;
  const replays = options.replays ?? 5;
  const attribution = options.attribution ?? 2;
  const parsed = shots.map(parseShot);
  const runner = await runnerFor(level);
  const play = () => runner.play(parsed, { fast: false, maxFrames: 6000 });
  for (let i = 0; i < warmups; i++) {
    await runner.restart();
    play();
  }
  const frameMs: number[] = [];
  const stepMs: number[] = [];
  let framesPerReplay = 0;
  let handlerMs = 0;
  let handlerStepMs = 0;
  for (let r = 0; r < replays + attribution; r++) {
    const timingHandlers = r >= replays;
    await runner.restart();
    collect();
    const world = Physics.I.world as planck.World & { publish: Publish };
    const step = world.step;
    const publish = world.publish;
    let inStep = 0;
    let inHandlers = 0;
    let stepping = false;
    world.step = function (this: planck.World, ...args: Parameters<typeof step>) {
      const t = performance.now();
      stepping = true;
      try {
        return step.apply(this, args);
      } finally {
        stepping = false;
        inStep += performance.now() - t;
      }
    } as typeof step;
    if (timingHandlers) {
      world.publish = function (this: planck.World, name, a, b, c) {
        if (!stepping) return publish.call(this, name, a, b, c);
        const t = performance.now();
        try {
          return publish.call(this, name, a, b, c);
        } finally {
          inHandlers += performance.now() - t;
        }
      };
    }
    const s = runner.session;
    const advance = s.advance.bind(s);
    let frames = 0;
    s.advance = (n = 1) => {
      for (let i = 0; i < n; i++) {
        inStep = 0;
        inHandlers = 0;
        const t = performance.now();
        advance(1);
        const ms = performance.now() - t;
        frames++;
        if (timingHandlers) {
          handlerMs += inHandlers;
          handlerStepMs += inStep;
        } else {
          frameMs.push(ms);
          stepMs.push(inStep);
        }
      }
    };
    try {
      play();
    } finally {
      s.advance = advance;
      world.step = step;
      world.publish = publish;
    }
    if (!timingHandlers) framesPerReplay = frames;
  }
  return { version: BENCH_JOB_VERSION, level, frameMs, stepMs, framesPerReplay, handlerMs, handlerStepMs };
}
