import type { Handler } from "../engine/events/Handler";
import { Engine } from "../engine/Engine";
import type { GameBridge } from "./GameBridge";
import { PlatformDetect } from "./PlatformDetect";

/** Calls into the app shell; every call is dropped outside the shell. */
export class AppBridge {
  static isApp = false;
  static isWeChatApp = false;
  static mgr: GameBridge | undefined = undefined;

  static init(): void {
    AppBridge.isApp = PlatformDetect.isAppPlatform;
    AppBridge.mgr = PlatformDetect.gameBridge;
    AppBridge.isWeChatApp = PlatformDetect.isWxAppPlatform;
    if (!AppBridge.isApp) return;
    // The shell's pause and resume become the stage events the sound manager already follows.
    AppBridge.mgr?.register("onResume", () => Engine.stage.event("focus"));
    AppBridge.mgr?.register("onPause", () => Engine.stage.event("blur"));
  }

  static showInterstitialAD(code: number): void {
    AppBridge.call("showInsertAd", String(code));
  }

  static closeInterstitialAD(): void {
    AppBridge.call("closeInsertAd");
  }

  static showBannerAD(code: number): void {
    AppBridge.call("showBannerAd", String(code));
  }

  static closeBannerAD(): void {
    AppBridge.call("closeBannerAd");
  }

  /** The handler runs with true only when the shell answers with the text "true". */
  static showVideoAD(code: number, handler: Handler | null): void {
    AppBridge.call("showVideoAd", String(code), (answer) => handler?.runWith(answer === "true"));
  }

  static onMyBegin(level: string | number): void {
    AppBridge.call("onBegin", level);
  }

  static onMyCompleted(level: string | number): void {
    AppBridge.call("onCompleted", level);
  }

  static onMyFailed(report: string): void {
    AppBridge.call("onFailed", report);
  }

  static onMyEvent(report: string): void {
    AppBridge.call("onEvent", report);
  }

  private static call(method: string, arg?: string | number, callback?: (answer: unknown) => void): void {
    if (!AppBridge.isApp || !AppBridge.mgr) return;
    if (callback) AppBridge.mgr.call(method, arg, callback);
    else if (arg !== undefined) AppBridge.mgr.call(method, arg);
    else AppBridge.mgr.call(method);
  }
}
