import { Engine } from "../../Engine";
import type { Node } from "../../display/Node";

/** Nodes under the stage, the stage itself not counted. */
export function countNodes(root: Node): number {
  let n = 0;
  for (const c of root.children) n += 1 + countNodes(c);
  return n;
}

interface WorldLike {
  getBodyCount(): number;
}

function isWorld(w: unknown): w is WorldLike {
  return typeof w === "object" && w !== null && typeof (w as { getBodyCount?: unknown }).getBodyCount === "function";
}

/**
 * Bodies of the physics world, when a frame system carries one (`world` with
 * `getBodyCount`); null without physics. Read by shape so the engine core needs no
 * physics import.
 */
export function countBodies(): number | null {
  for (const s of Engine.systems) {
    const world = (s as { world?: unknown }).world;
    if (isWorld(world)) return world.getBodyCount();
  }
  return null;
}

/** Frames per second over the last whole second. */
export class FpsMeter {
  fps = 0;
  private frames = 0;
  private since: number | null = null;

  frame(nowMs: number): void {
    if (this.since === null) this.since = nowMs;
    this.frames++;
    const span = nowMs - this.since;
    if (span >= 1000) {
      this.fps = Math.round((this.frames * 1000) / span);
      this.frames = 0;
      this.since = nowMs;
    }
  }
}
