/** Level jobs spread over worker threads, one boot of the game per worker. */
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import type { JobRequest } from "./worker";

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
type WithoutId<T> = T extends unknown ? Omit<T, "id"> : never;
export type Job = WithoutId<JobRequest>;

/** Workers to use: the machine's cores less one, at least one. */
export function defaultWorkers(): number {
  return Math.max(1, availableParallelism() - 1);
}

export class WorkerPool {
  private readonly workers: Worker[] = [];
  private readonly idle: Worker[] = [];
  private readonly queue: { req: JobRequest; pending: Pending }[] = [];
  private readonly inFlight = new Map<number, Pending>();
  private readonly busy = new Map<Worker, number>();
  private nextId = 1;

  /** `url`: the worker entry, by default this tree's (the benchmark also runs another tree's). */
  constructor(size = defaultWorkers(), url = new URL("./worker.mjs", import.meta.url)) {
    // A plain-JavaScript entry that loads the TypeScript worker through tsx.
    for (let i = 0; i < size; i++) {
      const w = new Worker(url);
      w.on("message", (msg: { id: number; result?: unknown; error?: string }) => {
        const p = this.inFlight.get(msg.id);
        this.inFlight.delete(msg.id);
        this.busy.delete(w);
        this.idle.push(w);
        if (msg.error !== undefined) p?.reject(new Error(msg.error));
        else p?.resolve(msg.result);
        this.pump();
      });
      w.on("error", (e) => {
        const id = this.busy.get(w);
        if (id !== undefined) this.inFlight.get(id)?.reject(e);
      });
      this.workers.push(w);
      this.idle.push(w);
    }
  }

  get size(): number {
    return this.workers.length;
  }

  run<T>(job: Job): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const req = { ...job, id: this.nextId++ } as JobRequest;
      this.queue.push({ req, pending: { resolve: resolve as (v: unknown) => void, reject } });
      this.pump();
    });
  }

  private pump(): void {
    while (this.idle.length > 0 && this.queue.length > 0) {
      const w = this.idle.shift()!;
      const { req, pending } = this.queue.shift()!;
      this.inFlight.set(req.id, pending);
      this.busy.set(w, req.id);
      w.postMessage(req);
    }
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()));
  }
}
