import { Engine } from "../engine/Engine";
import { HttpMgr } from "./HttpMgr";
import { platformHooks } from "./PlatformHooks";
import { ServicePaths, Settings } from "./Settings";
import { StatEvent, StatMgr } from "./StatMgr";
import { VideoAdMgr } from "./VideoAdMgr";
import type { WxApi, WxLaunchOptions, WxRequestResult, WxShareMessage, WxUserInfoButton } from "./WxApi";
import { Host } from "./Host";

export interface GameConfig {
  version: number;
  eggNum: number;
  eggCall: number;
  eggOpen: boolean;
  gdtAudit: boolean;
  nearBanner: boolean;
  closeares: string[];
  bonusShare: boolean;
  fixOpen: boolean;
  fixNum: number;
  videoFailShare?: boolean;
}

/** The `result` of the login reply, kept as it came. */
export interface LoginInfo {
  userId?: string | number;
  token?: string;
  openid?: string;
  bannerId?: string;
  videoId?: string;
  name?: string;
  head?: string;
  city?: string;
  [key: string]: unknown;
}

export interface LaunchInfo {
  scene_id: string | number;
  scene_from: string;
  scene_appid: string;
  scene_sub: string;
  invite_id: string | number;
  inviteType: string;
}

export interface ShareEntry {
  title: string;
  imageUrl: string;
}

export type ShareInfos = Record<"rankShare" | "inviteShare" | "flauntShare" | "defaultShare", ShareEntry[]>;

/** An entry of the ads document that promotes another mini program. */
export interface AdItem {
  adID?: string | number;
  appID: string;
  path?: string;
}

const SHARE_KINDS = ["rankShare", "inviteShare", "flauntShare", "defaultShare"] as const;
/** A return from a share counts only after the player has been away this long. */
const SHARE_COUNTS_AFTER_MS = 2500;
const AD_UNIT_PATTERN = /^adunit-[0-9a-z]{16}$/;
const QR_CODE_SCENES = new Set(["1047", "1048", "1049"]);

function defaultGameConfig(): GameConfig {
  return {
    version: 1,
    eggNum: 1,
    eggCall: 1,
    eggOpen: false,
    gdtAudit: false,
    nearBanner: true,
    closeares: ["北京", "深圳"],
    bonusShare: true,
    fixOpen: false,
    fixNum: 1,
  };
}

function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The login record as it may be logged: the token never reaches the console. */
export function maskedLoginInfo(info: LoginInfo): LoginInfo {
  return info.token === undefined ? { ...info } : { ...info, token: "***" };
}

/** A host error as a line for the log: its message only, never the request it belonged to. */
function hostError(error: unknown): string {
  const message = (error as { errMsg?: unknown } | null | undefined)?.errMsg ?? (error instanceof Error ? error.message : undefined);
  return message === undefined ? "failed" : String(message);
}

/** A key such as "pages/index?uid" also yields its part after the last "?", with the same value. */
export function expandLaunchQuery(query: Record<string, string>): Record<string, string> {
  const expanded = { ...query };
  for (const key of Object.keys(query)) {
    const mark = key.lastIndexOf("?");
    if (mark >= 0) expanded[key.slice(mark + 1)] = query[key]!;
  }
  return expanded;
}

/** The host's services: launch options, login, share hooks, toasts and the game configuration. */
export class qoUtils {
  private static _ins: qoUtils | null = null;
  /** A pending timeout that would show the host banner; only the full-screen ad layer sets it. */
  static gameOverBannerTimer: ReturnType<typeof setTimeout> | number | null = null;

  static get Ins(): qoUtils {
    qoUtils._ins ??= new qoUtils();
    return qoUtils._ins;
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
  launchInfo: LaunchInfo = { scene_id: "", scene_from: "", scene_appid: "", scene_sub: "", invite_id: 0, inviteType: "" };
  showScene: string | number | undefined = undefined;
  showQuery: Record<string, string> | undefined = undefined;
  SystemInfo = { gameId: Settings.gameId };
  /** Set by the home scene; nothing reads it. */
  mainScene: unknown = null;

  private constructor() {
    this.getGameCongfig();
    this.initDefaultConfig();
    this.doLoginByLunchOptions();
    this.initWechatInterface();
  }

  LOG(...values: unknown[]): void {
    if (this.debug) console.log(...values);
  }

  // ---- configuration ----

  /** The configuration is compiled in; nothing is fetched. */
  getGameCongfig(): void {}

  initDefaultConfig(): void {
    this.gameConfig = defaultGameConfig();
  }

  /** No share configuration is loaded in this build. */
  getShareConfig(): void {}

  // ---- launch and login ----

  doLoginByLunchOptions(): void {
    const wx = Host.api;
    if (!wx) return;
    const options: WxLaunchOptions = wx.getLaunchOptionsSync?.() ?? {};
    const scene = options.scene;
    const query = expandLaunchQuery(options.query ?? {});
    const referrerInfo = options.referrerInfo;
    this.LOG("log--- launch options:", { scene, query, referrerInfo });
    this.showScene = scene;
    this.showQuery = query;
    this.launchInfo.scene_id = scene ?? "";
    this.launchInfo.scene_from = textOrEmpty(query["from"]);
    this.launchInfo.scene_sub = textOrEmpty(query["sub"]);
    if (referrerInfo?.appId) this.launchInfo.scene_appid = referrerInfo.appId;
    this.launchInfo.invite_id = query["uid"] ? query["uid"] : 0;
    this.launchInfo.inviteType = textOrEmpty(query["inviteType"]);
    if (!this.loginInfo) this.login();
  }

  /**
   * Logs in: the host's login code, then the game service's login. A step that fails
   * or does not answer in time (`Settings.timeouts`) is tried again from the start,
   * `Settings.loginTries` times in all, the wait doubling from `Settings.loginRetryMs`;
   * each failure is logged once, naming the step, never the code or a token.
   */
  login(_unused?: unknown): void {
    const wx = Host.api;
    if (!wx) return;
    this.loginTry(wx, 1);
  }

  private loginTry(wx: WxApi, attempt: number): void {
    let over = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const waitFor = (step: string, ms: number): void => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => failed(`${step}: no answer within ${ms} ms`), ms);
    };
    const settle = (): boolean => {
      if (over) return false;
      over = true;
      if (timer !== null) clearTimeout(timer);
      return true;
    };
    const failed = (reason: string): void => {
      if (settle()) this.onLoginFailed(wx, attempt, reason);
    };
    waitFor("login code", Settings.timeouts.loginMs);
    if (!wx.login) {
      failed("login code: the host has no login");
      return;
    }
    wx.login({
      success: (result) => {
        if (over) return;
        waitFor("login request", Settings.timeouts.requestMs);
        this.sendLogin(wx, result?.code, (reply) => {
          if (!settle()) return;
          if (!this.onLoginReply(reply)) this.onLoginFailed(wx, attempt, `login reply without a login record (status ${reply?.statusCode ?? "unknown"})`);
        }, (error) => failed(`login request: ${hostError(error)}`));
      },
      fail: (error) => failed(`login code: ${hostError(error)}`),
    });
  }

  private onLoginFailed(wx: WxApi, attempt: number, reason: string): void {
    if (attempt >= Settings.loginTries) {
      console.warn(`login failed (try ${attempt} of ${Settings.loginTries}): ${reason}; going on without a login`);
      return;
    }
    const wait = Settings.loginRetryMs * 2 ** (attempt - 1);
    console.warn(`login failed (try ${attempt} of ${Settings.loginTries}): ${reason}; trying again in ${wait} ms`);
    setTimeout(() => {
      if (!this.loginInfo) this.loginTry(wx, attempt + 1);
    }, wait);
  }

  private sendLogin(wx: WxApi, code: string | undefined, replied: (reply: WxRequestResult | undefined) => void, failed: (error: unknown) => void): void {
    this.retryCrossTimes4--;
    const info = this.launchInfo;
    if (!wx.request) {
      failed({ errMsg: "the host has no request" });
      return;
    }
    wx.request({
      url: Settings.serviceHost + ServicePaths.login,
      header: { "content-type": "application/x-www-form-urlencoded" },
      method: "POST",
      timeout: Settings.timeouts.requestMs,
      data: {
        gameId: this.SystemInfo.gameId,
        code,
        scene_from: info.scene_from || "",
        scene_sub: info.scene_sub || "",
        invite_id: info.invite_id || 0,
        scene_appid: info.scene_appid,
        scene_id: info.scene_id || "",
        inviteType: info.inviteType || "",
      },
      success: replied,
      fail: failed,
    });
  }

  /** Keeps the login record of a reply; false when the reply carries none. */
  private onLoginReply(reply: WxRequestResult | undefined): boolean {
    let body = reply?.data;
    if (typeof body === "string") {
      try {
        body = JSON.parse(body);
      } catch {
        return false;
      }
    }
    const result = (body as { result?: unknown } | null | undefined)?.result;
    if (result === null || typeof result !== "object" || Array.isArray(result)) return false;
    const info = result as LoginInfo;
    this.loginInfo = info;
    this.LOG("log--- login record:", maskedLoginInfo(info));
    this.LOG("log--- userId:", info.userId, "bannerId:", info.bannerId, "videoId:", info.videoId);
    if (this.isAdunit(info.bannerId)) this.bannerId = info.bannerId as string;
    if (this.isAdunit(info.videoId)) this.videoId = info.videoId as string;
    this.LOG("log--- ad units in use:", this.bannerId, this.videoId);
    const wx = Host.api;
    if (wx?.aldSendOpenid) wx.aldSendOpenid(info.openid);
    VideoAdMgr.Ins.init(this.videoId);
    StatMgr.Ins.statistics(StatEvent.LOGIN);
    this.getShareConfig();
    return true;
  }

  /** Passes "adunit-" and 16 digits or lower-case letters, white space around allowed. */
  isAdunit(value: unknown): boolean {
    this.LOG("log--- isAdunit:", value);
    if (value === undefined || value === null || value === "") return false;
    const trimmed = String(value).trim();
    this.LOG("log--- isAdunit trimmed:", trimmed);
    return AD_UNIT_PATTERN.test(trimmed);
  }

  // ---- share hooks ----

  initWechatInterface(): void {
    const wx = Host.api;
    if (!wx) return;
    wx.showShareMenu?.({ withShareTicket: true });
    wx.updateShareMenu?.({ withShareTicket: true });
    wx.onShareAppMessage?.(() => this.beginShare());
    wx.onShow?.(() => this.onReturnFromShare());
    wx.onHide?.((result) => {
      if (result?.mode === "back") StatMgr.Ins.statistics(StatEvent.EXIT_MINI_PROGRAM);
    });
  }

  private onReturnFromShare(): void {
    if (!this.isSharing) return;
    this.isSharing = false;
    if (this.shareTime === null || Date.now() - this.shareTime <= SHARE_COUNTS_AFTER_MS) return;
    StatMgr.Ins.statistics(StatEvent.SHARE);
    const callback = this.shareCallFunc;
    this.shareCallFunc = null;
    callback?.();
  }

  /** `callback` runs at the first return to the game more than 2500 ms after the share began. */
  share(callback: () => void): void {
    const message = this.beginShare();
    this.shareCallFunc = callback;
    Host.api?.shareAppMessage?.(message);
  }

  /** Notes that a share begins now and builds its message; without a share entry the host's own title and picture are used. */
  private beginShare(): WxShareMessage {
    const entry = this.getShareData();
    this.isSharing = true;
    this.shareTime = Date.now();
    const userId = this.loginInfo?.userId;
    const message: WxShareMessage = { query: userId === undefined ? "" : "uid=" + userId };
    if (entry) {
      message.title = entry.title;
      message.imageUrl = entry.imageUrl;
    }
    return message;
  }

  getShareData(): ShareEntry | undefined {
    const kind = SHARE_KINDS[Math.floor(Math.random() * SHARE_KINDS.length)]!;
    const list = this.shareInfos?.[kind];
    if (!list || list.length === 0) return undefined;
    return list[Math.floor(Math.random() * list.length)];
  }

  isVideoFailShare(): boolean {
    return !!Host.api && !!this.gameConfig && !!this.gameConfig.videoFailShare;
  }

  // ---- toasts, dialogs, screen ----

  showToast(text: string): void {
    Host.api?.showToast?.({ title: text, icon: "none", duration: 2000 });
  }

  showModal(text: string): void {
    Host.api?.showModal?.({ title: "提示", content: text, showCancel: false });
  }

  createWatchVideoView(onContinue?: () => void, onRefuse?: () => void): void {
    Host.api?.showModal?.({
      title: "提示",
      content: "差一点点就能获得奖励，把广告看完吧！",
      cancelText: "残忍拒绝",
      confirmText: "继续观看",
      success: (result) => (result?.confirm ? onContinue?.() : onRefuse?.()),
    });
  }

  /** A tall (or wide) screen whose sides are at least 2 : 1. */
  isLiuHaiScreen(): boolean {
    const ratio = Engine.stage.height / Engine.stage.width;
    return ratio >= 2 || ratio <= 0.5;
  }

  isIphoneX(): boolean {
    const wx = Host.api;
    if (!wx) return false;
    try {
      const model = wx.getSystemInfoSync?.()?.model;
      return typeof model === "string" && model.includes("iPhone X");
    } catch {
      return false;
    }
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

  // ---- friends, ads, other mini programs ----

  requestFriendRankData(): void {
    const wx = Host.api;
    if (!wx) return;
    wx.getOpenDataContext?.()?.postMessage({ method: "getFriendRankData", data: {} });
  }

  /** Statistics records are signed but not sent in this build. */
  httpPost(_request: Record<string, unknown>): void {}

  navigateToMiniProgram(item: AdItem, callback?: () => void): void {
    StatMgr.Ins.statistics(StatEvent.CLICK_AD, { adsId: item.adID, status: 0 });
    const wx = Host.api;
    if (!wx) return;
    wx.navigateToMiniProgram?.({
      appId: item.appID,
      path: item.path,
      success: () => {
        this.LOG("log--- opened mini program", item.appID);
        StatMgr.Ins.statistics(StatEvent.CLICK_AD, { adsId: item.adID, status: 1 });
        callback?.();
      },
      fail: () => {
        callback?.();
        platformHooks.miniProgramJumpFailed();
        this.LOG("log--- could not open mini program", item.appID);
      },
      complete: () => this.LOG("log--- mini program jump done"),
    });
  }

  getGameAdsData(onLoaded?: (ads: unknown) => void): void {
    const url = Settings.serviceHost + ServicePaths.advert;
    const keep = (ads: unknown): void => {
      this.gameAds = ads;
      onLoaded?.(ads);
    };
    const wx = Host.api;
    if (wx?.request) {
      wx.request({
        url,
        method: "GET",
        timeout: Settings.timeouts.requestMs,
        success: (reply) => keep(reply?.data),
        fail: (error) => console.warn(`the ads document could not be fetched: ${hostError(error)}`),
      });
    } else {
      HttpMgr.Ins.send({ url, sus: keep });
    }
  }

  /** The city is the third element of the reply's `loc`; up to three tries in all. */
  getLocation(): void {
    const wx = Host.api;
    if (!wx?.request || this.retryCrossTimes3 <= 0) return;
    this.retryCrossTimes3--;
    wx.request({
      url: Settings.cityHost + "/api/city",
      method: "GET",
      timeout: Settings.timeouts.requestMs,
      success: (reply) => {
        const loc = (reply?.data as { loc?: unknown } | null | undefined)?.loc;
        if (Array.isArray(loc) && typeof loc[2] === "string") this.city = loc[2];
        else this.getLocation();
      },
      fail: (error) => {
        console.warn(`the city lookup failed: ${hostError(error)}`);
        this.getLocation();
      },
    });
  }

  createAuthBtn(left: number, top: number): void {
    const button = Host.api?.createUserInfoButton?.({ type: "image", style: { left, top, width: 300, height: 150 } });
    if (!button) return;
    button.onTap((result) => {
      const user = result?.userInfo;
      if (!user) return;
      this.loginInfo ??= {};
      this.loginInfo.name = user.nickName;
      this.loginInfo.head = user.avatarUrl;
      this.loginInfo.city = user.city;
    });
    this.authBtnList.push(button);
  }

  destroyAuthBtn(): void {
    for (const button of this.authBtnList) button.destroy();
    this.authBtnList = [];
  }

  // ---- configuration tests ----

  isAuditVersion(): boolean {
    return !!this.gameConfig && this.compareVersion(String(this.gameConfig.version), this.auditVersion) === 0;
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

  // ---- text and values ----

  /** Dotted versions part by part as numbers, the shorter padded with zeros: 1, -1 or 0. */
  compareVersion(a: string, b: string): number {
    const pa = a.split(".");
    const pb = b.split(".");
    const length = Math.max(pa.length, pb.length);
    for (let i = 0; i < length; i++) {
      const na = parseInt(pa[i] ?? "0", 10) || 0;
      const nb = parseInt(pb[i] ?? "0", 10) || 0;
      if (na > nb) return 1;
      if (na < nb) return -1;
    }
    return 0;
  }

  /** Cuts a text to a display width in which wide characters count two. */
  curStr(text: string, width: number): string {
    let used = 0;
    let out = "";
    for (const ch of text) {
      const w = ch.charCodeAt(0) > 0xff ? 2 : 1;
      if (used + w > width) return out + "...";
      used += w;
      out += ch;
    }
    return out;
  }

  getDate(): string {
    const now = new Date();
    const pad = (n: number): string => String(n).padStart(2, "0");
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  }
}
