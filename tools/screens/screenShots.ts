/**
 * The main screens drawn headless through the real game: a fresh start-up on the
 * real assets with pictures decoded, the game's face registered and text measured
 * with real glyph widths, then each screen opened the way the game opens it (level 1
 * won with its recorded shot, or lost with every arrow shot into the ground) and the
 * stage drawn. Same files, same engine: same pixels on every run.
 */
import { fileURLToPath } from "node:url";
import type { Canvas } from "@napi-rs/canvas";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Engine } from "../../src/engine/Engine";
import { Handler } from "../../src/engine/events/Handler";
import { renderToCanvas } from "../../src/engine/render/NodeCanvas";
import { Logger } from "../../src/engine/log/Logger";
import { Scene } from "../../src/engine/scene/Scene";
import { LocalStorage, MemoryStorageBackend } from "../../src/engine/storage/LocalStorage";
import { AppConfig } from "../../src/core/AppConfig";
import { SCRIPT_CLASS_TABLE } from "../../src/app/scriptClassTable";
import { connectPlatform } from "../../src/app/connectPlatform";
import { GameModel } from "../../src/core/GameModel";
import { levelOpening } from "../../src/core/LevelOpening";
import { Launcher } from "../../src/core/Launcher";
import { SceneMgr } from "../../src/core/SceneMgr";
import { AppBridge } from "../../src/platform/AppBridge";
import { resetGameState } from "../../test/game/fakes/resetGame";
import { qoUtils } from "../../src/platform/qoUtils";
import { MainScene } from "../../src/com/game/MainScene";
import { LevelMgr } from "../../src/com/game/gameScript/LevelMgr";
import { FailedDialog } from "../../src/screens/FailedDialog";
import { LuckyWheel } from "../../src/screens/LuckyWheel";
import { SignLayer } from "../../src/screens/SignLayer";
import { SkinLayer } from "../../src/screens/SkinLayer";
import { WinDialog } from "../../src/screens/WinDialog";
import { registerUiClasses } from "../../src/ui/ui";
import { decodePictures } from "../levels/preview/gamePreview";
import { drawTextLikeThePage } from "./nodeText";
import { readSolutions } from "../levels/solutions";
import { parseShot } from "../play/shots";
import { SCREENS, type ScreenName } from "./screenNames";

export { SCREENS, type ScreenName };

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

const ASSETS = fileURLToPath(new URL("../../assets", import.meta.url));
/** Frames start-up and a level opening may take. */
const LOAD_FRAMES = 600;
/** Frames a screen runs before it is drawn: slides, pop-ups and star reveals are over by then. */
const SETTLE_FRAMES = 45;
/** Frames a level may take to end after its last shot. */
const END_FRAMES = 900;
/** How far from the archer the finger lets go. */
const AIM_DISTANCE = 300;
/** Arrows shot straight down hit the ground. */
const INTO_THE_GROUND = 90;

let prepared = false;

/** Pixels, the game's face and real glyph widths; once per process. */
async function prepare(): Promise<void> {
  if (prepared) return;
  decodePictures();
  await drawTextLikeThePage();
  prepared = true;
}

/** Forgets what an earlier start-up in this process left behind. */
function resetGame(): void {
  resetGameState();
  LocalStorage.setBackend(new MemoryStorageBackend());
  LocalStorage.clear();
}

/** A new player's game on its home scene, as the page starts it. */
async function startGame(height: number): Promise<{ host: HeadlessHost; home: MainScene }> {
  resetGame();
  const host = bootHeadless({ assetsDir: ASSETS, width: DESIGN_WIDTH, height });
  registerUiClasses();
  AppConfig.init(SCRIPT_CLASS_TABLE);
  connectPlatform();
  AppBridge.isApp = false;
  AppBridge.isWeChatApp = false;
  new Launcher();
  await host.until(() => Scene.openScenes[0] instanceof MainScene, LOAD_FRAMES);
  const home = Scene.openScenes[0] as MainScene;
  await host.until(() => home.choiceStageLayer !== null && home.nbtnStarty.width > 0, LOAD_FRAMES);
  return { host, home };
}

/** Opens level `n` as a level cell does and waits until its level manager has built it. */
async function openLevel(host: HeadlessHost, n: number): Promise<LevelMgr> {
  GameModel.instance.self.curLevel = n;
  let opened: Scene | null = null;
  const { url, cache, param } = levelOpening(n);
  SceneMgr.openView(
    url,
    cache,
    param,
    Handler.create(null, (s: Scene) => (opened = s)),
  );
  await host.until(() => opened !== null && opened.getComponent(LevelMgr)?.player != null, LOAD_FRAMES);
  return (opened as unknown as Scene).getComponent(LevelMgr)!;
}

/** Aims from the archer along `angle` (0 right, 90 down) and lets go, as a finger would. */
function shoot(host: HeadlessHost, mgr: LevelMgr, angle: number): void {
  const rad = (angle * Math.PI) / 180;
  const x = mgr.playerPot.x + Math.cos(rad) * AIM_DISTANCE;
  const y = mgr.playerPot.y + Math.sin(rad) * AIM_DISTANCE;
  host.pointerDown(x, y);
  host.pointerUp(x, y);
}

/** Level 1 won with its recorded solution; the win dialog opens by itself. */
async function winLevelOne(host: HeadlessHost, mgr: LevelMgr): Promise<void> {
  const shots = (readSolutions().levels["1"]?.shots ?? []).map(parseShot);
  if (shots.length === 0) throw new Error("no recorded solution for level 1");
  for (const shot of shots) {
    await settle(host, shot.wait);
    shoot(host, mgr, shot.angle);
  }
  await host.until(() => WinDialog.view?.isPopup === true, END_FRAMES);
}

/** Level 1 lost with every arrow shot into the ground; the fail dialog opens by itself. */
async function loseLevelOne(host: HeadlessHost, mgr: LevelMgr): Promise<void> {
  while (mgr.arrowBox.numChildren > 0) {
    shoot(host, mgr, INTO_THE_GROUND);
    await host.until(() => mgr.bulletBoxNode.numChildren === 0, END_FRAMES);
  }
  await host.until(() => FailedDialog.view !== null, END_FRAMES);
}

/** Runs frames and lets every picture they ask for arrive. */
async function settle(host: HeadlessHost, frames = SETTLE_FRAMES): Promise<void> {
  for (let i = 0; i < frames; i++) {
    host.advance(1);
    await host.idle();
  }
}

function tap(host: HeadlessHost, node: { width: number; height: number; localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number } }): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  host.click(p.x, p.y);
}

/** Brings up one screen on a fresh game; returns what closes it again (stops its banner refresh). */
async function openScreen(name: ScreenName, host: HeadlessHost, home: MainScene): Promise<() => void> {
  switch (name) {
    case "home":
      return () => {};
    case "levels":
      home.onChoiceCallFunc();
      return () => {};
    case "level1":
      await openLevel(host, 1);
      return () => {};
    case "win":
      await winLevelOne(host, await openLevel(host, 1));
      return () => {};
    case "failed":
      await loseLevelOne(host, await openLevel(host, 1));
      return () => {};
    case "skins":
      home.onBtnSkin();
      return () => SkinLayer.view?.onClose();
    case "daily":
      tap(host, home.nbtnSigny);
      return () => (qoUtils.Ins.signLayer as SignLayer | null)?.close();
    case "wheel":
      LuckyWheel.showLayer();
      return () => LuckyWheel.view?.close();
  }
}

export interface ScreenOptions {
  /** Stage height in design pixels (a taller phone gives a taller stage); default 1334. */
  height?: number;
}

/** Draws one screen of a new player's game at the 750-wide design size. */
export async function renderScreen(name: ScreenName, options: ScreenOptions = {}): Promise<Canvas> {
  const logs = Logger.capture();
  try {
    await prepare();
    const height = options.height ?? DESIGN_HEIGHT;
    const { host, home } = await startGame(height);
    const close = await openScreen(name, host, home);
    await settle(host);
    const canvas = renderToCanvas(Engine.stage, DESIGN_WIDTH, height);
    close();
    Scene.closeAll();
    // A picture, layout or class that failed to load would be missing from the drawing unnoticed.
    const missing = logs.texts("warn").filter((w) => /^(Loader|LayoutLoader|LayoutBuilder|AtlasIndex|Scene|TimelineAnimation|FontFaces):/.test(w));
    if (missing.length > 0) throw new Error(`${name}: something the screen shows did not load:\n${missing.join("\n")}`);
    return canvas;
  } finally {
    logs.stop();
  }
}
