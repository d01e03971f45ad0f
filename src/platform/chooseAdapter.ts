import { AppBridge } from "./AppBridge";
import { AppPlatform } from "./AppPlatform";
import type { GamePlatformClass } from "./GamePlatform";
import { PlatformMgr } from "./PlatformMgr";
import { WebPlatform } from "./WebPlatform";
import { WxPlatform } from "./WxPlatform";

/** The app shell wins over the mini-game runtime; a plain browser gets the web adapter. */
export function adapterClassFor(isApp: boolean, isWeChatApp: boolean): GamePlatformClass {
  if (isApp) return AppPlatform;
  if (isWeChatApp) return WxPlatform;
  return WebPlatform;
}

/** Start-up's platform step: detect the host, then hand the chosen adapter to `PlatformMgr`. */
export function chooseAdapter(): void {
  AppBridge.init();
  PlatformMgr.init(adapterClassFor(AppBridge.isApp, AppBridge.isWeChatApp));
}
