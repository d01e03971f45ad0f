import { AppBridge } from "./AppBridge";
import { AppPlatform } from "./AppPlatform";
import type { GamePlatform, GamePlatformClass } from "./GamePlatform";
import { Host } from "./Host";
import { WebPlatform } from "./WebPlatform";
import { WxPlatform } from "./WxPlatform";

/** The one adapter for a host: the app shell wins over the mini-game runtime; a plain browser gets the web adapter. */
export function adapterClassFor(inAppShell: boolean, inMiniGame: boolean): GamePlatformClass {
  if (inAppShell) return AppPlatform;
  if (inMiniGame) return WxPlatform;
  return WebPlatform;
}

/** Holds the one platform adapter chosen at start-up. */
export class PlatformMgr {
  private static _gameRule: GamePlatform | null = null;

  /** Start-up's platform step, run once: find the host, then build and start its adapter. */
  static start(): GamePlatform {
    AppBridge.init();
    PlatformMgr.init(adapterClassFor(Host.inAppShell, Host.inMiniGame));
    return PlatformMgr.gamePolicyMgr;
  }

  static init(adapterClass: GamePlatformClass, value?: unknown): void {
    const adapter = new adapterClass();
    PlatformMgr._gameRule = adapter;
    adapter.init(value);
  }

  /** Forgets the adapter; until the next `start` or `init`, a web adapter stands in again. */
  static reset(): void {
    PlatformMgr._gameRule = null;
  }

  /** Read before start-up, a web adapter stands in (its `init` never runs). */
  static get gamePolicyMgr(): GamePlatform {
    PlatformMgr._gameRule ??= new WebPlatform();
    return PlatformMgr._gameRule;
  }

  static showWXLoading(): void {
    if (Host.inMiniGame) Host.api?.showLoading?.();
  }

  static hideWXLoading(): void {
    if (Host.inMiniGame) Host.api?.hideLoading?.();
  }
}
