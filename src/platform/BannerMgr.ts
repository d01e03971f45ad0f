import type { WxBannerAd } from "./WxApi";

/** The host banner. No banner is made in this build, so `show` and `hide` find nothing. */
export class BannerMgr {
  private static _instance: BannerMgr | null = null;

  static get Ins(): BannerMgr {
    BannerMgr._instance ??= new BannerMgr();
    return BannerMgr._instance;
  }

  /** Drops the instance; the next read of `Ins` makes a fresh one (a page or test starting over). */
  static reset(): void {
    BannerMgr._instance = null;
  }

  banner: WxBannerAd | null = null;
  loadBannerError: unknown = null;

  createBanner(): void {}

  show(then?: () => void): void {
    if (!this.banner) return;
    void this.banner.show();
    then?.();
  }

  hide(): void {
    this.banner?.hide();
  }

  isBannerError(): boolean {
    return !!this.loadBannerError;
  }
}
