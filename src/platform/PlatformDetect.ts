import { APP_BRIDGE_GLOBAL, APP_SHELL_FLAG, type GameBridge } from "./GameBridge";

function windowGlobal(name: string): unknown {
  return (globalThis as Record<string, unknown>)[name];
}

/** Which host the page runs in; each answer is worked out afresh when read. */
export class PlatformDetect {
  /** The app shell sets its flag to some value; false or 0 still mark it. */
  static get isAppPlatform(): boolean {
    const flag = windowGlobal(APP_SHELL_FLAG);
    return flag !== undefined && flag !== null;
  }

  static get gameBridge(): GameBridge | undefined {
    const bridge = windowGlobal(APP_BRIDGE_GLOBAL);
    return bridge !== null && typeof bridge === "object" ? (bridge as GameBridge) : undefined;
  }

  /** The mini-game runtime names itself in the user agent. */
  static get isWxAppPlatform(): boolean {
    const userAgent = typeof navigator === "undefined" ? "" : (navigator.userAgent ?? "");
    return userAgent.includes("MiniGame");
  }

  getGameBridge(): GameBridge | undefined {
    return PlatformDetect.gameBridge;
  }
}
