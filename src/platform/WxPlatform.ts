/*
 * Connects the game to the mini-game host through the API object that `init` stores in `wx`. From
 * then on the host's show event drives the work: each return to the foreground checks the launch
 * scene, registers the update listeners and settles a pending share. The window size read during
 * `init` later places the banner, so `init` has to come before `initBannerAD`. Where the host
 * lacks a function, the step is skipped or its handler is told `false`.
 */
import { Engine } from "../engine/Engine";
import type { Handler } from "../engine/events/Handler";
import { Logger } from "../engine/log/Logger";
import { BasePlatform, blockingAlert } from "./BasePlatform";
import { Host } from "./Host";
import { platformHooks } from "./PlatformHooks";
import type { WxApi, WxBannerAd, WxInterstitialAd, WxRewardedVideoAd, WxShowResult } from "./WxApi";

/** Launch scenes from which cross-promotion and share items must stay hidden. */
const QUIET_SCENES = new Set(["1011", "1012", "1013", "1047"]);
/**
 * The time away must exceed this: exactly 2500 ms does not count.
 */
const SHARE_COUNTS_AFTER_MS = 2500;
const PLACEHOLDER_BANNER_ID = "adunit-xxx";

/** The mini-game runtime: share menu, update prompt and launch-scene switches. */
export class WxPlatform extends BasePlatform {
  wx: WxApi | undefined = undefined;
  videoAd: WxRewardedVideoAd | undefined = undefined;
  bannerAd: WxBannerAd | undefined = undefined;
  interstitialAd: WxInterstitialAd | undefined = undefined;
  videoHandlerObj: Handler | undefined = undefined;
  shareCount = 0;
  /**
   * Zero means that no share is pending; otherwise a `Date.now()` time in milliseconds.
   */
  startTime = 0;
  endTime = 0;
  shareCallFunc: (() => void) | undefined = undefined;
  bannerIdArr: string[] = new Array<string>(10).fill(PLACEHOLDER_BANNER_ID);
  /** The design size until the host's system information replaces it. */
  windowWidth: number = Engine.stage.designWidth;
  windowHeight: number = Engine.stage.designHeight;

  override init(_value?: unknown): void {
    this.wx = Host.api;
    const wx = this.wx;
    // Without a host API the fields keep their defaults, and the later calls that go through `wx`
    // do nothing.
    if (!wx) return;
    wx.showShareMenu?.();
    wx.onShow?.((result) => this.onGameShow(result));
    this.getWXSystemInfoSync();
    this.upDateGameVersion();
    this.initShareInfo();
    this.onShareAppMessage();
  }

  private onGameShow(result: WxShowResult | undefined): void {
    // The scene may come as a number while the set holds strings, so 1047 is matched as "1047".
    if (result && QUIET_SCENES.has(String(result.scene))) platformHooks.hideCrossPromotion();
    this.upDateGameVersion();
    this.onShareCallFunc();
  }

  getWXSystemInfoSync(): void {
    // This runs in the middle of `init`; an uncaught throw would skip the update check and share
    // set-up after it.
    try {
      const info = this.wx?.getSystemInfoSync?.();
      if (!info) return;
      if (typeof info.windowWidth === "number") this.windowWidth = info.windowWidth;
      if (typeof info.windowHeight === "number") this.windowHeight = info.windowHeight;
      if (typeof info.model === "string") platformHooks.deviceModel(info.model);
    } catch {
      // The window size keeps the design size; nothing else depends on it.
    }
  }

  /** Registered again on every show, as the host asks for a fresh check each time. */
  upDateGameVersion(): void {
    const wx = this.wx;
    const updateManager = wx?.getUpdateManager?.();
    if (!wx || !updateManager) return;
    updateManager.onCheckForUpdate((result) => Logger.debug("log--- update available:", !!result?.hasUpdate));
    updateManager.onUpdateReady(() => {
      wx.showModal?.({
        title: "更新提示",
        content: "新版本已经准备好，是否重启应用？",
        success: (result) => {
          // `success` also runs when the player cancels, so only `confirm` may restart the game.
          if (result?.confirm) updateManager.applyUpdate();
        },
      });
    });
    updateManager.onUpdateFailed(() => {});
  }

  initShareInfo(): void {}
  onShareAppMessage(): void {}

  /** Runs the stored share callback once the player has been away long enough; only a recorded share start counts. */
  onShareCallFunc(): void {
    if (this.startTime === 0) return;
    this.endTime = Date.now();
    const counted = this.endTime - this.startTime > SHARE_COUNTS_AFTER_MS;
    // Cleared before the verdict, so one absence uses up the share start. With a start at 10000, a
    // return at 13000 gives 3000 ms and counts; a return at 12000 gives 2000 ms, and the stored
    // callback stays without being run.
    this.startTime = 0;
    if (!counted) return;
    this.shareCount++;
    const callback = this.shareCallFunc;
    // Emptied before the call, so the callback runs once, and a new one stored while it runs is
    // not wiped.
    this.shareCallFunc = undefined;
    callback?.();
  }

  share(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}
  showAdVideoAD(): void {}
  initInsertAdAD(): void {}

  initBannerAD(): void {
    const wx = this.wx;
    if (!wx?.createBannerAd) return;
    // `Math.random()` stays below 1, so ten ids give indexes 0 to 9. An empty list gives
    // `undefined`, and the placeholder takes over.
    const adUnitId = this.bannerIdArr[Math.floor(Math.random() * this.bannerIdArr.length)] ?? PLACEHOLDER_BANNER_ID;
    // The banner starts with its top edge at the window's bottom, out of view, because its height
    // is not known yet. `onResize` then lifts it: a window 667 high and a banner 100 high put the
    // top at 567.
    const banner = wx.createBannerAd({ adUnitId, adIntervals: 30, style: { left: 0, top: this.windowHeight, width: this.windowWidth } });
    if (!banner) return;
    banner.onResize?.((size) => {
      banner.style.top = this.windowHeight - size.height;
    });
    this.bannerAd = banner;
  }

  aldClicked(value: unknown): void {
    this.wx?.aldSendEvent?.(value);
  }

  override enterGame(): void {
    blockingAlert("进入");
  }

  override showInterstitialAD(_code = 0): void {
    const ad = this.interstitialAd;
    if (!ad) return;
    // Calling `show` inside `then` turns a synchronous throw into a rejection as well, so both
    // kinds of failure end in the log.
    Promise.resolve()
      .then(() => ad.show())
      .catch((error: unknown) => Logger.debug("log--- interstitial failed:", error));
  }

  override closeBannerAD(): void {
    // Hides without destroying, so the same banner object can be shown again.
    this.bannerAd?.hide();
  }

  override onMyEvent(report: string): void {
    let eventName: unknown;
    try {
      // The text `null` is valid JSON, hence the `?.`. Such a report, or one without the field,
      // still goes on with an `undefined` name; only text that fails to parse is dropped.
      eventName = (JSON.parse(report) as { eventName?: unknown } | null)?.eventName;
    } catch {
      Logger.debug("log--- onEvent: not a JSON report:", report);
      return;
    }
    Logger.debug("onEvent eventName=" + String(eventName));
    this.wx?.aldSendEvent?.(eventName);
  }

  override goOherMini(_tag: string, appId: string, path: string, handler?: Handler | null): void {
    // Falls back to the host directly, so a jump also works before `init` has stored the API.
    const wx = this.wx ?? Host.api;
    if (!wx?.navigateToMiniProgram) {
      handler?.runWith(false);
      return;
    }
    let answered = false;
    // The first outcome wins: the handler runs once at most, even if the host calls both callbacks
    // or repeats one.
    const answer = (opened: boolean): void => {
      if (answered) return;
      answered = true;
      handler?.runWith(opened);
    };
    wx.navigateToMiniProgram({ appId, path, success: () => answer(true), fail: () => answer(false) });
  }
}
