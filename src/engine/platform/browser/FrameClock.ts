/**
 * Turns display refreshes into fixed 60 Hz simulation frames: elapsed time is
 * accumulated and paid out in whole frames, at most `maxFrames` per refresh; a
 * longer stall (a hidden tab, a debugger pause) is dropped rather than replayed.
 */
export class FrameClock {
  /** A refresh that comes a little early still counts as a frame (display jitter). */
  private static readonly EARLY_MS = 1;
  private accumulated = 0;
  private last: number | null = null;

  constructor(
    readonly stepMs = 1000 / 60,
    readonly maxFrames = 4,
  ) {}

  /** How many frames to run for a refresh at `nowMs`. */
  tick(nowMs: number): number {
    if (this.last === null) {
      this.last = nowMs;
      return 1;
    }
    const elapsed = Math.max(0, nowMs - this.last);
    this.last = nowMs;
    this.accumulated += elapsed;
    let frames = 0;
    while (this.accumulated >= this.stepMs - FrameClock.EARLY_MS && frames < this.maxFrames) {
      this.accumulated -= this.stepMs;
      frames++;
    }
    if (this.accumulated >= this.stepMs) this.accumulated = 0;
    return frames;
  }

  /** Forget the time so far (after the page was hidden). */
  reset(): void {
    this.last = null;
    this.accumulated = 0;
  }
}
