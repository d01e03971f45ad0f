import { BannerMgr } from "../../../src/platform/BannerMgr";
import type { GamePlatform } from "../../../src/platform/GamePlatform";
import { HttpMgr } from "../../../src/platform/HttpMgr";
import { PlatformMgr } from "../../../src/platform/PlatformMgr";
import { qoUtils } from "../../../src/platform/qoUtils";
import { StatMgr } from "../../../src/platform/StatMgr";
import { VideoAdMgr } from "../../../src/platform/VideoAdMgr";
import { WxAudio } from "../../../src/platform/WxAudio";

/** Drops the host-service singletons and the adapter, so the next read builds fresh ones. */
export function resetPlatformSingletons(): void {
  for (const cls of [qoUtils, StatMgr, VideoAdMgr, HttpMgr, BannerMgr, WxAudio, PlatformMgr]) cls.reset();
}

/** Makes an adapter of `adapterClass` the game's one adapter, the way start-up does, and returns it. */
export function installAdapter<T extends GamePlatform>(adapterClass: new () => T): T {
  PlatformMgr.init(adapterClass);
  const adapter = PlatformMgr.gamePolicyMgr;
  if (!(adapter instanceof adapterClass)) throw new Error(`the adapter in use is not a ${adapterClass.name}`);
  return adapter;
}
