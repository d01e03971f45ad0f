import { BannerMgr } from "../../../src/platform/BannerMgr";
import { HttpMgr } from "../../../src/platform/HttpMgr";
import { qoUtils } from "../../../src/platform/qoUtils";
import { StatMgr } from "../../../src/platform/StatMgr";
import { VideoAdMgr } from "../../../src/platform/VideoAdMgr";
import { WxAudio } from "../../../src/platform/WxAudio";

/** Drops the host-service singletons so the next read builds a fresh one. */
export function resetPlatformSingletons(): void {
  for (const cls of [qoUtils, StatMgr, VideoAdMgr, HttpMgr, BannerMgr, WxAudio]) Reflect.set(cls, "_ins", null);
  StatMgr.sink = null;
}
