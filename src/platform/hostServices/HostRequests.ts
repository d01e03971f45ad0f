import { Logger } from "../../engine/log/Logger";
import { Host } from "../Host";
import { HttpMgr } from "../HttpMgr";
import { ServicePaths, Settings } from "../Settings";
import { hostError } from "./hostError";

/** The ads document from the game service, through the host's request or else the HTTP client. */
export function fetchGameAds(keep: (ads: unknown) => void): void {
  const url = Settings.serviceHost + ServicePaths.advert;
  const wx = Host.api;
  if (wx?.request) {
    wx.request({
      url,
      method: "GET",
      timeout: Settings.timeouts.requestMs,
      success: (reply) => keep(reply?.data),
      fail: (error) => Logger.warn(`the ads document could not be fetched: ${hostError(error)}`),
    });
  } else {
    HttpMgr.Ins.send({ url, sus: keep });
  }
}

/** The city lookup's tries left and its outcome, on the host service manager. */
export interface CityState {
  city: string;
  retryCrossTimes3: number;
}

/** The city is the third element of the reply's `loc`; up to three tries in all. */
export function lookUpCity(state: CityState): void {
  const wx = Host.api;
  if (!wx?.request || state.retryCrossTimes3 <= 0) return;
  state.retryCrossTimes3--;
  wx.request({
    url: Settings.cityHost + "/api/city",
    method: "GET",
    timeout: Settings.timeouts.requestMs,
    success: (reply) => {
      const loc = (reply?.data as { loc?: unknown } | null | undefined)?.loc;
      if (Array.isArray(loc) && typeof loc[2] === "string") state.city = loc[2];
      else lookUpCity(state);
    },
    fail: (error) => {
      Logger.warn(`the city lookup failed: ${hostError(error)}`);
      lookUpCity(state);
    },
  });
}
