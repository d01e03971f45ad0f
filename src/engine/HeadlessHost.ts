import { Engine } from "./Engine";
import type { Stage } from "./display/Stage";
import { Loader } from "./loader/Loader";
import { NodeFileSource } from "./loader/NodeFileSource";
import { HeaderSizeDecoder } from "./loader/HeaderSizeDecoder";
import { registerEngineClasses } from "./layout/registerEngineClasses";

export interface HeadlessOptions {
  /** Folder the game's URLs resolve in (normally assets/). */
  assetsDir: string;
  width?: number;
  height?: number;
}

/** A booted engine without a DOM: frames on demand, loads from disk, pointer input by hand. */
export interface HeadlessHost {
  readonly stage: Stage;
  /** Runs whole frames of 1/60 s. */
  advance(frames?: number): void;
  /** Runs frames for at least `ms` of engine time. */
  advanceMs(ms: number): void;
  /** Waits until every load in flight has run its handlers. */
  idle(): Promise<void>;
  /**
   * Lets loads finish and runs frames until `pred` holds; resolves with the frames run.
   * Rejects when it still fails after `maxFrames`.
   */
  until(pred: () => boolean, maxFrames?: number): Promise<number>;
  pointerDown(x: number, y: number): void;
  pointerMove(x: number, y: number): void;
  pointerUp(x: number, y: number): void;
  /** Press and release at one point. */
  click(x: number, y: number): void;
}

/**
 * Starts a fresh engine whose loader reads from `assetsDir` and knows pictures by
 * their sizes, with the engine's display classes registered for layouts.
 */
export function bootHeadless(options: HeadlessOptions): HeadlessHost {
  const stage = Engine.init(options.width ?? 750, options.height ?? 1334);
  Loader.reset();
  Loader.files = new NodeFileSource(options.assetsDir);
  Loader.images = new HeaderSizeDecoder();
  registerEngineClasses();
  const idle = () => Loader.whenIdle();
  return {
    stage,
    advance: (frames = 1) => Engine.advance(frames),
    advanceMs: (ms) => Engine.advanceMs(ms),
    idle,
    async until(pred, maxFrames = 600) {
      for (let frames = 0; ; frames++) {
        await idle();
        if (pred()) return frames;
        if (frames >= maxFrames) throw new Error(`HeadlessHost.until: condition not met within ${maxFrames} frames`);
        Engine.frame();
      }
    },
    pointerDown: (x, y) => Engine.input.pointerDown(x, y),
    pointerMove: (x, y) => Engine.input.pointerMove(x, y),
    pointerUp: (x, y) => Engine.input.pointerUp(x, y),
    click(x, y) {
      Engine.input.pointerDown(x, y);
      Engine.input.pointerUp(x, y);
    },
  };
}
