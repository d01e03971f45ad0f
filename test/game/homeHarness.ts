import { vi } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import type { Sprite } from "../../src/engine/display/Sprite";
import { Scene } from "../../src/engine/scene/Scene";
import { Dialog } from "../../src/engine/ui/Dialog";
import { SoundManager } from "../../src/engine/sound/SoundManager";
import { LocalStorage, MemoryStorageBackend } from "../../src/engine/storage/LocalStorage";
import { AppConfig } from "../../src/core/AppConfig";
import { SCRIPT_CLASS_TABLE } from "../../src/app/scriptClassTable";
import { connectPlatform } from "../../src/app/connectPlatform";
import { Launcher } from "../../src/core/Launcher";
import { SceneMgr } from "../../src/core/SceneMgr";
import { PlatformMgr } from "../../src/platform/PlatformMgr";
import { VideoAdMgr } from "../../src/platform/VideoAdMgr";
import { MainScene } from "../../src/com/game/MainScene";
import { AlertLayer } from "../../src/screens/AlertLayer";
import { registerUiClasses } from "../../src/ui/ui";
import { FakeWx, settlePromises, type FakeVideoAd } from "./fakes/FakeWx";
import { resetGameState } from "./fakes/resetGame";

const ASSETS = fileURLToPath(new URL("../../assets", import.meta.url));

/** A started game on its home scene, with level openings recorded instead of loaded. */
export interface HomeWorld {
  host: HeadlessHost;
  wx: FakeWx;
  /** The home scene the Launcher opened. */
  home: MainScene;
  /** Level URLs asked for through the scene opener, in order. */
  levelsOpened: string[];
  /** The level reports handed to the platform adapter. */
  begins: (string | number)[];
  /** Toast texts shown through the host. */
  toasts: () => string[];
  /** The stand-in level scenes opened, one per level start, each with its opening's parameter. */
  levelScenes: Scene[];
}

/** Storage as a returning player left it (values as stored strings). */
export type StoredValues = Record<string, string>;

/**
 * Boots the game the way the page does (engine, views, script table, Launcher) on
 * the real assets, with fresh storage and singletons. Opening a level records its
 * URL and puts a blank scene in its place, so the home scene closes as it would.
 */
export async function bootHome(stored: StoredValues = {}): Promise<HomeWorld> {
  // The layer root and the screens outlive an engine restart; fresh ones keep earlier tests' scenes and dialogs away.
  resetGameState();
  LocalStorage.setBackend(new MemoryStorageBackend());
  LocalStorage.clear();
  for (const [k, v] of Object.entries(stored)) LocalStorage.setItem(k, v);
  SoundManager.history.length = 0;

  const host = bootHeadless({ assetsDir: ASSETS });
  registerUiClasses();
  AppConfig.init(SCRIPT_CLASS_TABLE);
  connectPlatform();
  new Launcher();
  await host.until(() => Scene.openScenes[0] instanceof MainScene);
  const home = Scene.openScenes[0] as MainScene;
  await host.until(() => home.choiceStageLayer !== null && home.nbtnStarty.width > 0);

  const levelsOpened: string[] = [];
  const levelScenes: Scene[] = [];
  const openView = SceneMgr.openView.bind(SceneMgr);
  vi.spyOn(SceneMgr, "openView").mockImplementation((url, isCache, param, complete, progress, failed) => {
    if (!url.startsWith("stages/")) return openView(url, isCache, param, complete, progress, failed);
    levelsOpened.push(url);
    const level = new Scene();
    level.name = url;
    level.open(true, param);
    levelScenes.push(level);
    complete?.runWith([level]);
  });
  const begins: (string | number)[] = [];
  vi.spyOn(PlatformMgr.gamePolicyMgr, "onMyBegin").mockImplementation((level) => void begins.push(level));

  // The host object arrives after start-up so the web adapter and local files stay in use.
  const wx = new FakeWx();
  wx.login = () => {};
  vi.stubGlobal("wx", wx);
  return { host, wx, home, levelsOpened, begins, levelScenes, toasts: () => wx.toasts.map((t) => t.title) };
}

/** Opens the home scene through the scene opener, as the dialogs' home buttons do, and waits until it is ready. */
export async function returnHome(w: HomeWorld): Promise<MainScene> {
  SceneMgr.openView("view/MainScene.scene");
  await w.host.until(() => Scene.openScenes[0] instanceof MainScene);
  const home = Scene.openScenes[0] as MainScene;
  await w.host.until(() => home.choiceStageLayer !== null && home.nbtnStarty.width > 0);
  return home;
}

/** Taps the middle of a node, at its place on the stage. */
export function tap(host: HeadlessHost, node: Sprite): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  host.click(p.x, p.y);
}

/** The message boxes now open in the dialog layer. */
export function openAlerts(): AlertLayer[] {
  return Dialog.manager.dialogs.filter((d): d is AlertLayer => d instanceof AlertLayer);
}

/** A rewarded video that has reported its first load. */
export function readyVideo(wx: FakeWx): FakeVideoAd {
  VideoAdMgr.Ins.init("adunit-0123456789abcdef");
  const ad = wx.videoAds.at(-1)!;
  ad.emitLoad();
  return ad;
}

/** Plays a shown video to its end (or closes it early) and lets the callbacks run. */
export async function closeVideo(ad: FakeVideoAd, watchedToEnd: boolean): Promise<void> {
  await settlePromises();
  ad.close({ isEnded: watchedToEnd });
  await settlePromises();
}

/** Engine frames for at least `ms`, with the wall-clock timeouts moved on alongside. */
export function elapse(host: HeadlessHost, ms: number): void {
  host.advanceMs(ms);
  vi.advanceTimersByTime(ms);
}
