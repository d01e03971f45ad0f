import { AdsBoxLayerUI } from "./AdsBoxLayerUI";
import { BannerAdUI } from "./BannerAdUI";
import { fullScreenAdsUI } from "./fullScreenAdsUI";
import { homeFullAdsUI } from "./homeFullAdsUI";

/** The generated views of the cross-promotion ads, under their names in `ui.prefab.ads`. */
export const adViewClasses = { AdsBoxLayerUI, BannerAdUI, fullScreenAdsUI, homeFullAdsUI } as const;
