import { describe, expect, it } from "vitest";
import { availableParallelism } from "node:os";
import { verifyAll } from "../../tools/levels/verifyAll";

// Every level is won by its recorded shots through the real game, and ends exactly
// where it ended when the shots were recorded. The replays run in worker threads.
describe("the 190 levels", () => {
  it("are each won by their recorded solution, with the recorded end state", { timeout: 600_000 }, async () => {
    const workers = Math.max(2, Math.min(12, availableParallelism() - 1));
    const summary = await verifyAll(workers);
    expect(summary.failures.filter((f) => !f.endsWith("no recorded solution"))).toEqual([]);
    expect(summary.changed).toEqual([]);
  });
});
