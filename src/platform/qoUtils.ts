import { Logger } from "../engine/log/Logger";
import { Host } from "./Host";
import { Settings } from "./Settings";
import { StatMgr } from "./StatMgr";
import type { WxUserInfoButton } from "./WxApi";
import { createAuthButton, destroyAuthButtons } from "./hostServices/AuthButtons";
import { defaultGameConfig, type GameConfig } from "./hostServices/GameConfig";
import { showHostModal, showHostToast, showWatchVideoModal } from "./hostServices/HostDialogs";
import { isAdUnitId, startLogin, type LoginInfo } from "./hostServices/HostLogin";
import { fetchGameAds, lookUpCity } from "./hostServices/HostRequests";
import { emptyLaunchInfo, readLaunchOptions, type LaunchInfo } from "./hostServices/LaunchOptions";
import { jumpToMiniProgram, type AdItem } from "./hostServices/MiniProgramJump";
import { isIphoneXModel, isNotchedScreen } from "./hostServices/ScreenShape";
import { installShareHooks, pickShareEntry, shareNow, type ShareEntry, type ShareInfos } from "./hostServices/ShareHooks";
import { compareVersion, curStr, getDate } from "./hostServices/TextValues";

const QR_CODE_SCENES = new Set(["1047", "1048", "1049"]);

/**
 * The host's services: launch options, login, share hooks, toasts and the game
 * configuration. This class holds their state and is the one entry the game calls;
 * each service does its work in its own file under hostServices/.
 */
export class qoUtils {
  private static _instance: qoUtils | null = null;
  /** A pending timeout that would show the host banner; only the full-screen ad layer sets it. */
  static gameOverBannerTimer: ReturnType<typeof setTimeout> | number | null = null;

  static get Ins(): qoUtils {
    qoUtils._instance ??= new qoUtils();
    return qoUtils._instance;
  }

  /**
   * Drops the instance, its pending banner timeout and its place as the statistics
   * sink; the next read of `Ins` makes a fresh one, with a new launch and login.
   */
  static reset(): void {
    if (StatMgr.sink === qoUtils._instance) StatMgr.sink = null;
    qoUtils._instance = null;
    qoUtils.clearGameOverBannerTimer();
  }

  debug = true;
  openMatch = true;
  auditVersion = "1.0";
  gameConfig: GameConfig | null = null;
  gameAds: unknown = null;
  shareInfos: ShareInfos | null = null;
  bannerId: string = Settings.bannerAdUnitId;
  videoId: string = Settings.videoAdUnitId;
  interstitialId: string = Settings.interstitialAdUnitId;
  city = "";
  authBtnList: WxUserInfoButton[] = [];
  shareInfo: unknown = null;
  shareCallFunc: (() => void) | null = null;
  shareTime: number | null = null;
  isSharing = false;
  retryCrossTimes = 3;
  retryCrossTimes1 = 3;
  retryCrossTimes3 = 3;
  retryCrossTimes4 = 3;
  signLayer: unknown = null;
  bottomAds: unknown = null;
  loginInfo: LoginInfo | null = null;
  launchInfo: LaunchInfo = emptyLaunchInfo();
  showScene: string | number | undefined = undefined;
  showQuery: Record<string, string> | undefined = undefined;
  SystemInfo = { gameId: Settings.gameId };
  /** Set by the home scene; nothing reads it. */
  mainScene: unknown = null;

  private constructor() {
    StatMgr.sink = this;
    this.getGameCongfig();
    this.initDefaultConfig();
    this.doLoginByLunchOptions();
    this.initWechatInterface();
  }

  LOG(...values: unknown[]): void {
    if (this.debug) Logger.debug(...values);
  }

  // Configuration: compiled in; nothing is fetched.

  getGameCongfig(): void {}

  initDefaultConfig(): void {
    this.gameConfig = defaultGameConfig();
  }

  /** No share configuration is loaded in this build. */
  getShareConfig(): void {}

  // Launch and login.

  doLoginByLunchOptions(): void {
    const wx = Host.api;
    if (!wx) return;
    readLaunchOptions(wx, this);
    if (!this.loginInfo) this.login();
  }

  login(_unused?: unknown): void {
    const wx = Host.api;
    if (!wx) return;
    startLogin(this, wx);
  }

  isAdunit(value: unknown): boolean {
    return isAdUnitId(value, (...values) => this.LOG(...values));
  }

  // Share hooks.

  initWechatInterface(): void {
    const wx = Host.api;
    if (!wx) return;
    installShareHooks(wx, this);
  }

  share(callback: () => void): void {
    shareNow(Host.api, this, callback);
  }

  getShareData(): ShareEntry | undefined {
    return pickShareEntry(this.shareInfos);
  }

  isVideoFailShare(): boolean {
    return !!Host.api && !!this.gameConfig && !!this.gameConfig.videoFailShare;
  }

  // Toasts, dialogs, screen.

  showToast(text: string): void {
    showHostToast(text);
  }

  showModal(text: string): void {
    showHostModal(text);
  }

  createWatchVideoView(onContinue?: () => void, onRefuse?: () => void): void {
    showWatchVideoModal(onContinue, onRefuse);
  }

  isLiuHaiScreen(): boolean {
    return isNotchedScreen();
  }

  isIphoneX(): boolean {
    return isIphoneXModel();
  }

  static clearGameOverBannerTimer(): void {
    if (qoUtils.gameOverBannerTimer !== null) clearTimeout(qoUtils.gameOverBannerTimer);
    qoUtils.gameOverBannerTimer = null;
  }

  clearGameOverBannerTimer(): void {
    qoUtils.clearGameOverBannerTimer();
  }

  showBottomAds(): void {}
  hideBottomAds(): void {}

  // Friends, ads, other mini programs.

  requestFriendRankData(): void {
    const wx = Host.api;
    if (!wx) return;
    wx.getOpenDataContext?.()?.postMessage({ method: "getFriendRankData", data: {} });
  }

  /** Statistics records are signed but not sent in this build. */
  httpPost(_request: Record<string, unknown>): void {}

  navigateToMiniProgram(item: AdItem, callback?: () => void): void {
    jumpToMiniProgram(item, (...values) => this.LOG(...values), callback);
  }

  getGameAdsData(onLoaded?: (ads: unknown) => void): void {
    fetchGameAds((ads) => {
      this.gameAds = ads;
      onLoaded?.(ads);
    });
  }

  getLocation(): void {
    lookUpCity(this);
  }

  createAuthBtn(left: number, top: number): void {
    createAuthButton(this, left, top);
  }

  destroyAuthBtn(): void {
    destroyAuthButtons(this);
  }

  // Configuration tests.

  isAuditVersion(): boolean {
    return !!this.gameConfig && compareVersion(String(this.gameConfig.version), this.auditVersion) === 0;
  }

  isAuditArea(): boolean {
    return !!this.city && !!this.gameConfig && this.gameConfig.closeares.some((area) => this.city.includes(area));
  }

  isGdtAuditOpen(): boolean {
    return !!this.gameConfig?.gdtAudit;
  }

  isNearBanner(): boolean {
    return !!this.gameConfig?.nearBanner;
  }

  isFixOpen(): boolean {
    return !!this.gameConfig?.fixOpen;
  }

  isSceneQrCode(): boolean {
    return QR_CODE_SCENES.has(String(this.showScene));
  }

  isArrayFn(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  // Text and values.

  compareVersion(a: string, b: string): number {
    return compareVersion(a, b);
  }

  curStr(text: string, width: number): string {
    return curStr(text, width);
  }

  getDate(): string {
    return getDate();
  }
}
