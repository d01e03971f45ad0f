import { existsSync } from "node:fs";
import { basename, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Engine } from "../../src/engine/Engine";
import { Handler } from "../../src/engine/events/Handler";
import { Loader } from "../../src/engine/loader/Loader";
import { NodeImageDecoder } from "../../src/engine/render/NodeImageDecoder";
import { Scene } from "../../src/engine/scene/Scene";
import { LocalStorage, MemoryStorageBackend } from "../../src/engine/storage/LocalStorage";
import { AppConfig } from "../../src/core/AppConfig";
import { SCRIPT_CLASS_TABLE } from "../../src/app/scriptClassTable";
import { connectPlatform } from "../../src/app/connectPlatform";
import { GameModel } from "../../src/core/GameModel";
import { levelOpening } from "../../src/core/LevelOpening";
import { Launcher } from "../../src/core/Launcher";
import { LayerMgr } from "../../src/core/LayerMgr";
import { AppBridge } from "../../src/platform/AppBridge";
import { registerUiClasses } from "../../src/ui/ui";
import { SceneMgr } from "../../src/core/SceneMgr";
import { LevelMgr } from "../../src/com/game/gameScript/LevelMgr";
import { qo_EnemyHumanA } from "../../src/com/game/gameScript/qo_EnemyHumanA";
import { WinDialog } from "../../src/screens/WinDialog";
import { FailedDialog } from "../../src/screens/FailedDialog";
import { LevelFileSource } from "./LevelFileSource";
import type { Shot } from "./shots";

export type Outcome = "won" | "lost" | "undecided";

export interface LevelSessionOptions {
  /** The level number: its chapter picks the theme and its label reads "Stage N". Default: the file's "stage_<N>" name, else 1. */
  level?: number;
  /** A level file; default the shipped "stages/stage_<level>.json". */
  file?: string;
  /** The assets folder the prefabs, pictures and the shipped levels come from. */
  assetsDir?: string;
  /** The archer's skin, 1 to 11. */
  skin?: number;
  /** Decode the pictures, to draw the level (`renderToCanvas`); by default only their sizes are read. */
  decodePictures?: boolean;
}

export interface ShotReport {
  shot: Shot;
  /** Session frame at which the arrow was released. */
  frame: number;
  /** False when the release shot nothing (no arrow left, or the level already won). */
  fired: boolean;
  arrowsLeft: number;
  enemiesAlive: number;
}

export interface PlayResult {
  shots: ShotReport[];
  outcome: Outcome;
  arrowsLeft: number;
  frames: number;
}

const DEFAULT_ASSETS = fileURLToPath(new URL("../../assets", import.meta.url));
/** Frames the start-up loads may take before the session gives up. */
const BOOT_FRAMES = 600;

/**
 * One level played headless through the real game: the start-up sequence (without
 * the home scene), the real level file opened through the scene opener, and shots
 * aimed and released through the level's own press handlers. The win and fail
 * dialogs are not opened; their opening is recorded as the outcome.
 */
export class LevelSession {
  /** How far from the aim origin the pointer is put to aim. */
  static readonly AIM_DISTANCE = 300;
  /** Frames run since the level opened. */
  frames = 0;
  scene!: Scene;
  mgr!: LevelMgr;
  private won: number | null = null;
  private lost = false;
  private readonly restoreDialogs: () => void;

  private constructor(
    readonly host: HeadlessHost,
    readonly level: number,
    readonly url: string,
  ) {
    const showWin = WinDialog.showLayer;
    const showFailed = FailedDialog.showLayer;
    WinDialog.showLayer = ((arrowsLeft: number) => {
      this.won ??= arrowsLeft;
    }) as typeof WinDialog.showLayer;
    FailedDialog.showLayer = (() => {
      this.lost = true;
    }) as typeof FailedDialog.showLayer;
    this.restoreDialogs = () => {
      WinDialog.showLayer = showWin;
      FailedDialog.showLayer = showFailed;
    };
  }

  /** Boots the game headless and opens the level. */
  static async open(options: LevelSessionOptions = {}): Promise<LevelSession> {
    const assetsDir = resolve(options.assetsDir ?? DEFAULT_ASSETS);
    const level = options.level ?? (options.file ? levelNumberOf(options.file) : 1);
    if (!Number.isInteger(level) || level < 1) throw new Error(`level ${String(options.level)}: expected a whole number from 1`);
    const file = resolve(options.file ?? `${assetsDir}/stages/stage_${level}.json`);
    if (!existsSync(file)) throw new Error(`level file not found: ${file}`);
    const { url } = levelOpening(level);

    const host = bootHeadless({ assetsDir });
    Loader.files = new LevelFileSource(assetsDir, Loader.cacheKey(url), file);
    if (options.decodePictures) Loader.images = new NodeImageDecoder();
    LocalStorage.setBackend(new MemoryStorageBackend());
    const restoreStartScene = startGame();
    try {
      await host.until(() => Loader.getRes("animation/Blood.part") !== null, BOOT_FRAMES);
    } finally {
      restoreStartScene();
    }

    const data = GameModel.instance.self;
    data.updateGameDate();
    data.curLevel = level;
    data.currentSkin = options.skin ?? 1;
    const session = new LevelSession(host, level, url);
    try {
      await session.openLevel();
    } catch (error) {
      session.close();
      throw error;
    }
    return session;
  }

  /** Opens the level anew, as the replay button does; the open one is closed and cleaned up. */
  async replay(): Promise<void> {
    this.won = null;
    this.lost = false;
    await this.openLevel();
  }

  get outcome(): Outcome {
    if (this.won !== null) return "won";
    return this.lost ? "lost" : "undecided";
  }

  /** Arrows not shot yet (the icons shown). */
  get arrowsLeft(): number {
    return this.mgr.arrowBox.numChildren;
  }

  /** Arrows left by the win dialog, or null before a win. */
  get arrowsAtWin(): number | null {
    return this.won;
  }

  get arrowsInFlight(): number {
    return this.mgr.bulletBoxNode.numChildren;
  }

  get enemiesAlive(): number {
    return this.mgr.enemyBoxNode.children.filter((e) => e.getComponent(qo_EnemyHumanA)?.isDie === false).length;
  }

  advance(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      Engine.frame();
      this.frames++;
    }
  }

  /**
   * Aims at `angle` degrees (0 right, 90 down) and releases, through the level's press
   * handlers. The pointer goes 300 px from the aim origin, nearer where that would lie
   * off the scene (a press there is not heard). Returns whether an arrow left the bow.
   */
  shoot(angle: number): boolean {
    const { x, y } = this.pointerFor(angle);
    const before = this.arrowsLeft;
    this.host.pointerDown(x, y);
    this.host.pointerUp(x, y);
    return this.arrowsLeft < before;
  }

  /** Where the pointer goes to aim at `angle`. */
  pointerFor(angle: number): { x: number; y: number } {
    const origin = this.mgr.playerPot;
    const rad = (angle * Math.PI) / 180;
    const dx = Math.cos(rad);
    const dy = Math.sin(rad);
    const w = Engine.stage.width;
    const h = Engine.stage.height;
    let d = LevelSession.AIM_DISTANCE;
    // Inside the scene's area [0, w) × [0, h), a hair off the edge.
    if (dx > 0) d = Math.min(d, (w - 0.01 - origin.x) / dx);
    if (dx < 0) d = Math.min(d, -origin.x / dx);
    if (dy > 0) d = Math.min(d, (h - 0.01 - origin.y) / dy);
    if (dy < 0) d = Math.min(d, -origin.y / dy);
    d = Math.max(d, 1);
    return { x: origin.x + dx * d, y: origin.y + dy * d };
  }

  /** Fires the shots, each after its wait, then runs until the level is decided or `settleFrames` more frames have passed. */
  play(shots: readonly Shot[], settleFrames = 300): PlayResult {
    const reports: ShotReport[] = [];
    for (const shot of shots) {
      if (!this.runUntilDecided(shot.wait)) break;
      const fired = this.shoot(shot.angle);
      reports.push({ shot, frame: this.frames, fired, arrowsLeft: this.arrowsLeft, enemiesAlive: this.enemiesAlive });
    }
    this.runUntilDecided(settleFrames);
    return { shots: reports, outcome: this.outcome, arrowsLeft: this.arrowsAtWin ?? this.arrowsLeft, frames: this.frames };
  }

  /** Runs up to `frames` frames; false once the level is decided. */
  runUntilDecided(frames: number): boolean {
    for (let i = 0; i < frames && this.outcome === "undecided"; i++) this.advance();
    return this.outcome === "undecided";
  }

  /** Closes the level (its clean-up runs) and gives the dialogs back. */
  close(): void {
    Scene.closeAll();
    this.restoreDialogs();
  }

  private async openLevel(): Promise<void> {
    let opened: Scene | null = null;
    const { url, cache, param } = levelOpening(this.level);
    SceneMgr.openView(
      url,
      cache,
      param,
      Handler.create(null, (s: Scene) => (opened = s)),
    );
    try {
      await this.host.until(() => opened !== null, BOOT_FRAMES);
    } catch {
      throw new Error(`level ${this.level}: "${this.url}" could not be opened (see the warnings above)`);
    }
    const scene = opened as unknown as Scene;
    const mgr = scene.getComponent(LevelMgr);
    if (!mgr) throw new Error(`level ${this.level}: the file has no level manager script`);
    this.scene = scene;
    this.mgr = mgr;
    this.frames = 0;
  }
}

/** The level number in a "stage_<N>.json" file name, else 1. */
export function levelNumberOf(file: string): number {
  const m = /stage_(\d+)\.json$/i.exec(basename(file));
  return m ? Number(m[1]) : 1;
}

/**
 * The bundle's start-up (class registrations, a plain browser, the Launcher)
 * without its home scene (layers from an earlier boot are
 * emptied first). Returns what puts the start scene back once start-up has read it.
 */
function startGame(): () => void {
  LayerMgr.instance.sceneView.removeChildren();
  registerUiClasses();
  AppConfig.init(SCRIPT_CLASS_TABLE);
  connectPlatform();
  AppBridge.isApp = false;
  AppBridge.isWeChatApp = false;
  const startScene = AppConfig.startScene;
  AppConfig.startScene = "";
  try {
    new Launcher();
  } catch (error) {
    AppConfig.startScene = startScene;
    throw error;
  }
  return () => {
    AppConfig.startScene = startScene;
  };
}
