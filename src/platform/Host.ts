import { AppBridge } from "./AppBridge";
import type { WxApi } from "./WxApi";

/**
 * The host seam: which host the page runs in, as start-up found it, and the host's
 * interface object. Every host call of the game starts here; nothing else reads the
 * page's `wx` global or asks which host it is.
 */
export class Host {
  /** In the app shell's web view (its bridge carries ads and level reports). */
  static get inAppShell(): boolean {
    return AppBridge.isApp;
  }

  /** In the mini-game runtime, whichever adapter was chosen (the app shell wins the adapter). */
  static get inMiniGame(): boolean {
    return AppBridge.isWeChatApp;
  }

  /**
   * The host interface object: the runtime's own, or in a page the stub and the
   * interface script loaded before the game. Read at each call, since the page's
   * scripts, not the game, own the global.
   */
  static get api(): WxApi | undefined {
    const wx = (globalThis as { wx?: unknown }).wx;
    return wx !== null && (typeof wx === "object" || typeof wx === "function") ? (wx as WxApi) : undefined;
  }
}
