/*
 * Moves numeric fields of an object from one value to another over a set time. A static factory
 * builds an instance, setup works out both ends of each field and registers the tween under its
 * target, and begin, at once or after the delay, stamps the start time and hooks step into the
 * frame loop. Each step writes eased values until the time is up; finish then writes the exact
 * goals, unregisters the tween and runs the complete handler. The registry by target is shared by
 * all instances, and clear is what takes a tween out of it.
 */
import { Engine } from "../Engine";
import { Timer } from "../timer/Timer";
import type { Handler } from "../events/Handler";
import { Ease, type EaseFn } from "./Ease";

type Props = Record<string, unknown>;

/**
 * Number tweens on any object's fields, run by the general timer so they follow the
 * engine clock. `props.update` (a Handler) runs after each step.
 */
export class Tween {
  /**
   * Holds its targets strongly, so an entry keeps the object alive until clear removes the last
   * tween and drops the set.
   */
  private static readonly byTarget = new Map<object, Set<Tween>>();
  target: object | null = null;
  private from: Record<string, number> = {};
  private to: Record<string, number> = {};
  private duration = 0;
  private ease: EaseFn = Ease.linearNone;
  private complete: Handler | null = null;
  private update: Handler | null = null;
  private startTime = 0;
  private started = false;
  private running = false;

  static to(target: object, props: Props, duration: number, ease: EaseFn | null = null, complete: Handler | null = null, delay = 0, coverBefore = false): Tween {
    return new Tween().setup(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  static from(target: object, props: Props, duration: number, ease: EaseFn | null = null, complete: Handler | null = null, delay = 0, coverBefore = false): Tween {
    return new Tween().setup(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Stops every tween of `target`, pending delays included. */
  static clearAll(target: object | null | undefined): void {
    if (!target) return;
    const set = Tween.byTarget.get(target);
    if (!set) return;
    // clear() deletes from this same set, so the loop walks a copy. Fields stay at their current
    // values and no complete handler runs.
    for (const t of [...set]) t.clear();
  }

  static clearTween(target: object | null | undefined): void {
    Tween.clearAll(target);
  }

  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Number of running tweens (for leak checks). */
  static count(target?: object): number {
    // Delayed tweens count too, because setup registers them before begin has run.
    if (target) return Tween.byTarget.get(target)?.size ?? 0;
    let n = 0;
    for (const s of Tween.byTarget.values()) n += s.size;
    return n;
  }

  private setup(target: object, props: Props, duration: number, ease: EaseFn | null, complete: Handler | null, delay: number, coverBefore: boolean, isFrom: boolean): this {
    if (!target) throw new TypeError("Tween: target is missing");
    // Runs before this tween is registered, so it stops only earlier ones. Without coverBefore,
    // tweens on the same field coexist and the last write in a frame wins.
    if (coverBefore) Tween.clearAll(target);
    this.target = target;
    this.duration = Math.max(0, duration);
    this.ease = ease ?? Ease.linearNone;
    this.complete = complete;
    this.update = (props.update as Handler | undefined) ?? null;
    const t = target as Record<string, unknown>;
    for (const key of Object.keys(props)) {
      if (key === "update") continue;
      const goal = Number(props[key]);
      const now = Number(t[key]);
      // Skips a field whose goal or current value is not a finite number, such as one the target
      // lacks, so NaN is never written.
      if (!Number.isFinite(goal) || !Number.isFinite(now)) continue;
      if (isFrom) {
        this.from[key] = goal;
        this.to[key] = now;
        // The start value is applied straight away, even when a delay follows. With x at 100 and a
        // from value of 0, x jumps to 0 now and later travels back to 100.
        t[key] = goal;
      } else {
        this.from[key] = now;
        this.to[key] = goal;
      }
    }
    let set = Tween.byTarget.get(target);
    if (!set) {
      set = new Set();
      Tween.byTarget.set(target, set);
    }
    set.add(this);
    this.running = true;
    // With no delay and a duration of 0, begin finishes the tween here, so the complete handler
    // runs before the factory returns.
    if (delay > 0) Engine.timer.once(delay, this, this.begin);
    else this.begin();
    return this;
  }

  private begin(): void {
    if (!this.running || !this.target) return;
    const t = this.target as Record<string, number>;
    // Start values are read when the tween starts, so a delayed tween picks up earlier changes.
    if (this.started === false) {
      for (const key of Object.keys(this.to)) if (!(key in this.from)) this.from[key] = t[key]!;
    }
    this.started = true;
    this.startTime = Engine.timer.currTimer;
    // Finishing at once keeps a zero duration away from the eases, which divide by it.
    if (this.duration === 0) {
      this.finish();
      return;
    }
    Engine.timer.frameLoop(1, this, this.step);
  }

  private step(): void {
    if (!this.running || !this.target) return;
    const elapsed = Engine.timer.currTimer - this.startTime;
    // A late frame ends the tween instead of passing the ease a time beyond the duration: at 310
    // ms of a 300 ms tween, the goals are written directly.
    if (elapsed + Timer.EPSILON_MS >= this.duration) {
      this.finish();
      return;
    }
    const t = this.target as Record<string, number>;
    for (const key of Object.keys(this.to)) {
      const b = this.from[key]!;
      // The eases take a change, not a goal: from 100 to 40 the change is -60, so a linear tween
      // is at 70 halfway.
      t[key] = this.ease(elapsed, b, this.to[key]! - b, this.duration);
    }
    this.update?.run();
  }

  private finish(): void {
    const t = this.target as Record<string, number>;
    // Written without the ease, so rounding, or a curve that stops just short, leaves no
    // remainder.
    for (const key of Object.keys(this.to)) t[key] = this.to[key]!;
    this.update?.run();
    const complete = this.complete;
    // Unregisters before the handler runs, so a handler that clears the target or starts a new
    // tween on it no longer meets this one.
    this.clear();
    complete?.run();
  }

  clear(): void {
    // Makes a repeated call do nothing, since the target is already null by then.
    if (!this.running) return;
    this.running = false;
    // The tween may be stepping or still waiting out its delay, so both callbacks are removed.
    Engine.timer.clear(this, this.step);
    Engine.timer.clear(this, this.begin);
    if (this.target) {
      const set = Tween.byTarget.get(this.target);
      set?.delete(this);
      if (set && set.size === 0) Tween.byTarget.delete(this.target);
    }
    this.target = null;
  }

  /** Jumps to the end values and completes. */
  finishNow(): void {
    // Works during a delay as well: the goals are written and clear drops the pending begin.
    if (this.running) this.finish();
  }
}
