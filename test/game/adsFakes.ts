/**
 * Builds ads data for tests in memory, deriving fields from the index so expected values are
 * predictable: entry 3 gets adID 103, appID "wxapp3" and icon "ads/icon_3.png".
 */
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
  // Recommended ids start at 100 and banner ids at 200, so they stay distinct for up to 100
  // recommended entries.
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
