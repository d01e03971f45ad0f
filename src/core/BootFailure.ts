import { Logger } from "../engine/log/Logger";
import { BootMessage } from "../platform/BootMessage";
import { standDownBootGuard } from "../platform/bootGuardHandle";
import { Host } from "../platform/Host";

/**
 * What the player sees when the game cannot start (a boot file missing or broken):
 * the start-up message with a Reload button instead of a blank page, drawn without
 * the engine, which may be what failed: an overlay of the page's own elements in a
 * browser, the host's modal in the mini-game runtime.
 */
export class BootFailure {
  private static shown = false;

  /** Says why in the console (every time) and shows the message (once). */
  static show(reason: string): void {
    Logger.error(`start-up failed: ${reason}`);
    if (BootFailure.shown) return;
    BootFailure.shown = true;
    // The game speaks for itself now; the page's guard must not show the message a second time.
    standDownBootGuard();
    if (Host.inMiniGame) BootMessage.showModal(Host.api);
    else BootMessage.showOverlay((globalThis as { document?: Document }).document);
  }

  /** Forgets a message shown (tests start the game again in one process). */
  static reset(): void {
    BootFailure.shown = false;
  }
}
