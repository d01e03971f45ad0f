import { Handler, type HandlerMethod } from "../events/Handler";

interface TimerEntry {
  caller: unknown;
  method: HandlerMethod;
  args: unknown[] | null;
  repeat: boolean;
  useFrame: boolean;
  delay: number;
  /** Due time in ms, or due frame, depending on `useFrame`. */
  due: number;
  cleared: boolean;
  /** The next pending entry of the same caller and method (only without `coverBefore`). */
  sameNext: TimerEntry | null;
}

/**
 * The general timer: delayed calls and loops in milliseconds, frame-counted calls,
 * and end-of-frame calls. Registering the same caller and method again replaces the
 * pending call. Time only moves when the engine runs a frame, so tests are exact.
 *
 * Entries run in the order they were registered. An index by caller and method makes
 * adding and clearing O(1); cleared entries stay in the list, skipped, until the next
 * pass sweeps them out, so a frame allocates nothing.
 */
export class Timer {
  /** Current time in ms, advanced by each frame's delta. */
  currTimer = 0;
  currFrame = 0;
  delta = 0;
  /** Multiplies the deltas (0 pauses ms timers; frame timers still count frames). */
  scale = 1;
  static readonly EPSILON_MS = 1e-6;
  private readonly entries: TimerEntry[] = [];
  /** Pending entries by caller, then method: the oldest of each pair, the others chained behind it. */
  private readonly index = new Map<unknown, Map<HandlerMethod, TimerEntry>>();
  private pending = 0;
  private cleared = 0;
  private running = false;
  /** Swept entries, reused by later registrations. */
  private readonly spare: TimerEntry[] = [];
  private laters: Handler[] = [];
  private laterKeys = new Map<unknown, Map<HandlerMethod, Handler>>();

  once(delay: number, caller: unknown, method: HandlerMethod, args: unknown[] | null = null, coverBefore = true): void {
    this.create(false, false, delay, caller, method, args, coverBefore);
  }

  loop(delay: number, caller: unknown, method: HandlerMethod, args: unknown[] | null = null, coverBefore = true): void {
    this.create(false, true, delay, caller, method, args, coverBefore);
  }

  frameOnce(delay: number, caller: unknown, method: HandlerMethod, args: unknown[] | null = null, coverBefore = true): void {
    this.create(true, false, delay, caller, method, args, coverBefore);
  }

  frameLoop(delay: number, caller: unknown, method: HandlerMethod, args: unknown[] | null = null, coverBefore = true): void {
    this.create(true, true, delay, caller, method, args, coverBefore);
  }

  clear(caller: unknown, method: HandlerMethod): void {
    const byMethod = this.index.get(caller);
    const first = byMethod?.get(method);
    if (!first) return;
    byMethod!.delete(method);
    if (byMethod!.size === 0) this.index.delete(caller);
    for (let e: TimerEntry | null = first; e; e = e.sameNext) this.markCleared(e);
    this.sweepIfIdle();
  }

  /** Clears every pending call of `caller`, end-of-frame calls included. */
  clearAll(caller: unknown): void {
    if (caller === null || caller === undefined) return;
    const byMethod = this.index.get(caller);
    if (byMethod) {
      this.index.delete(caller);
      for (const first of byMethod.values()) for (let e: TimerEntry | null = first; e; e = e.sameNext) this.markCleared(e);
      this.sweepIfIdle();
    }
    const keyed = this.laterKeys.get(caller);
    if (keyed) {
      for (const h of keyed.values()) h.clear();
      this.laterKeys.delete(caller);
    }
  }

  /** True while a call of this caller and method is pending. */
  has(caller: unknown, method: HandlerMethod): boolean {
    return this.index.get(caller)?.has(method) ?? false;
  }

  /** Pending calls of a caller (for leak checks). */
  countOf(caller: unknown): number {
    const byMethod = this.index.get(caller);
    if (!byMethod) return 0;
    let n = 0;
    for (const first of byMethod.values()) for (let e: TimerEntry | null = first; e; e = e.sameNext) n++;
    return n;
  }

  get pendingCount(): number {
    return this.pending;
  }

  /**
   * Runs once at the end of the current frame. Requests with the same caller and method
   * coalesce; a request made while the pass runs joins the same pass.
   */
  callLater(caller: unknown, method: HandlerMethod, args: unknown[] | null = null): void {
    let keyed = this.laterKeys.get(caller);
    const existing = keyed?.get(method);
    if (existing?.method) {
      existing.args = args;
      return;
    }
    const h = new Handler(caller, method, args, true);
    if (!keyed) {
      keyed = new Map();
      this.laterKeys.set(caller, keyed);
    }
    keyed.set(method, h);
    this.laters.push(h);
  }

  /** Runs a pending end-of-frame call now. */
  runCallLater(caller: unknown, method: HandlerMethod): void {
    const h = this.laterKeys.get(caller)?.get(method);
    if (!h?.method) return;
    this.forgetLater(caller, method);
    h.run();
  }

  /** Advances time by one frame and runs whatever is due. */
  update(deltaMs: number): void {
    this.delta = deltaMs * this.scale;
    this.currTimer += this.delta;
    this.currFrame += 1;
    const now = this.currTimer;
    const frame = this.currFrame;
    const entries = this.entries;
    // Calls registered during the pass wait for the next one.
    const count = entries.length;
    this.running = true;
    try {
      for (let i = 0; i < count; i++) {
        const e = entries[i]!;
        if (e.cleared) continue;
        // Frame deltas of 1000/60 ms do not add up exactly; a hair's breadth early counts as due.
        const t = e.useFrame ? frame : now + Timer.EPSILON_MS;
        if (t < e.due) continue;
        if (e.repeat) {
          e.due += e.delay > 0 ? e.delay : e.useFrame ? 1 : this.delta || 1;
          if (e.due <= t && !e.useFrame) e.due = t + Math.max(e.delay, 1e-6);
        } else {
          this.unindex(e);
          this.markCleared(e);
        }
        if (e.args === null) e.method.call(e.caller);
        else e.method.apply(e.caller, e.args);
      }
    } finally {
      this.running = false;
      this.sweep();
    }
  }

  /** The end-of-frame pass. */
  runCallLaters(): void {
    for (let i = 0; i < this.laters.length; i++) {
      const h = this.laters[i]!;
      if (!h.method) continue;
      this.forgetLater(h.caller, h.method);
      h.run();
    }
    this.laters.length = 0;
  }

  private forgetLater(caller: unknown, method: HandlerMethod): void {
    const keyed = this.laterKeys.get(caller);
    if (!keyed) return;
    keyed.delete(method);
    if (keyed.size === 0) this.laterKeys.delete(caller);
  }

  private create(useFrame: boolean, repeat: boolean, delay: number, caller: unknown, method: HandlerMethod, args: unknown[] | null, coverBefore: boolean): void {
    if (typeof method !== "function") throw new TypeError("Timer: method is not a function");
    const due = (useFrame ? this.currFrame : this.currTimer) + Math.max(0, delay);
    let byMethod = this.index.get(caller);
    const first = byMethod?.get(method);
    if (coverBefore && first) {
      // The oldest pending call of the pair takes the new settings and keeps its place.
      first.args = args;
      first.repeat = repeat;
      first.useFrame = useFrame;
      first.delay = delay;
      first.due = due;
      return;
    }
    const e = this.spare.pop() ?? ({} as TimerEntry);
    e.caller = caller;
    e.method = method;
    e.args = args;
    e.repeat = repeat;
    e.useFrame = useFrame;
    e.delay = delay;
    e.due = due;
    e.cleared = false;
    e.sameNext = null;
    this.entries.push(e);
    this.pending++;
    if (first) {
      let last = first;
      while (last.sameNext) last = last.sameNext;
      last.sameNext = e;
    } else {
      if (!byMethod) {
        byMethod = new Map();
        this.index.set(caller, byMethod);
      }
      byMethod.set(method, e);
    }
  }

  /** Takes a finished one-shot entry out of the index, keeping any later entry of the pair. */
  private unindex(e: TimerEntry): void {
    const byMethod = this.index.get(e.caller);
    const first = byMethod?.get(e.method);
    if (!first) return;
    if (first === e) {
      if (e.sameNext) byMethod!.set(e.method, e.sameNext);
      else {
        byMethod!.delete(e.method);
        if (byMethod!.size === 0) this.index.delete(e.caller);
      }
      return;
    }
    for (let p = first; p.sameNext; p = p.sameNext) {
      if (p.sameNext === e) {
        p.sameNext = e.sameNext;
        return;
      }
    }
  }

  private markCleared(e: TimerEntry): void {
    if (e.cleared) return;
    e.cleared = true;
    this.pending--;
    this.cleared++;
  }

  /** Sweeps at once only when the dead outnumber the living; a running pass sweeps at its end. */
  private sweepIfIdle(): void {
    if (!this.running && this.cleared > this.pending) this.sweep();
  }

  /** Drops cleared entries in place, keeping the order of the rest. */
  private sweep(): void {
    if (this.cleared === 0) return;
    const entries = this.entries;
    let w = 0;
    for (let r = 0; r < entries.length; r++) {
      const e = entries[r]!;
      if (e.cleared) {
        e.caller = null;
        e.args = null;
        e.sameNext = null;
        this.spare.push(e);
      } else entries[w++] = e;
    }
    entries.length = w;
    this.cleared = 0;
  }
}
