import { describe, expect, it } from "vitest";
import { availableParallelism } from "node:os";
import { verifyAll } from "../../tools/levels/verifyAll";

// Every level is won by its recorded shots through the real game, from a fresh boot, and
// ends exactly where it ended when the shots were recorded; each shot still wins at both
// edges of its recorded window; left alone, nothing dies or leaves and waiting wins nothing.
// The replays run in worker threads.
describe("the 190 levels", () => {
  it("are each won by their recorded solution, with the recorded end state and windows, and stay still when left alone", { timeout: 600_000 }, async () => {
    const workers = Math.max(2, Math.min(12, availableParallelism() - 1));
    const summary = await verifyAll({ workers, windows: true, idle: true });
    expect(summary.failures).toEqual([]);
    expect(`levels won: ${summary.won}/${summary.total}`).toBe("levels won: 190/190");
    expect(summary.changed).toEqual([]);
    expect(summary.windows).toEqual([]);
    expect(summary.idle).toEqual([]);
  });
});
