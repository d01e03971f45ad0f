import { BOOT_GUARD_GLOBAL, type BootGuardHandle } from "../platform/bootGuardHandle";

export interface BootGuardOptions {
  /** How long start-up may take to reach the home before the message shows. */
  boundMs: number;
  /** Shows the start-up message; returns how to take it away again, where the host can. */
  show(): (() => void) | undefined;
}

/**
 * Watches start-up from before the game's first script: a script that fails, or a
 * home not reached within the bound, shows the start-up message once. It stands
 * down when the game says so, and then takes back a message it showed (the game
 * was only slow, or came up without the script that failed): the game is there
 * after all.
 */
export class BootGuard implements BootGuardHandle {
  private watchingNow = true;
  private shown = false;
  private withdraw: (() => void) | undefined;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(private readonly options: BootGuardOptions) {
    this.timer = setTimeout(() => this.fail(`the home was not reached within ${options.boundMs} ms`), options.boundMs);
  }

  /** False once the guard has stood down. */
  get watching(): boolean {
    return this.watchingNow;
  }

  /** Start-up cannot go on: says why in the console and shows the message (once), unless the guard has stood down. */
  fail(reason: string): void {
    if (!this.watchingNow) return;
    console.error(`start-up failed: ${reason}`);
    if (this.shown) return;
    this.shown = true;
    clearTimeout(this.timer);
    this.withdraw = this.options.show();
  }

  standDown(): void {
    if (!this.watchingNow) return;
    this.watchingNow = false;
    clearTimeout(this.timer);
    this.withdraw?.();
    this.withdraw = undefined;
  }

  /** Leaves this guard's handle where the game looks for it. */
  install(scope: object = globalThis): this {
    (scope as Record<string, unknown>)[BOOT_GUARD_GLOBAL] = this;
    return this;
  }
}
