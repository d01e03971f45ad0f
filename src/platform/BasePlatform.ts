import type { Handler } from "../engine/events/Handler";
import type { GamePlatform } from "./GamePlatform";

/** Shared ground of the adapters: every operation does nothing unless an adapter says otherwise. */
export class BasePlatform implements GamePlatform {
  init(_value?: unknown): void {}
  showRankView(): void {}
  loginGame(): void {}
  shareGame(_a?: unknown, _b?: unknown, _c?: unknown, _handler?: Handler | null): void {}
  goOtherGame(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}
  gameStat(): void {}
  initGameStat(): void {}
  gameLog(): void {}
  initGameLog(): void {}
  showVideo(_code = 0, _handler?: Handler | null): void {}
  enterGame(): void {}
  shareAndAds(_a?: unknown, _b?: unknown, _c?: unknown, _handler?: Handler | null): void {}
  saveGameData(): void {}

  getCurTime(): number {
    return Math.floor(Date.now() / 1000);
  }

  getMictime(): number {
    return Date.now();
  }

  showInterstitialAD(_code = 0): void {}
  closeInterstitialAD(): void {}
  showBannerAD(_code = 0): void {}
  closeBannerAD(): void {}
  onMyBegin(_level: string | number): void {}
  onMyCompleted(_level: string | number): void {}
  onMyFailed(_report: string): void {}
  onMyEvent(_report: string): void {}

  /** Without mini programs there is nowhere to go. */
  goOherMini(_tag: string, _appId: string, _path: string, handler?: Handler | null): void {
    handler?.runWith(false);
  }
}

/** A blocking alert where the page has one. */
export function blockingAlert(text: string): void {
  const alertFn = (globalThis as { alert?: (message: string) => void }).alert;
  if (typeof alertFn === "function") alertFn(text);
}
