import { Logger } from "../engine/log/Logger";
import { Host } from "../platform/Host";

/** Marks the page's failure overlay, so it is made once and can be found. */
const OVERLAY_ATTRIBUTE = "data-boot-failure";

/**
 * What the player sees when the game cannot start (a boot file missing or broken):
 * a plain message with a Reload button instead of a blank page. It is drawn
 * without the engine, which may be what failed: an overlay of the page's own
 * elements in a browser, the host's modal in the mini-game runtime.
 */
export class BootFailure {
  static readonly MESSAGE = "The game could not start. Check your connection and reload.";
  static readonly BUTTON = "Reload";
  private static shown = false;

  /** Says why in the console (every time) and shows the message (once). */
  static show(reason: string): void {
    Logger.error(`start-up failed: ${reason}`);
    if (BootFailure.shown) return;
    BootFailure.shown = true;
    if (Host.inMiniGame) BootFailure.showHostModal();
    else BootFailure.showOverlay();
  }

  /** Forgets a message shown (tests start the game again in one process). */
  static reset(): void {
    BootFailure.shown = false;
  }

  private static showHostModal(): void {
    const wx = Host.api;
    const reload = (): void => {
      if (wx?.restartMiniProgram) wx.restartMiniProgram({});
      else BootFailure.showHostModal();
    };
    wx?.showModal?.({ title: "", content: BootFailure.MESSAGE, showCancel: false, confirmText: BootFailure.BUTTON, success: reload });
  }

  private static showOverlay(): void {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc?.body || doc.querySelector(`[${OVERLAY_ATTRIBUTE}]`)) return;
    const overlay = doc.createElement("div");
    overlay.setAttribute(OVERLAY_ATTRIBUTE, "");
    overlay.setAttribute("role", "alertdialog");
    overlay.style.cssText =
      "position:fixed;inset:0;z-index:20000;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
      "gap:24px;padding:24px;box-sizing:border-box;background:#1b1b22;color:#fff;font:18px/1.4 sans-serif;text-align:center";
    const text = doc.createElement("p");
    text.style.cssText = "margin:0;max-width:24em";
    text.textContent = BootFailure.MESSAGE;
    const button = doc.createElement("button");
    button.type = "button";
    button.textContent = BootFailure.BUTTON;
    button.style.cssText = "padding:12px 32px;border:none;border-radius:24px;background:#4caf50;color:#fff;font:bold 18px sans-serif;cursor:pointer";
    button.addEventListener("click", () => globalThis.location?.reload());
    overlay.append(text, button);
    doc.body.appendChild(overlay);
  }
}
