/** The page-wide flags, shared by the game and the page's own scripts. */
export interface PageWideFlags {
  /** True while the home scene is the current screen, false while a level plays. */
  isMain: boolean;
  /** True while the fail dialog's skip-level message box is open. */
  jiesuo_nextLv: boolean;
  /** Kept for page scripts that look for it; the game itself never reads it. */
  StillPlaying: boolean;
}

export const GlobalFlags: PageWideFlags = {
  isMain: true,
  jiesuo_nextLv: false,
  StillPlaying: false,
};

/**
 * Makes each flag a global of the page that reads and writes the same object, so
 * a page script setting `isMain` is seen by the game and the other way round.
 */
export function mirrorGlobalFlags(target: object = globalThis): void {
  for (const key of Object.keys(GlobalFlags) as (keyof PageWideFlags)[]) {
    Object.defineProperty(target, key, {
      configurable: true,
      enumerable: true,
      get: () => GlobalFlags[key],
      set: (v: unknown) => {
        GlobalFlags[key] = !!v;
      },
    });
  }
}

// The flags exist from the moment the bundle is evaluated, before any class.
mirrorGlobalFlags();
