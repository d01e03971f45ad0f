import { describe, it, expect } from "vitest";
import { AdaptivePixelRatio } from "../../src/engine/platform/AdaptivePixelRatio";
import { backingPixelRatio } from "../../src/engine/platform/PixelRatio";

const SMOOTH = 1000 / 60;
const LATE = 2 * SMOOTH;

/**
 * Drawings for `seconds`, each `gap(ratio, i)` ms after the one before (a device's
 * pace at the ratio it draws at); returns the ratio after each change, with the
 * second it came at.
 */
function run(c: AdaptivePixelRatio, seconds: number, gap: (ratio: number, i: number) => number, start = { t: 0 }): [number, number][] {
  const changes: [number, number][] = [];
  for (let i = 0; start.t < seconds * 1000; i++) {
    start.t += gap(c.ratio, i);
    if (c.drawn(start.t)) changes.push([Math.round(start.t / 1000), c.ratio]);
  }
  return changes;
}

function atTop(top: number): AdaptivePixelRatio {
  const c = new AdaptivePixelRatio();
  c.ratioFor(top);
  return c;
}

describe("backing store that follows the device", () => {
  it.each<{ device: string; top: number; gap: (ratio: number, i: number) => number; changes: [number, number][] }>([
    { device: "keeping up at 60 Hz", top: 2, gap: () => SMOOTH, changes: [] },
    { device: "missing one drawing in twenty (below the step)", top: 2, gap: (_, i) => (i % 20 === 0 ? LATE : SMOOTH), changes: [] },
    // Nearly every drawing late: two rungs a window, down to 1 and no lower.
    {
      device: "drawing at 30 Hz",
      top: 2,
      gap: () => LATE,
      changes: [
        [1, 1.5],
        [2, 1],
      ],
    },
    // One drawing in six late: a rung a window, while it lasts.
    {
      device: "missing one drawing in six",
      top: 2,
      gap: (_, i) => (i % 6 === 0 ? LATE : SMOOTH),
      changes: [
        [1, 1.75],
        [2, 1.5],
        [3, 1.25],
        [4, 1],
      ],
    },
    {
      device: "that is slow at 2 and keeps up below",
      top: 2,
      gap: (ratio) => (ratio > 1.5 ? LATE : SMOOTH),
      // Three calm seconds try the rung above; it fails, and each failure doubles the wait.
      changes: [
        [1, 1.5],
        [4, 1.75],
        [5, 1.5],
        [11, 1.75],
        [12, 1.5],
        [24, 1.75],
        [25, 1.5],
        [50, 1.75],
        [51, 1.5],
      ],
    },
    { device: "on a screen of ratio 1", top: 1, gap: () => LATE, changes: [] },
    {
      device: "on a screen of ratio 1.5",
      top: 1.5,
      gap: () => LATE,
      changes: [[1, 1]],
    },
  ])("$device", ({ top, gap, changes }) => {
    expect(run(atTop(top), 60, gap)).toEqual(changes);
  });

  it("climbs back a rung per three calm seconds once the load is gone", () => {
    const c = atTop(2);
    const clock = { t: 0 };
    expect(run(c, 2.5, () => LATE, clock)).toEqual([
      [1, 1.5],
      [2, 1],
    ]);
    expect(run(c, 20, () => SMOOTH, clock)).toEqual([
      [6, 1.25],
      [9, 1.5],
      [12, 1.75],
      [15, 2],
    ]);
  });

  it("waits the usual three calm seconds again once a step up has held", () => {
    const c = atTop(2);
    const clock = { t: 0 };
    // Slow at 2 for long enough to have learnt to wait 12 s, then keeping up at every ratio.
    expect(run(c, 20, (ratio) => (ratio > 1.5 ? LATE : SMOOTH), clock).at(-1)).toEqual([12, 1.5]);
    expect(run(c, 60, () => SMOOTH, clock)).toEqual([
      [24, 1.75],
      [29, 2],
    ]);
  });

  it("leaves stalls out: a scene being built, a page in the background", () => {
    const c = atTop(2);
    // Long gaps between short runs of drawing never fill a window with misses.
    expect(run(c, 30, (_, i) => (i % 10 === 0 ? 600 : SMOOTH))).toEqual([]);
    // Nor does a page shown again after a hidden spell, once the host says so.
    c.restart();
    expect(c.drawn(100_000)).toBe(false);
    expect(c.ratio).toBe(2);
  });

  it("starts again at a new screen ratio, never above the cap, and holds still when told to", () => {
    const c = atTop(backingPixelRatio(3));
    expect(c.top).toBe(2);
    run(c, 2.5, () => LATE);
    expect(c.ratio).toBe(1);
    expect([c.ratioFor(1.5), c.top]).toEqual([1.5, 1.5]);
    c.hold();
    expect(c.ratio).toBe(1.5);
    expect(run(c, 5, () => LATE)).toEqual([]);
  });
});
