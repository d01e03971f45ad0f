/**
 * The backing-store ratios a host steps through, sharpest first. Each rung draws a
 * quarter to a third fewer pixels than the one above; a screen starts at its own
 * ratio (at most `MAX_PIXEL_RATIO`) and goes no lower than 1.
 */
export const PIXEL_RATIO_RUNGS: readonly number[] = [2, 1.75, 1.5, 1.25, 1];

/** When the backing store steps down and back up; every figure of the rule is here. */
export const RESOLUTION_STEPS = {
  /** A drawing this long after the one before let a refresh of a 60 Hz display go by without a new picture. */
  missedMs: 1.5 * (1000 / 60),
  /** A longer gap is a stall (a scene being built, a page in the background), not load: the window starts again after it. */
  stallMs: 250,
  /** Decisions are taken on windows of this much drawing time... */
  windowMs: 1000,
  /** ...with at least this many drawings in them. */
  minDrawings: 10,
  /** A window in which at least this share of the drawings missed a refresh steps down one rung... */
  stepDownShare: 0.1,
  /** ...and two rungs when at least this share did. */
  twoRungsShare: 0.5,
  /** A window in which at most this share missed is calm... */
  calmShare: 0.02,
  /** ...and this many calm windows in a row step back up one rung. */
  calmWindows: 3,
  /** A step up undone within this long doubles the calm windows the next step up needs... */
  probationMs: 5000,
  /** ...up to this many; a step up that holds brings the need back to `calmWindows`. */
  maxCalmWindows: 48,
} as const;

/**
 * The backing-store ratio a host draws at, following how the device keeps up: fed
 * the time of each drawing, it steps down a rung after a window of drawing time in
 * which too many drawings missed a refresh, and back up after calm windows. A step
 * up that is soon undone goes back one rung and makes the next attempt wait twice as
 * long, so that a device on the edge between two rungs settles on the lower one
 * instead of swinging.
 */
export class AdaptivePixelRatio {
  private rungs: number[] = [1];
  private rung = 0;
  private adaptingValue = true;
  private lastDrawAt: number | null = null;
  private windowStart = 0;
  private drawings = 0;
  private missed = 0;
  private calm = 0;
  private calmNeeded: number = RESOLUTION_STEPS.calmWindows;
  private steppedUpAt: number | null = null;

  /** The ratio to draw at now. */
  get ratio(): number {
    return this.rungs[this.rung]!;
  }

  /** The screen's own ratio (capped), where drawing starts. */
  get top(): number {
    return this.rungs[0]!;
  }

  get adapting(): boolean {
    return this.adaptingValue;
  }

  /** The ratio for a screen whose capped ratio is `top`: a new screen ratio (a zoom, another display) starts again from it. */
  ratioFor(top: number): number {
    if (top !== this.top) {
      this.rungs = [top, ...PIXEL_RATIO_RUNGS.filter((r) => r < top)];
      this.rung = 0;
      this.calmNeeded = RESOLUTION_STEPS.calmWindows;
      this.steppedUpAt = null;
      this.restart();
    }
    return this.ratio;
  }

  /** Stops following the device and goes back to the screen's own ratio (pictures that must compare). */
  hold(): void {
    this.adaptingValue = false;
    this.rung = 0;
  }

  /** Forgets the drawings so far (the page was hidden, the canvas was resized). */
  restart(): void {
    this.lastDrawAt = null;
    this.drawings = 0;
    this.missed = 0;
  }

  /** A drawing at `nowMs`; true when the ratio changed. */
  drawn(nowMs: number): boolean {
    if (!this.adaptingValue) return false;
    const last = this.lastDrawAt;
    this.lastDrawAt = nowMs;
    if (last === null || nowMs - last > RESOLUTION_STEPS.stallMs) {
      this.startWindow(nowMs);
      return false;
    }
    this.drawings++;
    if (nowMs - last > RESOLUTION_STEPS.missedMs) this.missed++;
    if (nowMs - this.windowStart < RESOLUTION_STEPS.windowMs) return false;
    const changed = this.decide(nowMs);
    if (changed) this.restart();
    else this.startWindow(nowMs);
    return changed;
  }

  private startWindow(nowMs: number): void {
    this.windowStart = nowMs;
    this.drawings = 0;
    this.missed = 0;
  }

  private decide(nowMs: number): boolean {
    if (this.drawings < RESOLUTION_STEPS.minDrawings) return false;
    const share = this.missed / this.drawings;
    if (this.steppedUpAt !== null && nowMs - this.steppedUpAt >= RESOLUTION_STEPS.probationMs) {
      this.steppedUpAt = null;
      this.calmNeeded = RESOLUTION_STEPS.calmWindows;
    }
    if (share >= RESOLUTION_STEPS.stepDownShare) {
      this.calm = 0;
      const lowest = this.rungs.length - 1;
      if (this.rung === lowest) return false;
      // A step up that did not hold goes back where it came from, which kept up.
      const failedStepUp = this.steppedUpAt !== null;
      if (failedStepUp) this.calmNeeded = Math.min(this.calmNeeded * 2, RESOLUTION_STEPS.maxCalmWindows);
      this.steppedUpAt = null;
      this.rung = Math.min(lowest, this.rung + (!failedStepUp && share >= RESOLUTION_STEPS.twoRungsShare ? 2 : 1));
      return true;
    }
    if (share > RESOLUTION_STEPS.calmShare) {
      this.calm = 0;
      return false;
    }
    this.calm++;
    if (this.calm < this.calmNeeded || this.rung === 0) return false;
    this.calm = 0;
    this.rung--;
    this.steppedUpAt = nowMs;
    return true;
  }
}
