import { ClassRegistry, type RegisteredClass } from "../engine/layout/ClassRegistry";
import { PlayerUI } from "./prefab/PlayerUI";
import { adViewClasses } from "./prefab/ads/adViews";
import { AlertLayerUI } from "./view/AlertLayerUI";
import { BottomAdsUI } from "./view/BottomAdsUI";
import { ChoiceLevelBigCellUI } from "./view/ChoiceLevelBigCellUI";
import { ChoiceLevelCellUI } from "./view/ChoiceLevelCellUI";
import { ChoiceLevelLayerUI } from "./view/ChoiceLevelLayerUI";
import { FailedDialogUI } from "./view/FailedDialogUI";
import { FriendGameCellUI } from "./view/FriendGameCellUI";
import { HotGameCellUI } from "./view/HotGameCellUI";
import { LuckyWheelUI } from "./view/LuckyWheelUI";
import { MainSceneUI } from "./view/MainSceneUI";
import { MoreGamesLayerUI } from "./view/MoreGamesLayerUI";
import { ShareItemUI } from "./view/ShareItemUI";
import { ShareLikeItemUI } from "./view/ShareLikeItemUI";
import { SignItemUI } from "./view/SignItemUI";
import { SignLayerUI } from "./view/SignLayerUI";
import { SkinItemUI } from "./view/SkinItemUI";
import { SkinLayerUI } from "./view/SkinLayerUI";
import { StarCellUI } from "./view/StarCellUI";
import { StarCountUI } from "./view/StarCountUI";
import { WinDialogUI } from "./view/WinDialogUI";

/** The cross-promotion ad views. */
const ads: Record<string, RegisteredClass> = { ...adViewClasses };

/**
 * The generated view classes by namespace: `ui.prefab.ads`, `ui.prefab` and
 * `ui.view`. Screen controllers derive from these; layouts name them by their
 * registered keys ("ui.view.ShareItemUI").
 */
export const ui = {
  prefab: { ads, PlayerUI },
  view: {
    AlertLayerUI,
    BottomAdsUI,
    ChoiceLevelBigCellUI,
    ChoiceLevelCellUI,
    ChoiceLevelLayerUI,
    FailedDialogUI,
    FriendGameCellUI,
    HotGameCellUI,
    LuckyWheelUI,
    MainSceneUI,
    MoreGamesLayerUI,
    ShareItemUI,
    ShareLikeItemUI,
    SignItemUI,
    SignLayerUI,
    SkinItemUI,
    SkinLayerUI,
    StarCellUI,
    StarCountUI,
    WinDialogUI,
  },
};

/**
 * Registers every generated view under its namespace key: the ad views, then the
 * other prefab views, then `ui.view`. Start-up runs it before the script classes
 * are registered and before any layout is built.
 */
export function registerUiClasses(): void {
  for (const [name, cls] of Object.entries(ui.prefab.ads)) ClassRegistry.register(`ui.prefab.ads.${name}`, cls);
  for (const [name, member] of Object.entries(ui.prefab)) {
    if (name !== "ads" && typeof member === "function") ClassRegistry.register(`ui.prefab.${name}`, member as RegisteredClass);
  }
  for (const [name, cls] of Object.entries(ui.view)) ClassRegistry.register(`ui.view.${name}`, cls);
}
