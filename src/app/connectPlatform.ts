import { AdsBoxLayer } from "../ads/AdsBoxLayer";
import { GameConst } from "../core/GameConst";
import { TipsMgr } from "../core/TipsMgr";
import { setPlatformHooks } from "../platform/PlatformHooks";

/** Lets the host layer reach up into the game through the hooks it declares. */
export function connectPlatform(): void {
  setPlatformHooks({
    showTip: (text) => TipsMgr.addGameTips(text),
    hideCrossPromotion: () => {
      GameConst.isCtrol = false;
    },
    deviceModel: (model) => {
      GameConst.model = model;
    },
    miniProgramJumpFailed: () => AdsBoxLayer.show(),
  });
}
