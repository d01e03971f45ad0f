import { BannerMgr } from "./BannerMgr";

const REFRESH_MS = 25000;

/** The banner of an open dialog, asked for again every 25 s until the dialog closes. */
export class BannerRefresh {
  private timer: ReturnType<typeof setInterval> | null = null;

  start(): void {
    this.stopTimer();
    BannerRefresh.refresh();
    this.timer = setInterval(BannerRefresh.refresh, REFRESH_MS);
  }

  stop(): void {
    this.stopTimer();
    BannerMgr.Ins.hide();
  }

  get running(): boolean {
    return this.timer !== null;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private static refresh(): void {
    BannerMgr.Ins.createBanner();
    BannerMgr.Ins.show();
  }
}
