import { Logger } from "../../engine/log/Logger";
import { Host } from "../Host";
import { ServicePaths, Settings } from "../Settings";
import { HostTimeout } from "../HostTimeout";
import { StatEvent, StatMgr } from "../StatMgr";
import { VideoAdMgr } from "../VideoAdMgr";
import type { WxApi, WxRequestResult } from "../WxApi";
import { hostError } from "./hostError";
import type { LaunchInfo } from "./LaunchOptions";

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

/** What the login reads and fills in on the host service manager. */
export interface LoginState {
  loginInfo: LoginInfo | null;
  readonly launchInfo: LaunchInfo;
  readonly SystemInfo: { gameId: number };
  bannerId: string;
  videoId: string;
  retryCrossTimes4: number;
  LOG(...values: unknown[]): void;
  isAdunit(value: unknown): boolean;
  getShareConfig(): void;
}

const AD_UNIT_PATTERN = /^adunit-[0-9a-z]{16}$/;

/** Passes "adunit-" and 16 digits or lower-case letters, white space around allowed. */
export function isAdUnitId(value: unknown, log: (...values: unknown[]) => void): boolean {
  log("log--- isAdunit:", value);
  if (value === undefined || value === null || value === "") return false;
  const trimmed = String(value).trim();
  log("log--- isAdunit trimmed:", trimmed);
  return AD_UNIT_PATTERN.test(trimmed);
}

/** The login record as it may be logged: the token never reaches the console. */
export function maskedLoginInfo(info: LoginInfo): LoginInfo {
  return info.token === undefined ? { ...info } : { ...info, token: "***" };
}

/**
 * Logs in: the host's login code, then the game service's login. A step that fails
 * or does not answer in time (`Settings.timeouts`) is tried again from the start,
 * `Settings.loginTries` times in all, the wait doubling from `Settings.loginRetryMs`;
 * each failure is logged once, naming the step, never the code or a token.
 */
export function startLogin(state: LoginState, wx: WxApi): void {
  loginTry(state, wx, 1);
}

function loginTry(state: LoginState, wx: WxApi, attempt: number): void {
  let over = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const waitFor = (step: string, ms: number): void => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => failed(new HostTimeout(step, ms).message), ms);
  };
  const settle = (): boolean => {
    if (over) return false;
    over = true;
    if (timer !== null) clearTimeout(timer);
    return true;
  };
  const failed = (reason: string): void => {
    if (settle()) onLoginFailed(state, wx, attempt, reason);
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
      sendLogin(
        state,
        wx,
        result?.code,
        (reply) => {
          if (!settle()) return;
          if (!onLoginReply(state, reply)) onLoginFailed(state, wx, attempt, `login reply without a login record (status ${reply?.statusCode ?? "unknown"})`);
        },
        (error) => failed(`login request: ${hostError(error)}`),
      );
    },
    fail: (error) => failed(`login code: ${hostError(error)}`),
  });
}

function onLoginFailed(state: LoginState, wx: WxApi, attempt: number, reason: string): void {
  if (attempt >= Settings.loginTries) {
    Logger.warn(`login failed (try ${attempt} of ${Settings.loginTries}): ${reason}; going on without a login`);
    return;
  }
  const wait = Settings.loginRetryMs * 2 ** (attempt - 1);
  Logger.warn(`login failed (try ${attempt} of ${Settings.loginTries}): ${reason}; trying again in ${wait} ms`);
  setTimeout(() => {
    if (!state.loginInfo) loginTry(state, wx, attempt + 1);
  }, wait);
}

function sendLogin(state: LoginState, wx: WxApi, code: string | undefined, replied: (reply: WxRequestResult | undefined) => void, failed: (error: unknown) => void): void {
  state.retryCrossTimes4--;
  const info = state.launchInfo;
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
      gameId: state.SystemInfo.gameId,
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
function onLoginReply(state: LoginState, reply: WxRequestResult | undefined): boolean {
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
  state.loginInfo = info;
  state.LOG("log--- login record:", maskedLoginInfo(info));
  state.LOG("log--- userId:", info.userId, "bannerId:", info.bannerId, "videoId:", info.videoId);
  if (state.isAdunit(info.bannerId)) state.bannerId = info.bannerId as string;
  if (state.isAdunit(info.videoId)) state.videoId = info.videoId as string;
  state.LOG("log--- ad units in use:", state.bannerId, state.videoId);
  const wx = Host.api;
  if (wx?.aldSendOpenid) wx.aldSendOpenid(info.openid);
  VideoAdMgr.Ins.init(state.videoId);
  StatMgr.Ins.statistics(StatEvent.LOGIN);
  state.getShareConfig();
  return true;
}
