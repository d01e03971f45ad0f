import { Engine } from "../../engine/Engine";
import { Host } from "../Host";

/** A tall (or wide) screen whose sides are at least 2 : 1. */
export function isNotchedScreen(): boolean {
  const ratio = Engine.stage.height / Engine.stage.width;
  return ratio >= 2 || ratio <= 0.5;
}

/** The host names the device an iPhone X; false when it gives no system information or no model. */
export function isIphoneXModel(): boolean {
  const wx = Host.api;
  if (!wx) return false;
  try {
    const model = wx.getSystemInfoSync?.()?.model;
    return typeof model === "string" && model.includes("iPhone X");
  } catch {
    return false;
  }
}
