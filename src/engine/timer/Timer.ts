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
}

/**
 * The general timer: delayed calls and loops in milliseconds, frame-counted calls,
 * and end-of-frame calls. Registering the same caller and method again replaces the
 * pending call. Time only moves when the engine runs a frame, so tests are exact.
 */
export class Timer {
  /** Current time in ms, advanced by each frame's delta. */
  currTimer = 0;
  currFrame = 0;
  delta = 0;
  /** Multiplies the deltas (0 pauses ms timers; frame timers still count frames). */
  scale = 1;
  static readonly EPSILON_MS = 1e-6;
  private entries: TimerEntry[] = [];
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
    for (const e of this.entries) if (e.caller === caller && e.method === method) e.cleared = true;
    this.compact();
  }

  /** Clears every pending call of `caller`, end-of-frame calls included. */
  clearAll(caller: unknown): void {
    if (caller === null || caller === undefined) return;
    for (const e of this.entries) if (e.caller === caller) e.cleared = true;
    this.compact();
    const keyed = this.laterKeys.get(caller);
    if (keyed) {
      for (const h of keyed.values()) h.clear();
      this.laterKeys.delete(caller);
    }
  }

  /** True while a call of this caller and method is pending. */
  has(caller: unknown, method: HandlerMethod): boolean {
    return this.entries.some((e) => !e.cleared && e.caller === caller && e.method === method);
  }

  /** Pending calls of a caller (for leak checks). */
  countOf(caller: unknown): number {
    return this.entries.filter((e) => !e.cleared && e.caller === caller).length;
  }

  get pendingCount(): number {
    return this.entries.filter((e) => !e.cleared).length;
  }

  /**
   * Runs once at the end of the current frame. Requests with the same caller and method
   * coalesce; a request made while the pass runs joins the same pass.
   */
  callLater(caller: unknown, method: HandlerMethod, args: unknown[] | null = null): void {
    let keyed = this.laterKeys.get(caller);
    const existing = keyed?.get(method);
    if (existing && existing.method) {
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
    if (!h || !h.method) return;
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
    for (const e of [...this.entries]) {
      if (e.cleared) continue;
      // Frame deltas of 1000/60 ms do not add up exactly; a hair's breadth early counts as due.
      const t = e.useFrame ? frame : now + Timer.EPSILON_MS;
      if (t < e.due) continue;
      if (e.repeat) {
        e.due += e.delay > 0 ? e.delay : e.useFrame ? 1 : this.delta || 1;
        if (e.due <= t && !e.useFrame) e.due = t + Math.max(e.delay, 1e-6);
      } else {
        e.cleared = true;
      }
      e.method.apply(e.caller, e.args ?? []);
    }
    this.compact();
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
    if (coverBefore) {
      const existing = this.entries.find((e) => !e.cleared && e.caller === caller && e.method === method);
      if (existing) {
        Object.assign(existing, { args, repeat, useFrame, delay, due });
        return;
      }
    }
    this.entries.push({ caller, method, args, repeat, useFrame, delay, due, cleared: false });
  }

  private compact(): void {
    if (this.entries.some((e) => e.cleared)) this.entries = this.entries.filter((e) => !e.cleared);
  }
}
