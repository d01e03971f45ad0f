/** Refuses a def number that is not finite, so a bad def fails where it is made and not in the solver. */
export function assertFinite(owner: string, def: object, keys: readonly string[]): void {
  const values = def as Record<string, unknown>;
  for (const key of keys) {
    const v = values[key];
    if (v !== undefined && !(typeof v === "number" && Number.isFinite(v))) throw new Error(`${owner}: ${key} must be a finite number, not ${String(v)}`);
  }
}
