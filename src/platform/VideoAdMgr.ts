import { SoundManager } from "../engine/sound/SoundManager";
import { Logger } from "../engine/log/Logger";
import { HostTimeout, answerWithin } from "./HostTimeout";
import { Settings } from "./Settings";
import { StatEvent, StatMgr } from "./StatMgr";
import type { WxRewardedVideoAd, WxVideoCloseListener } from "./WxApi";
import { Host } from "./Host";

export interface VideoCallbacks {
  /** The video was watched to the end. */
  success?: () => void;
  /** Closed early (no argument), or no video could be played (with the reason). */
  fail?: (error?: unknown) => void;
}

/** The host's rewarded video; created once the login reply names its unit. */
export class VideoAdMgr {
  private static _instance: VideoAdMgr | null = null;

  static get Ins(): VideoAdMgr {
    VideoAdMgr._instance ??= new VideoAdMgr();
    return VideoAdMgr._instance;
  }

  /** Drops the instance; the next read of `Ins` makes a fresh one (a page or test starting over). */
  static reset(): void {
    VideoAdMgr._instance = null;
  }

  private _videoAd: WxRewardedVideoAd | null = null;
  private _isReady = false;
  private _isShowing = false;
  /** From a show's call until its outcome: no second video meanwhile. */
  private _busy = false;

  init(adUnitId: string): void {
    const wx = Host.api;
    if (!wx) return;
    const ad = wx.createRewardedVideoAd?.({ adUnitId });
    if (!ad) return;
    this._videoAd = ad;
    ad.onLoad(() => {
      Logger.debug("*******视频加载成功**********");
      this._isReady = true;
    });
    ad.onError(() => {
      this._isReady = false;
      Logger.debug("*******视频加载错误**********");
    });
  }

  get isReady(): boolean {
    return this._isReady;
  }

  get isShowing(): boolean {
    return this._isShowing;
  }

  /**
   * Shows the video; each call ends in exactly one of its callbacks. `fail` gets no
   * argument when the player closed the video early, and the reason when no video
   * could be played: the show and its reload failed, or a show, reload or close
   * never answered (the bounds of `Settings.timeouts`). No reward without a video.
   * While one video is on its way or on screen, another call starts nothing.
   */
  show(callbacks: VideoCallbacks = {}): void {
    const ad = this._videoAd;
    if (!ad) return;
    if (this._busy) {
      Logger.debug("a video is already showing; no second one starts");
      return;
    }
    this._busy = true;
    let closeTimer: ReturnType<typeof setTimeout> | null = null;
    let settled = false;
    const finish = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      if (closeTimer !== null) clearTimeout(closeTimer);
      ad.offClose(onClose);
      this._isShowing = false;
      this._busy = false;
      outcome();
    };
    const unavailable = (error: unknown): void => finish(() => callbacks.fail?.(error ?? new Error("no video could be shown")));
    // A show that succeeded waits for its close, but not for ever.
    const awaitClose = (): void => {
      closeTimer = setTimeout(() => unavailable(new Error(`the video did not close within ${Settings.timeouts.videoCloseMs} ms`)), Settings.timeouts.videoCloseMs);
    };

    const onClose: WxVideoCloseListener = (result) =>
      finish(() => {
        if (!result || result.isEnded) {
          if (callbacks.success) {
            callbacks.success();
            StatMgr.Ins.statistics(StatEvent.VIDEO_COMPLETE);
          }
        } else {
          callbacks.fail?.();
        }
      });
    ad.onClose(onClose);

    answerWithin(() => ad.show(), Settings.timeouts.videoShowMs, "show").then(
      () => {
        if (settled) return;
        SoundManager.stopMusic();
        Logger.debug("stopMusic");
        this._isShowing = true;
        awaitClose();
      },
      (error: unknown) => {
        if (settled) return;
        if (error instanceof HostTimeout) unavailable(error);
        else this.retryShow(ad, unavailable, awaitClose, () => settled);
      },
    );
  }

  /** A failed show reloads and shows once more; the music stays as it is for that second show. */
  private retryShow(ad: WxRewardedVideoAd, unavailable: (error: unknown) => void, awaitClose: () => void, settled: () => boolean): void {
    answerWithin(() => ad.load(), Settings.timeouts.videoLoadMs, "load").then(
      () =>
        answerWithin(() => ad.show(), Settings.timeouts.videoShowMs, "show").then(() => {
          if (!settled()) awaitClose();
        }, unavailable),
      (error: unknown) => {
        this._isReady = false;
        unavailable(error);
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
