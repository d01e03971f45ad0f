import { AppBridge } from "../../../src/platform/AppBridge";
import { BannerMgr } from "../../../src/platform/BannerMgr";
import { HttpMgr } from "../../../src/platform/HttpMgr";
import { PlatformMgr } from "../../../src/platform/PlatformMgr";
import { qoUtils } from "../../../src/platform/qoUtils";
import { StatMgr } from "../../../src/platform/StatMgr";
import { VideoAdMgr } from "../../../src/platform/VideoAdMgr";
import { WxAudio } from "../../../src/platform/WxAudio";

/** Drops every platform singleton so the next read builds a fresh one. */
export function resetPlatformSingletons(): void {
  for (const cls of [qoUtils, StatMgr, VideoAdMgr, HttpMgr, BannerMgr, WxAudio]) Reflect.set(cls, "_ins", null);
  Reflect.set(PlatformMgr, "_gameRule", null);
  AppBridge.isApp = false;
  AppBridge.isWeChatApp = false;
  AppBridge.mgr = undefined;
}
