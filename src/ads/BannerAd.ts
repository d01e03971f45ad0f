import { Engine } from "../engine/Engine";
import { Event } from "../engine/events/Event";
import { qoUtils } from "../platform/qoUtils";
import { BannerAdUI } from "../ui/prefab/ads/BannerAdUI";
import { bannerEntries, isPictureUrl, toAdItem } from "./gameAds";

const ROTATE_MS = 25000;
const HEIGHT = 230;
/** A notch screen keeps the banner clear of the home indicator. */
const NOTCH_EXTRA = 100;

/** A rotating cross-promotion banner at the bottom of the screen; a tap opens the banner's mini program. */
export class BannerAd extends BannerAdUI {
  static _instance: BannerAd | null = null;
  /** Index of the banner entry shown last. */
  static _bannerIndex = 0;
  private static rotation: ReturnType<typeof setInterval> | null = null;

  /** Forgets the view and stops its rotation; the next `show` starts again from the first entry. */
  static reset(): void {
    if (BannerAd.rotation !== null) clearInterval(BannerAd.rotation);
    BannerAd.rotation = null;
    BannerAd._instance = null;
    BannerAd._bannerIndex = 0;
  }

  static show(): void {
    if (!BannerAd._instance) {
      const view = new BannerAd();
      BannerAd._instance = view;
      Engine.stage.addChild(view);
      view.zOrder = 1000000;
      view.updateBanner();
      // Rotates for the life of the page, hidden or not.
      BannerAd.rotation = setInterval(() => view.updateBanner(), ROTATE_MS);
      view.y = Engine.stage.height - HEIGHT - (qoUtils.Ins.isLiuHaiScreen() ? NOTCH_EXTRA : 0);
    }
    BannerAd._instance.visible = true;
  }

  static hide(): void {
    if (BannerAd._instance) BannerAd._instance.visible = false;
  }

  /** Moves on to the next banner entry (wrapping to the first) and shows its picture. */
  updateBanner(): void {
    const entries = bannerEntries();
    // Without banner entries there is nothing to show, and the index stays.
    if (entries.length === 0) return;
    let index = BannerAd._bannerIndex + 1;
    if (index >= entries.length) index = 0;
    BannerAd._bannerIndex = index;
    const picture = entries[index]!.banner;
    this.adImg.skin = isPictureUrl(picture) ? picture : "";
    this.adImg.on(Event.CLICK, this, this.onClickBanner);
  }

  onClickBanner(): void {
    const entry = bannerEntries()[BannerAd._bannerIndex];
    if (entry) qoUtils.Ins.navigateToMiniProgram(toAdItem(entry));
  }
}
