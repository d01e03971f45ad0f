/*
 * Passes ad requests and level reports on to the static bridge, which drops them when the page is
 * not in the app shell or has no bridge object. Operations not overridden here keep the base
 * adapter's behaviour.
 */
import type { Handler } from "../engine/events/Handler";
import { AppBridge } from "./AppBridge";
import { BasePlatform, blockingAlert } from "./BasePlatform";

/** The app shell: ads and level reports go over the bridge. */
export class AppPlatform extends BasePlatform {
  /**
   * When the bridge drops the call, the handler does not run at all, not even with false.
   */
  override showVideo(code = 0, handler?: Handler | null): void {
    AppBridge.showVideoAD(code, handler ?? null);
  }

  override enterGame(): void {
    // Holds the page until dismissed; skipped where there is no alert function.
    blockingAlert("进入");
  }

  override showInterstitialAD(code = 0): void {
    AppBridge.showInterstitialAD(code);
  }

  override closeInterstitialAD(): void {
    AppBridge.closeInterstitialAD();
  }

  override showBannerAD(code = 0): void {
    AppBridge.showBannerAD(code);
  }

  override closeBannerAD(): void {
    AppBridge.closeBannerAD();
  }

  override onMyBegin(level: string | number): void {
    AppBridge.onMyBegin(level);
  }

  override onMyCompleted(level: string | number): void {
    AppBridge.onMyCompleted(level);
  }

  override onMyFailed(report: string): void {
    AppBridge.onMyFailed(report);
  }

  override onMyEvent(report: string): void {
    AppBridge.onMyEvent(report);
  }
}
