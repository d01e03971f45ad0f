/**
 * The page's start-up guard (and the mini-game entry's) watches until the game is
 * up, and leaves this handle on the global so the game can tell it when.
 */
export const BOOT_GUARD_GLOBAL = "archerBootGuard";

export interface BootGuardHandle {
  /** The game is up, or speaks for itself from now on: the guard stops watching. */
  standDown(): void;
}

/** Tells the guard, if the host started one, that it is no longer needed. */
export function standDownBootGuard(): void {
  const handle = (globalThis as Record<string, unknown>)[BOOT_GUARD_GLOBAL] as Partial<BootGuardHandle> | undefined;
  handle?.standDown?.();
}
