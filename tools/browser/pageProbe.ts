/**
 * The page side of the probe (probe.ts): what browser tests and tools read of a page
 * running the game, typed by the engine's and the game's own classes.
 *
 * The game bundle is minified, so its classes carry short names and none is global:
 * screens are told apart by the fields their views carry. Everything here runs in
 * the page, and `installPageProbe` goes there as source text, so it may use its own
 * locals and the page's globals only, and imports types alone.
 */
import type { MainScene } from "../../src/com/game/MainScene";
import type { LevelMgr } from "../../src/com/game/gameScript/LevelMgr";
import type { Engine } from "../../src/engine/Engine";
import type { Sprite } from "../../src/engine/display/Sprite";
import type { Physics } from "../../src/engine/physics/Physics";
import type { countBodies } from "../../src/engine/platform/browser/EngineStats";
import type { BrowserHost } from "../../src/engine/platform/browser/BrowserHost";
import type { MiniGameHost } from "../../src/engine/platform/minigame/MiniGameHost";
import type { Loader } from "../../src/engine/loader/Loader";
import type { Scene } from "../../src/engine/scene/Scene";
import type { SoundManager } from "../../src/engine/sound/SoundManager";
import type { Tween } from "../../src/engine/tween/Tween";
import type { Dialog } from "../../src/engine/ui/Dialog";
import type { AlertLayer } from "../../src/screens/AlertLayer";
import type { ChoiceLevelLayer } from "../../src/screens/ChoiceLevelLayer";
import type { FailedDialog } from "../../src/screens/FailedDialog";
import type { LuckyWheel } from "../../src/screens/LuckyWheel";
import type { SignLayer } from "../../src/screens/SignLayer";
import type { SkinLayer } from "../../src/screens/SkinLayer";
import type { WinDialog } from "../../src/screens/WinDialog";

/** The engine bundle's page global, as far as tests and tools use it: every engine module's exports, flat. */
export interface Vexo {
  Engine: typeof Engine;
  Scene: typeof Scene;
  Dialog: typeof Dialog;
  Loader: typeof Loader;
  Tween: typeof Tween;
  Sprite: typeof Sprite;
  SoundManager: typeof SoundManager;
  Physics: typeof Physics;
  BrowserHost: typeof BrowserHost;
  MiniGameHost: typeof MiniGameHost;
  countBodies: typeof countBodies;
}

/**
 * The page's window with the globals that the page and these tools set; any other
 * name a test or tool puts there reads as unknown.
 */
export type PageGlobals = Window &
  Record<string, unknown> & {
    vexo?: Vexo;
    /** Set by the page's entry script. */
    screenOrientation?: string;
    __pageProbe?: PageProbe;
  };

export interface Point {
  x: number;
  y: number;
}

/** The screens a probe finds, by the views that show them. */
export interface ScreenViews {
  /** The home scene. */
  home: MainScene;
  /** The level selection on the home, once built (it rests below the stage until it slides up). */
  levels: ChoiceLevelLayer;
  win: WinDialog;
  failed: FailedDialog;
  skins: SkinLayer;
  /** The 7-day sign-in. */
  daily: SignLayer;
  wheel: LuckyWheel;
  /** The message box. */
  message: AlertLayer;
}

export type ScreenRoot = keyof ScreenViews;

/** The screen on top, in the order the game stacks them; a level scene is "level". */
export type TopScreen = Exclude<ScreenRoot, "message"> | "level";

/** The open level's aim, once its archer stands. */
export interface AimState {
  /** Stage point the arrows leave from. */
  origin: Point;
  /** Degrees: 0 right, 90 down. */
  angle: number;
  lineShown: boolean;
  armRotation: number;
}

/** What the open level shows. */
export interface LevelState {
  arrowsLeft: number;
  arrowsFlying: number;
  enemies: number;
  /** Null until the level is built. */
  aim: AimState | null;
}

export interface WinState {
  /** Stars lit. */
  stars: number;
  /** The diamonds the dialog shows, as it shows them ("+1"). */
  diamonds: string;
  takesInput: boolean;
}

export interface MessageState {
  text: string;
  /** Messages waiting under this one. */
  putAside: number;
}

export interface PageProbe {
  readonly globals: PageGlobals;
  /** The engine's page global; throws before the engine script has run. */
  readonly vexo: Vexo;
  /** The engine has run and the host has drawn a few frames. */
  gameDrawn(): boolean;
  /** The open scene; null also before the engine has run, as are the screens. */
  scene(): Scene | null;
  /** A screen's view while it is open (active on the stage); it may still be sliding or popping up. */
  screen<K extends ScreenRoot>(name: K): ScreenViews[K] | null;
  /** Which main screen lies on top, and its view. */
  topScreen(): { name: TopScreen; view: Sprite } | null;
  /** The sprite reached from `from` by fields, "@child" names and "#cell" indexes. */
  nodeAt(from: object | null, steps: readonly string[]): Sprite | null;
  /** The stage point at the middle of a node; null while it has no size. */
  centreOf(node: Sprite | null): Point | null;
  /** The node's centre once it has stood still for `frames` game frames (a screen sliding or popping up has not). */
  stillCentre(node: Sprite | null, frames: number): Point | null;
  /** The node and every node above it let a press through to it. */
  takesInput(node: Sprite): boolean;
  /** A stage point as a page point, through the page's host. */
  toPage(p: Point): Point;
  /** A page point as a stage point. */
  toStage(p: Point): Point;
  /** No tween runs and nothing is loading. */
  quiet(): boolean;
  /** The open scene's level manager. */
  levelMgr(): LevelMgr | null;
  level(): LevelState | null;
  win(): WinState | null;
  /** The message boxes open. */
  messages(): MessageState[];
  /** A number of this object's own, the same each time: tells a scene opened again from the one before. */
  idOf(o: object): number;
}

/** Runs in the page: the page's probe, made on first use in each document. */
export function installPageProbe(): PageProbe {
  const globals = window as unknown as PageGlobals;
  const made = globals.__pageProbe;
  if (made) return made;

  const engine = (): Vexo => {
    const v = globals.vexo;
    if (!v) throw new Error("the engine has not run in this page yet");
    return v;
  };
  const HOME = "view/MainScene.scene";
  const LIT_STAR = "game/qo_image_Icon_ResultStarvx.png";
  const stillSince = new WeakMap<object, { x: number; y: number; frame: number }>();
  const ids = new WeakMap<object, number>();
  let lastId = 0;

  const host = (): BrowserHost => {
    const h = engine().BrowserHost.current;
    if (!h) throw new Error("the page has no host");
    return h;
  };
  const activeDialogs = () => engine().Dialog.manager.dialogs.filter((d) => d.activeInHierarchy);
  const onStage = () => engine().Engine.stage.children.filter((c) => c.activeInHierarchy);
  const scene = (): Scene | null => globals.vexo?.Scene.openScenes[0] ?? null;
  const home = (): MainScene | null => {
    const s = scene();
    return s?.url === HOME ? (s as MainScene) : null;
  };
  const first = <T>(list: readonly object[], test: (n: object) => boolean): T | null => (list.find(test) as T | undefined) ?? null;
  const failedView = (n: object) => "nbtnAnewy" in n && (n.nbtnAnewy as Sprite | undefined)?.name === "failedViewBtn";
  const finders: { [K in ScreenRoot]: () => ScreenViews[K] | null } = {
    home,
    levels: () => home()?.choiceStageLayer ?? null,
    win: () => first(activeDialogs(), (d) => "bigStarArr" in d),
    skins: () => first(activeDialogs(), (d) => "nheadListy" in d),
    message: () => first(activeDialogs(), (d) => "ncontextLabely" in d),
    failed: () => first(onStage(), failedView),
    daily: () => first(onStage(), (c) => "nbtnVideoy" in c && "content" in c),
    wheel: () => first(onStage(), (c) => "nplatey" in c),
  };

  const levelMgr = (): LevelMgr | null => (scene()?.components.find((c) => "playerPot" in c && "arrowBox" in c) as LevelMgr | undefined) ?? null;

  const centreOf = (node: Sprite | null): Point | null =>
    node && node.width > 0 && node.height > 0 ? node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true) : null;

  const probe: PageProbe = {
    globals,
    get vexo() {
      return engine();
    },
    gameDrawn: () => {
      const v = globals.vexo;
      return !!v && v.Engine.stage.numChildren > 0 && v.Engine.frameCount > 3;
    },
    scene,
    screen: (name) => (globals.vexo ? finders[name]() : null),
    topScreen: () => {
      if (!globals.vexo) return null;
      const stage = globals.vexo.Engine.stage;
      // Stage children lie above the dialog layer, and dialogs above the home's level layer.
      const levels = finders.levels();
      const stack: [TopScreen, Sprite | null][] = [
        ["failed", finders.failed()],
        ["daily", finders.daily()],
        ["wheel", finders.wheel()],
        ["win", finders.win()],
        ["skins", finders.skins()],
        ["levels", levels && levels.y < stage.height ? levels : null],
        ["home", home()],
        ["level", levelMgr() ? scene() : null],
      ];
      for (const [name, view] of stack) if (view) return { name, view };
      return null;
    },
    nodeAt: (from, steps) => {
      const { Sprite } = engine();
      let node: unknown = from;
      for (const step of steps) {
        if (!(node instanceof Object)) return null;
        if (step.startsWith("@")) node = node instanceof Sprite ? node.getChildByName(step.slice(1)) : null;
        else if (step.startsWith("#")) node = "cells" in node && Array.isArray(node.cells) ? node.cells[Number(step.slice(1))] : null;
        else node = Reflect.get(node, step);
      }
      return node instanceof Sprite ? node : null;
    },
    centreOf,
    stillCentre: (node, frames) => {
      const at = centreOf(node);
      if (!node || !at) return null;
      const frame = engine().Engine.frameCount;
      const seen = stillSince.get(node);
      if (!seen || seen.x !== at.x || seen.y !== at.y) {
        stillSince.set(node, { ...at, frame });
        return null;
      }
      return frame - seen.frame >= frames ? at : null;
    },
    takesInput: (node) => {
      const stage = engine().Engine.stage;
      for (let n: Sprite | null = node; n && n !== stage; n = n.parent instanceof engine().Sprite ? n.parent : null) {
        if (!n.visible || !n.activeInHierarchy || (n !== node && !n.mouseEnabled)) return false;
      }
      return true;
    },
    toPage: ({ x, y }) => host().toClient(x, y),
    toStage: ({ x, y }) => host().toDesign(x, y),
    quiet: () => engine().Tween.count() === 0 && engine().Loader.pendingCount === 0,
    levelMgr,
    level: () => {
      const mgr = levelMgr();
      if (!mgr) return null;
      const player = mgr.player;
      return {
        arrowsLeft: mgr.arrowBox.numChildren,
        arrowsFlying: mgr.bulletBoxNode.numChildren,
        enemies: mgr.enemyBoxNode.numChildren,
        aim: player ? { origin: { x: mgr.playerPot.x, y: mgr.playerPot.y }, angle: mgr.angle, lineShown: player.nwirey.visible, armRotation: player.nhandy.rotation } : null,
      };
    },
    win: () => {
      const win = finders.win();
      if (!win) return null;
      return { stars: win.bigStarArr.filter((s) => s.skin === LIT_STAR).length, diamonds: String(win.nJMDiamondy.text), takesInput: win.mouseEnabled };
    },
    messages: () =>
      activeDialogs()
        .filter((d) => "ncontextLabely" in d)
        .map((d) => {
          const box = d as AlertLayer;
          return { text: box.ncontextLabely.text, putAside: box._cache.length };
        }),
    idOf: (o) => {
      let id = ids.get(o);
      if (id === undefined) ids.set(o, (id = ++lastId));
      return id;
    },
  };
  globals.__pageProbe = probe;
  return probe;
}
