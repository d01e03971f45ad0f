import type { WxApi, WxLaunchOptions } from "../WxApi";

/** Launch data sent with the login. */
export interface LaunchInfo {
  scene_id: string | number;
  scene_from: string;
  scene_appid: string;
  scene_sub: string;
  invite_id: string | number;
  inviteType: string;
}

export function emptyLaunchInfo(): LaunchInfo {
  return { scene_id: "", scene_from: "", scene_appid: "", scene_sub: "", invite_id: 0, inviteType: "" };
}

/** What the launch options say, as read at start-up. */
export interface LaunchState {
  launchInfo: LaunchInfo;
  showScene: string | number | undefined;
  showQuery: Record<string, string> | undefined;
  LOG(...values: unknown[]): void;
}

function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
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

/** Reads the host's launch options into `state`; a host that gives none counts as a plain start. */
export function readLaunchOptions(wx: WxApi, state: LaunchState): void {
  const options: WxLaunchOptions = wx.getLaunchOptionsSync?.() ?? {};
  const scene = options.scene;
  const query = expandLaunchQuery(options.query ?? {});
  const referrerInfo = options.referrerInfo;
  state.LOG("log--- launch options:", { scene, query, referrerInfo });
  state.showScene = scene;
  state.showQuery = query;
  const info = state.launchInfo;
  info.scene_id = scene ?? "";
  info.scene_from = textOrEmpty(query["from"]);
  info.scene_sub = textOrEmpty(query["sub"]);
  if (referrerInfo?.appId) info.scene_appid = referrerInfo.appId;
  info.invite_id = query["uid"] ? query["uid"] : 0;
  info.inviteType = textOrEmpty(query["inviteType"]);
}
