import { Logger } from "../engine/log/Logger";
import { SignUtil, type SignedRecord } from "./SignUtil";

/** Statistics event codes. */
export const StatEvent = {
  LOGIN: 1001,
  START_GAME: 1002,
  GAME_OVER: 1003,
  OPEN_RANK: 1004,
  OPEN_SHOP: 1005,
  OPEN_PROPS: 1006,
  VIDEO_COMPLETE: 1007,
  CLICK_AD: 1008,
  SHARE: 1009,
  EXIT_MINI_PROGRAM: 1010,
} as const;

export type StatEventCode = (typeof StatEvent)[keyof typeof StatEvent];

/**
 * Where records go, and whose login they name: the host service manager, which
 * registers itself when it is made (it reports through this class, so this class
 * cannot import it).
 */
export interface StatSink {
  readonly loginInfo: { token?: string; userId?: string | number } | null;
  httpPost(request: Record<string, unknown>): void;
}

/** Builds and signs statistics records; the poster they go to sends nothing in this build. */
export class StatMgr {
  private static _instance: StatMgr | null = null;
  /** Before the host service manager exists there is no login and nowhere to post. */
  static sink: StatSink | null = null;

  static get Ins(): StatMgr {
    StatMgr._instance ??= new StatMgr();
    return StatMgr._instance;
  }

  /** Drops the instance and the sink: until a host service manager is made again, records name nobody. */
  static reset(): void {
    StatMgr._instance = null;
    StatMgr.sink = null;
  }

  readonly event = StatEvent;

  /** Returns the signed record, keys `data`, `event`, `sign`. A caller's data record is changed in place. */
  statistics(code: StatEventCode, data: Record<string, unknown> = {}): SignedRecord {
    Logger.debug("log------------统计上报 ->event=:", code);
    // Before the login reply there is no user yet; the record then names nobody.
    const login = StatMgr.sink?.loginInfo;
    data.token = login?.token ?? "";
    data.userId = login?.userId ?? "";
    const signed = SignUtil.getSign({ event: code, data });
    StatMgr.sink?.httpPost({});
    return signed;
  }
}
