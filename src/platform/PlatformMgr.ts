import type { GamePlatform, GamePlatformClass } from "./GamePlatform";
import { PlatformDetect } from "./PlatformDetect";
import { WebPlatform } from "./WebPlatform";
import { getWx } from "./WxApi";

/** Holds the one platform adapter chosen at start-up. */
export class PlatformMgr {
  private static _gameRule: GamePlatform | null = null;

  static init(adapterClass: GamePlatformClass, value?: unknown): void {
    const adapter = new adapterClass();
    PlatformMgr._gameRule = adapter;
    adapter.init(value);
  }

  /** Read before start-up, a web adapter stands in (its `init` never runs). */
  static get gamePolicyMgr(): GamePlatform {
    PlatformMgr._gameRule ??= new WebPlatform();
    return PlatformMgr._gameRule;
  }

  static showWXLoading(): void {
    if (PlatformDetect.isWxAppPlatform) getWx()?.showLoading?.();
  }

  static hideWXLoading(): void {
    if (PlatformDetect.isWxAppPlatform) getWx()?.hideLoading?.();
  }
}
