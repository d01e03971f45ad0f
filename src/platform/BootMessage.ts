import type { WxApi } from "./WxApi";

/**
 * The one message a player sees when the game cannot start, with a Reload button:
 * an overlay of the page's own elements, or the host's modal in the mini-game
 * runtime. It needs no engine, so both the game and the page's guard, which runs
 * before any of the game's scripts, show it the same way.
 */
export class BootMessage {
  static readonly TEXT = "The game could not start. Check your connection and reload.";
  static readonly BUTTON = "Reload";
  /** Marks the overlay, so the page shows one at most and tests can find it. */
  static readonly ATTRIBUTE = "data-boot-failure";

  /**
   * Puts the overlay on the page and returns it; null when one is up already or
   * there is no page. Its button runs `reload`, by default a reload of the page.
   */
  static showOverlay(doc: Document | undefined, reload: () => void = () => doc?.defaultView?.location.reload()): HTMLElement | null {
    const parent = doc?.body ?? doc?.documentElement;
    if (!doc || !parent || doc.querySelector(`[${BootMessage.ATTRIBUTE}]`)) return null;
    const overlay = doc.createElement("div");
    overlay.setAttribute(BootMessage.ATTRIBUTE, "");
    overlay.setAttribute("role", "alertdialog");
    overlay.style.cssText =
      "position:fixed;inset:0;z-index:20000;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
      "gap:24px;padding:24px;box-sizing:border-box;background:#1b1b22;color:#fff;font:18px/1.4 sans-serif;text-align:center";
    const text = doc.createElement("p");
    text.style.cssText = "margin:0;max-width:24em";
    text.textContent = BootMessage.TEXT;
    const button = doc.createElement("button");
    button.type = "button";
    button.textContent = BootMessage.BUTTON;
    button.style.cssText = "padding:12px 32px;border:none;border-radius:24px;background:#4caf50;color:#fff;font:bold 18px sans-serif;cursor:pointer";
    button.addEventListener("click", reload);
    overlay.append(text, button);
    parent.appendChild(overlay);
    return overlay;
  }

  /** Shows the host's modal; its button restarts the mini-game, or shows the modal again where the host cannot restart. */
  static showModal(wx: WxApi | undefined): void {
    const reload = (): void => {
      if (wx?.restartMiniProgram) wx.restartMiniProgram({});
      else BootMessage.showModal(wx);
    };
    wx?.showModal?.({ title: "", content: BootMessage.TEXT, showCancel: false, confirmText: BootMessage.BUTTON, success: reload });
  }
}
