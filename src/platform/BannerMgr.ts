import type { WxBannerAd } from "./WxApi";

/** The host banner. No banner is made in this build, so `show` and `hide` find nothing. */
export class BannerMgr {
  private static _ins: BannerMgr | null = null;

  static get Ins(): BannerMgr {
    BannerMgr._ins ??= new BannerMgr();
    return BannerMgr._ins;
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
