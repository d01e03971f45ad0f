/*
 * Answers platform calls in a plain browser without any host service behind them. Reports of play
 * go to `platformHooks.showTip`, so they show nothing until the game has set its hooks. Share and
 * video calls run their handler before they return, so callers see success in the same turn.
 */
import type { Handler } from "../engine/events/Handler";
import { Engine } from "../engine/Engine";
import { platformHooks } from "./PlatformHooks";
import { BasePlatform } from "./BasePlatform";

/** The plain browser: reports become the game's floating tips and videos are granted at once. */
export class WebPlatform extends BasePlatform {
  override init(_value?: unknown): void {
    // `checkDisplay` is looked up here, at registration, so a subclass's override is the one that
    // gets called.
    Engine.stage.on("blur", this, this.checkDisplay);
    Engine.stage.on("focus", this, this.checkDisplay);
    Engine.stage.on("visibilitychange", this, this.checkDisplay);
  }

  checkDisplay(): void {}
  showSurpassView(): void {}
  hideSurpassView(): void {}

  /**
   * Runs the handler with no argument, unlike `showVideo` and `shareAndAds`, which pass `true`.
   */
  override shareGame(_a?: unknown, _b?: unknown, _c?: unknown, handler?: Handler | null): void {
    handler?.run();
  }

  /**
   * The code is only joined to the tip text: a call without one shows "看视频广告0".
   */
  override showVideo(code = 0, handler?: Handler | null): void {
    platformHooks.showTip("看视频广告" + code);
    handler?.runWith(true);
  }

  override shareAndAds(_a?: unknown, _b?: unknown, _c?: unknown, handler?: Handler | null): void {
    platformHooks.showTip("分享或广告中...");
    handler?.runWith(true);
  }

  override onMyBegin(level: string | number): void {
    platformHooks.showTip("Start!" + level);
  }

  override onMyCompleted(level: string | number): void {
    platformHooks.showTip("Completed" + level);
  }

  override onMyFailed(_report: string): void {
    platformHooks.showTip("Game over");
  }

  override onMyEvent(report: string): void {
    platformHooks.showTip("触发事件" + report);
  }
}
