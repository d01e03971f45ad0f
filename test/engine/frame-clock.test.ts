/*
 * Feeds refresh timestamps in milliseconds to a FrameClock and checks how many 60 Hz steps, about
 * 16.67 ms each, it pays out per refresh.
 */
import { describe, it, expect } from "vitest";
import { FrameClock } from "../../src/engine/platform/browser/FrameClock";

/** Frames paid out for refreshes at the given times. */
function run(times: number[], clock = new FrameClock()): number[] {
  // The clock carries state from tick to tick, so a test that continues a run must pass in its
  // own.
  return times.map((t) => clock.tick(t));
}

describe("fixed 60 Hz frame clock", () => {
  it.each([
    { display: "60 Hz with jitter", times: [0, 16.4, 33.5, 49.9, 66.8, 83.2], frames: [1, 1, 1, 1, 1, 1] },
    { display: "120 Hz", times: [0, 8.33, 16.67, 25, 33.33, 41.67, 50], frames: [1, 0, 1, 0, 1, 0, 1] },
    { display: "30 Hz", times: [0, 33.3, 66.7, 100], frames: [1, 2, 2, 2] },
  ])("keeps simulated time with the clock on a $display display", ({ times, frames }) => {
    expect(run(times)).toEqual(frames);
  });

  it("catches up at most four frames after a stall and forgets the rest", () => {
    const clock = new FrameClock();
    // A gap of 1000 ms is worth 60 frames; four are paid and no debt shows up in later ticks.
    expect(run([0, 1000, 1016.7, 1033.4], clock)).toEqual([1, 4, 1, 1]);
  });

  it("starts afresh after a reset (a page shown again)", () => {
    const clock = new FrameClock();
    run([0, 16.7], clock);
    clock.reset();
    expect(run([5000, 5016.7], clock)).toEqual([1, 1]);
  });
});
