import type { TimelineKey } from "./TimelineData";

/**
 * The value keys give a property at `frame`: undefined before the first key (the
 * node's own value holds), the last value after the last key; between two number
 * keys the value moves linearly, a text (a picture) switches at its key.
 */
export function keyValueAt(keys: readonly TimelineKey[], frame: number): number | string | undefined {
  const first = keys[0];
  if (!first || frame < first.index) return undefined;
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1]!.index <= frame) i++;
  const key = keys[i]!;
  const next = keys[i + 1];
  if (!next || typeof key.value !== "number" || typeof next.value !== "number" || next.index === key.index) return key.value;
  const t = (frame - key.index) / (next.index - key.index);
  return key.value + (next.value - key.value) * t;
}
