import { Host } from "../Host";
import { platformHooks } from "../PlatformHooks";
import { StatEvent, StatMgr } from "../StatMgr";

/** An entry of the ads document that promotes another mini program. */
export interface AdItem {
  adID?: string | number;
  appID: string;
  path?: string;
}

/** Opens the item's mini program; on failure the game offers its own list instead. */
export function jumpToMiniProgram(item: AdItem, log: (...values: unknown[]) => void, callback?: () => void): void {
  StatMgr.Ins.statistics(StatEvent.CLICK_AD, { adsId: item.adID, status: 0 });
  const wx = Host.api;
  if (!wx) return;
  wx.navigateToMiniProgram?.({
    appId: item.appID,
    path: item.path,
    success: () => {
      log("log--- opened mini program", item.appID);
      StatMgr.Ins.statistics(StatEvent.CLICK_AD, { adsId: item.adID, status: 1 });
      callback?.();
    },
    fail: () => {
      callback?.();
      platformHooks.miniProgramJumpFailed();
      log("log--- could not open mini program", item.appID);
    },
    complete: () => log("log--- mini program jump done"),
  });
}
