import { StatEvent, StatMgr } from "../StatMgr";
import type { WxApi, WxShareMessage } from "../WxApi";
import type { LoginInfo } from "./HostLogin";

export interface ShareEntry {
  title: string;
  imageUrl: string;
}

export type ShareInfos = Record<"rankShare" | "inviteShare" | "flauntShare" | "defaultShare", ShareEntry[]>;

/** The share in progress and what it needs, on the host service manager. */
export interface ShareState {
  readonly loginInfo: LoginInfo | null;
  readonly shareInfos: ShareInfos | null;
  shareCallFunc: (() => void) | null;
  shareTime: number | null;
  isSharing: boolean;
  getShareData(): ShareEntry | undefined;
}

const SHARE_KINDS = ["rankShare", "inviteShare", "flauntShare", "defaultShare"] as const;
/** A return from a share counts only after the player has been away this long. */
const SHARE_COUNTS_AFTER_MS = 2500;

/** The host's share menu, forward handler, and the show and hide handlers that close a share. */
export function installShareHooks(wx: WxApi, state: ShareState): void {
  wx.showShareMenu?.({ withShareTicket: true });
  wx.updateShareMenu?.({ withShareTicket: true });
  wx.onShareAppMessage?.(() => beginShare(state));
  wx.onShow?.(() => onReturnFromShare(state));
  wx.onHide?.((result) => {
    if (result?.mode === "back") StatMgr.Ins.statistics(StatEvent.EXIT_MINI_PROGRAM);
  });
}

function onReturnFromShare(state: ShareState): void {
  if (!state.isSharing) return;
  state.isSharing = false;
  if (state.shareTime === null || Date.now() - state.shareTime <= SHARE_COUNTS_AFTER_MS) return;
  StatMgr.Ins.statistics(StatEvent.SHARE);
  const callback = state.shareCallFunc;
  state.shareCallFunc = null;
  callback?.();
}

/** `callback` runs at the first return to the game more than 2500 ms after the share began. */
export function shareNow(wx: WxApi | undefined, state: ShareState, callback: () => void): void {
  const message = beginShare(state);
  state.shareCallFunc = callback;
  wx?.shareAppMessage?.(message);
}

/** Notes that a share begins now and builds its message; without a share entry the host's own title and picture are used. */
function beginShare(state: ShareState): WxShareMessage {
  const entry = state.getShareData();
  state.isSharing = true;
  state.shareTime = Date.now();
  const userId = state.loginInfo?.userId;
  const message: WxShareMessage = { query: userId === undefined ? "" : "uid=" + userId };
  if (entry) {
    message.title = entry.title;
    message.imageUrl = entry.imageUrl;
  }
  return message;
}

/** A random kind of share, then a random entry of it, when a share configuration exists. */
export function pickShareEntry(shareInfos: ShareInfos | null): ShareEntry | undefined {
  const kind = SHARE_KINDS[Math.floor(Math.random() * SHARE_KINDS.length)]!;
  const list = shareInfos?.[kind];
  if (!list || list.length === 0) return undefined;
  return list[Math.floor(Math.random() * list.length)];
}
