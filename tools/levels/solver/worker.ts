/** Worker thread: runs level jobs sent by the pool, one at a time. */
import { parentPort } from "node:worker_threads";
import { checkLevel, edgesLevel, idleLevel, solveLevel, verifyLevel } from "./jobs";
import { benchLevel, type BenchOptions } from "./bench";

export type JobRequest =
  | { id: number; job: "solve"; level: number; budget?: number }
  | { id: number; job: "check"; level: number; quick?: boolean }
  | { id: number; job: "verify"; level: number; shots: string[] }
  | { id: number; job: "idle"; level: number }
  | { id: number; job: "edges"; level: number; shots: string[]; windows: [number, number][]; repair?: boolean }
  | { id: number; job: "bench"; level: number; shots: string[]; options?: BenchOptions };

// The game talks to the console; the pool prints what matters. Muted by hand rather than
// through the engine's logger: the bench copies this file into older checkouts too.
console.log = console.info = console.warn = console.debug = () => {};

parentPort?.on("message", async (req: JobRequest) => {
  try {
    const result =
      req.job === "solve"
        ? await solveLevel(req.level, req.budget)
        : req.job === "check"
          ? await checkLevel(req.level, req.quick)
          : req.job === "verify"
            ? await verifyLevel(req.level, req.shots)
            : req.job === "idle"
              ? await idleLevel(req.level)
              : req.job === "edges"
                ? await edgesLevel(req.level, req.shots, req.windows, req.repair)
                : await benchLevel(req.level, req.shots, req.options);
    parentPort?.postMessage({ id: req.id, result });
  } catch (error) {
    parentPort?.postMessage({ id: req.id, error: error instanceof Error ? `${error.message}\n${error.stack}` : String(error) });
  }
});
