/*
 * Simulates a rewarded video: loading is a zero-delay timer, showing hands over to the page UI,
 * and closing tells the close listeners whether the countdown ran out. A show needs a finished
 * load and no video already on screen. `loaded` is not cleared afterwards, so one load serves
 * repeated shows.
 */
import type { WxRewardedVideoAd, WxVideoCloseListener } from "../../platform/WxApi";
import type { WebHostUi } from "./WebHostUi";

/** The browser's rewarded video: a countdown overlay standing in for the advert. */
export class WebVideoAd implements WxRewardedVideoAd {
  private loaded = false;
  private showing = false;
  private readonly loadListeners: (() => void)[] = [];
  private readonly errorListeners: ((error: unknown) => void)[] = [];
  private closeListeners: WxVideoCloseListener[] = [];

  constructor(
    readonly adUnitId: string,
    private readonly ui: WebHostUi,
    private readonly seconds: number,
  ) {
    // Like the host, the first load starts by itself, after the caller has had a chance to listen.
    setTimeout(() => void this.load().catch(() => {}), 0);
  }

  onLoad(listener: () => void): void {
    this.loadListeners.push(listener);
  }

  onError(listener: (error: unknown) => void): void {
    this.errorListeners.push(listener);
  }

  onClose(listener: WxVideoCloseListener): void {
    this.closeListeners.push(listener);
  }

  offClose(listener?: WxVideoCloseListener): void {
    // Without an argument this drops all close listeners.
    this.closeListeners = listener ? this.closeListeners.filter((l) => l !== listener) : [];
  }

  load(): Promise<unknown> {
    return new Promise((resolve) => {
      setTimeout(() => {
        this.loaded = true;
        for (const listener of [...this.loadListeners]) listener();
        resolve({});
      }, 0);
    });
  }

  show(): Promise<unknown> {
    if (this.showing) return Promise.reject({ errMsg: "showRewardedVideoAd:fail video is showing", errCode: 1008 });
    if (!this.loaded) return Promise.reject({ errMsg: "showRewardedVideoAd:fail video not loaded", errCode: 1004 });
    // Must be set before `ui.video`: a zero-length video calls back before that call returns, and
    // setting it afterwards would leave it true for good.
    this.showing = true;
    this.ui.video(this.seconds, (isEnded) => {
      // Cleared before the listeners run, so one of them may call `show` again.
      this.showing = false;
      for (const listener of [...this.closeListeners]) listener({ isEnded });
    });
    return Promise.resolve({});
  }
}
