import type { Handler } from "../engine/events/Handler";

/** What every platform adapter offers; the game reaches it through `PlatformMgr.gamePolicyMgr`. */
export interface GamePlatform {
  init(value?: unknown): void;
  showRankView(): void;
  loginGame(): void;
  shareGame(a?: unknown, b?: unknown, c?: unknown, handler?: Handler | null): void;
  goOtherGame(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void;
  gameStat(): void;
  initGameStat(): void;
  gameLog(): void;
  initGameLog(): void;
  /** The handler runs with true when the reward is earned. */
  showVideo(code?: number, handler?: Handler | null): void;
  enterGame(): void;
  shareAndAds(a?: unknown, b?: unknown, c?: unknown, handler?: Handler | null): void;
  saveGameData(): void;
  /** Now, in whole seconds. */
  getCurTime(): number;
  /** Now, in milliseconds. */
  getMictime(): number;
  showInterstitialAD(code?: number): void;
  closeInterstitialAD(): void;
  showBannerAD(code?: number): void;
  closeBannerAD(): void;
  onMyBegin(level: string | number): void;
  onMyCompleted(level: string | number): void;
  onMyFailed(report: string): void;
  onMyEvent(report: string): void;
  /** Asks the host to open another mini program; the handler runs once, with true when it opened. */
  goOherMini(tag: string, appId: string, path: string, handler?: Handler | null): void;
}

export type GamePlatformClass = new () => GamePlatform;
