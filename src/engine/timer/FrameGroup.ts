import { Engine } from "../Engine";
import type { Timer } from "./Timer";

/**
 * Many per-frame jobs on one frame loop of the general timer: `step` runs for each
 * member once a frame, in the order they joined, starting the frame after a member
 * joined — as if each had a frame loop of its own, without a timer entry apiece.
 * Members leave with `remove`, at any time (a step may remove its own member).
 */
export class FrameGroup<T extends object> {
  private readonly members: (T | null)[] = [];
  /** The timer's frame when each member joined: it first runs on a later frame. */
  private readonly joined: number[] = [];
  private readonly slots = new Map<T, number>();
  private holes = 0;
  private timer: Timer | null = null;
  private ticking = false;

  constructor(private readonly step: (member: T) => void) {}

  get size(): number {
    return this.slots.size;
  }

  has(member: T): boolean {
    return this.slots.has(member);
  }

  /** Joins at the end of the order; a member already in keeps its place. */
  add(member: T): void {
    const timer = Engine.timer;
    if (timer !== this.timer) {
      // A new engine timer: the old one's loops never run again, nor does this group's.
      this.members.length = 0;
      this.joined.length = 0;
      this.slots.clear();
      this.holes = 0;
      this.timer = timer;
    }
    if (this.slots.has(member)) return;
    if (this.slots.size === 0) timer.frameLoop(1, this, this.tick);
    this.slots.set(member, this.members.length);
    this.members.push(member);
    this.joined.push(timer.currFrame);
  }

  remove(member: T): void {
    const slot = this.slots.get(member);
    if (slot === undefined) return;
    this.slots.delete(member);
    this.members[slot] = null;
    this.holes++;
    if (this.slots.size === 0) this.timer?.clear(this, this.tick);
    if (!this.ticking) this.compactIfSparse();
  }

  private tick(): void {
    const frame = this.timer?.currFrame ?? 0;
    const members = this.members;
    // Members that join during the pass wait for the next frame.
    const count = members.length;
    this.ticking = true;
    try {
      for (let i = 0; i < count; i++) {
        const m = members[i];
        if (m && this.joined[i]! < frame) this.step(m);
      }
    } finally {
      this.ticking = false;
      this.compactIfSparse();
    }
  }

  /** Closes the holes left by members that went, keeping the order, once they are as many as the members. */
  private compactIfSparse(): void {
    if (this.holes === 0 || this.holes < this.slots.size) return;
    const members = this.members;
    const joined = this.joined;
    let w = 0;
    for (let r = 0; r < members.length; r++) {
      const m = members[r];
      if (!m) continue;
      members[w] = m;
      joined[w] = joined[r]!;
      this.slots.set(m, w);
      w++;
    }
    members.length = w;
    joined.length = w;
    this.holes = 0;
  }
}
