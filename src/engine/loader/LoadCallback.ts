import { Handler } from "../events/Handler";

/** A completion or progress callback: an engine Handler or a plain function. */
export type LoadCallback<T> = Handler | ((value: T) => void);

/** Runs a callback with exactly one argument (a Handler would spread an array). */
export function runCallback<T>(cb: LoadCallback<T> | null | undefined, value: T): void {
  if (!cb) return;
  if (cb instanceof Handler) cb.runWith([value]);
  else cb(value);
}
