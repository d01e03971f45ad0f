import { vi } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../../src/engine/HeadlessHost";
import { Loader } from "../../../src/engine/loader/Loader";
import { ClassRegistry } from "../../../src/engine/layout/ClassRegistry";
import { LocalStorage, MemoryStorageBackend } from "../../../src/engine/storage/LocalStorage";
import { SoundManager } from "../../../src/engine/sound/SoundManager";
import { TextMeasure, fixedMetric } from "../../../src/engine/ui/TextMeasure";
import { Sprite } from "../../../src/engine/display/Sprite";
import { qo_ScaleBtnA } from "../../../src/com/ui/qo_ScaleBtnA";
import { GameModel } from "../../../src/core/GameModel";
import type { GameData } from "../../../src/core/GameData";
import { LayerMgr } from "../../../src/core/LayerMgr";
import { TipsMgr } from "../../../src/core/TipsMgr";
import { BannerMgr } from "../../../src/platform/BannerMgr";
import { VideoAdMgr } from "../../../src/platform/VideoAdMgr";
import { registerUiClasses } from "../../../src/ui/ui";
import { FakeWx, settlePromises, type FakeVideoAd } from "../fakes/FakeWx";
import { resetGameState } from "../fakes/resetGame";

const ASSETS = fileURLToPath(new URL("../../../assets", import.meta.url));

/** Local-calendar time in ms. */
export const localTime = (year: number, month: number, day: number, h = 12, mi = 0) => new Date(year, month - 1, day, h, mi).getTime();

/** A full-screen sprite in the scene layer, under the screens, that counts the presses reaching it. */
export function pressProbeBeneath(): { readonly presses: number } {
  const beneath = new Sprite();
  beneath.size(750, 1334);
  const probe = { presses: 0 };
  beneath.on("mousedown", null, () => probe.presses++);
  LayerMgr.instance.sceneView.addChild(beneath);
  return probe;
}

export interface RewardScreenWorld {
  host: HeadlessHost;
  store: MemoryStorageBackend;
  wx: FakeWx;
  data: GameData;
  /** Toast titles shown so far. */
  toasts(): string[];
  /** Floating tips shown so far. */
  tips: string[];
  /** How often the banner was asked for and hidden. */
  banner: { shows: number; hides: number };
  /** Click sounds played so far. */
  clicks(): number;
  /** Makes the rewarded video ready; `watch` then closes the next one shown. */
  readyVideo(): FakeVideoAd;
  watch(ended?: boolean): Promise<void>;
  /** Presses and releases at the centre of a node, through the stage's hit test. */
  tap(node: Sprite): void;
  /** Loads pictures so every node has its size. */
  settle(): Promise<void>;
}

/**
 * A headless stage with the layer root, the generated views, player data on an
 * in-memory store and a fake host (toasts, rewarded video). The wall clock is fake
 * from `now`, so day tests and the 25 s banner refresh can be driven.
 */
export async function bootRewardScreens(now: number, seed: Record<string, string> = {}): Promise<RewardScreenWorld> {
  vi.useFakeTimers({ now, toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  const host = bootHeadless({ assetsDir: ASSETS });
  TextMeasure.setMeasurer(fixedMetric);
  Loader.enableAtlasIndex("fileconfig.json");
  ClassRegistry.register("com/ui/qo_ScaleBtnA", qo_ScaleBtnA);
  registerUiClasses();
  resetGameState();
  host.stage.addChild(LayerMgr.instance);
  const store = new MemoryStorageBackend();
  for (const [k, v] of Object.entries(seed)) store.map.set(k, v);
  LocalStorage.setBackend(store);
  const wx = new FakeWx();
  wx.login = () => {};
  vi.stubGlobal("wx", wx);
  SoundManager.history.length = 0;
  const banner = { shows: 0, hides: 0 };
  vi.spyOn(BannerMgr.prototype, "show").mockImplementation(() => void banner.shows++);
  vi.spyOn(BannerMgr.prototype, "hide").mockImplementation(() => void banner.hides++);
  const data = GameModel.instance.self;
  data.updateGameDate();
  const tips: string[] = [];
  vi.spyOn(TipsMgr, "addGameTips").mockImplementation((text: string) => void tips.push(text));
  await host.idle();
  let ad: FakeVideoAd | null = null;
  return {
    host,
    store,
    wx,
    data,
    tips,
    banner,
    toasts: () => wx.toasts.map((t) => t.title),
    clicks: () => SoundManager.history.filter((r) => r.url === "audio/BtnClick.mp3").length,
    readyVideo() {
      VideoAdMgr.Ins.init("adunit-0123456789abcdef");
      ad = wx.videoAds.at(-1)!;
      ad.emitLoad();
      return ad;
    },
    async watch(ended = true) {
      await settlePromises();
      ad!.close({ isEnded: ended });
    },
    tap(node) {
      const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
      host.click(p.x, p.y);
    },
    async settle() {
      await host.idle();
      host.advance(1);
      await host.idle();
    },
  };
}

/** Puts the real clock, globals and storage back. */
export function shutDownRewardScreens(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  LocalStorage.setBackend(null);
}
