import { vi } from "vitest";

/** A request object the test answers by hand, standing in for the game service. */
export class FakeXhr {
  static made: FakeXhr[] = [];
  method = "";
  url = "";
  readyState = 0;
  status = 0;
  responseText = "";
  onreadystatechange: (() => void) | null = null;
  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string): void {
    Object.assign(this, { method, url });
  }
  setRequestHeader(): void {}
  send(): void {}
  respond(status: number, text: string): void {
    Object.assign(this, { readyState: 4, status, responseText: text });
    this.onreadystatechange?.();
  }
}

/** Installs the fake transport; every request is then found in `FakeXhr.made`. */
export function installFakeXhr(): void {
  FakeXhr.made = [];
  vi.stubGlobal("XMLHttpRequest", FakeXhr);
}

export interface AdEntryFixture {
  adID: number;
  appID: string;
  path: string;
  adName: string;
  adImgUrl: string[];
  animation?: string;
  effect?: string;
}

/** An ads document of `count` recommended entries ("Game 0", "Game 1", …) and the given banners. */
export function adsDocument(count: number, banners: string[] = []): { recommendAds: AdEntryFixture[]; bannerAds: unknown[] } {
  return {
    recommendAds: Array.from({ length: count }, (_, i) => ({
      adID: 100 + i,
      appID: `wxapp${i}`,
      path: `pages/game${i}/index`,
      adName: `Game ${i}`,
      adImgUrl: [`ads/icon_${i}.png`],
    })),
    bannerAds: banners.map((banner, i) => ({ banner, adID: 200 + i, appID: `wxbanner${i}`, path: `pages/banner${i}` })),
  };
}
