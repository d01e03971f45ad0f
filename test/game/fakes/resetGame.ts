import { AdsBoxLayer } from "../../../src/ads/AdsBoxLayer";
import { BannerAd } from "../../../src/ads/BannerAd";
import { BottomAds } from "../../../src/ads/BottomAds";
import { FullScreenAds } from "../../../src/ads/FullScreenAds";
import { HomeFullAds } from "../../../src/ads/HomeFullAds";
import { MoreGamesLayer } from "../../../src/com/game/ui/MoreGamesLayer";
import { GameDispatcher } from "../../../src/core/GameDispatcher";
import { GameModel } from "../../../src/core/GameModel";
import { GlobalFlags } from "../../../src/core/GlobalFlags";
import { LayerMgr } from "../../../src/core/LayerMgr";
import { NoticeMgr } from "../../../src/core/NoticeMgr";
import { SceneMgr } from "../../../src/core/SceneMgr";
import { TipsMgr } from "../../../src/core/TipsMgr";
import { AlertLayer } from "../../../src/screens/AlertLayer";
import { FailedDialog } from "../../../src/screens/FailedDialog";
import { LuckyWheel } from "../../../src/screens/LuckyWheel";
import { SceneChange } from "../../../src/screens/SceneChange";
import { SkinLayer } from "../../../src/screens/SkinLayer";
import { WinDialog } from "../../../src/screens/WinDialog";
import { resetPlatformSingletons } from "./resetPlatform";

/**
 * Forgets what an earlier start-up in this process left in class-level state: the
 * singletons, the open screens and ad views, the scene cache and the page-wide flags.
 * Storage is the caller's to set up.
 */
export function resetGameState(): void {
  resetPlatformSingletons();
  for (const cls of [GameModel, GameDispatcher, NoticeMgr, LayerMgr, TipsMgr, SceneChange]) cls.reset();
  for (const screen of [WinDialog, FailedDialog, SkinLayer, LuckyWheel, AlertLayer, MoreGamesLayer]) screen.reset();
  resetAdViews();
  SceneMgr.cache.clear();
  GlobalFlags.isMain = true;
  GlobalFlags.jiesuo_nextLv = false;
}

/** Forgets the cross-promotion views, so the next `show` of each builds one on the stage of that moment. */
export function resetAdViews(): void {
  for (const ad of [AdsBoxLayer, BannerAd, BottomAds, FullScreenAds, HomeFullAds]) ad.reset();
}
