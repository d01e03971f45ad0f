import { SoundManager } from "../engine/sound/SoundManager";
import { StatEvent, StatMgr } from "./StatMgr";
import type { WxRewardedVideoAd, WxVideoCloseListener } from "./WxApi";
import { getWx } from "./WxApi";

export interface VideoCallbacks {
  /** The video was watched to the end. */
  success?: () => void;
  /** Closed early, or no video could be shown (then with the error). */
  fail?: (error?: unknown) => void;
}

/** The host's rewarded video; created once the login reply names its unit. */
export class VideoAdMgr {
  private static _ins: VideoAdMgr | null = null;

  static get Ins(): VideoAdMgr {
    VideoAdMgr._ins ??= new VideoAdMgr();
    return VideoAdMgr._ins;
  }

  private _videoAd: WxRewardedVideoAd | null = null;
  private _isReady = false;
  private _isShowing = false;
  private _closeCallback: WxVideoCloseListener | null = null;

  init(adUnitId: string): void {
    const wx = getWx();
    if (!wx) return;
    const ad = wx.createRewardedVideoAd?.({ adUnitId });
    if (!ad) return;
    this._videoAd = ad;
    ad.onLoad(() => {
      console.log("*******视频加载成功**********");
      this._isReady = true;
    });
    ad.onError(() => {
      this._isReady = false;
      console.log("*******视频加载错误**********");
    });
  }

  get isReady(): boolean {
    return this._isReady;
  }

  get isShowing(): boolean {
    return this._isShowing;
  }

  /**
   * Shows the video. Only the latest call's callbacks stay registered. When the
   * show fails and the reload fails too, `fail` runs with the error: no reward
   * without a video.
   */
  show(callbacks: VideoCallbacks = {}): void {
    const ad = this._videoAd;
    if (!ad) return;
    Promise.resolve()
      .then(() => ad.show())
      .then(
        () => {
          SoundManager.stopMusic();
          console.log("stopMusic");
          this._isShowing = true;
        },
        () => this.retryShow(ad, callbacks),
      );

    if (this._closeCallback) ad.offClose(this._closeCallback);
    const onClose: WxVideoCloseListener = (result) => {
      if (!result || result.isEnded) {
        if (callbacks.success) {
          callbacks.success();
          StatMgr.Ins.statistics(StatEvent.VIDEO_COMPLETE);
        }
      } else {
        callbacks.fail?.();
      }
      this._isShowing = false;
    };
    this._closeCallback = onClose;
    ad.onClose(onClose);
  }

  /** A second show after a good reload settles nothing; its close still reaches the handler. */
  private retryShow(ad: WxRewardedVideoAd, callbacks: VideoCallbacks): void {
    Promise.resolve()
      .then(() => ad.load())
      .then(
        () => Promise.resolve().then(() => ad.show()).catch(() => {}),
        (error: unknown) => {
          this._isReady = false;
          callbacks.fail?.(error);
        },
      );
  }

  /** Asks for a load when not ready; answers with readiness as it stood before. */
  load(): boolean {
    const ad = this._videoAd;
    const wasReady = this._isReady;
    if (ad && !wasReady) {
      Promise.resolve()
        .then(() => ad.load())
        .then(
          () => (this._isReady = true),
          () => (this._isReady = false),
        );
    }
    return wasReady;
  }
}
