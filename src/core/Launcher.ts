import { Engine } from "../engine/Engine";
import { Handler } from "../engine/events/Handler";
import { Loader } from "../engine/loader/Loader";
import { Physics } from "../engine/physics/Physics";
import { PhysicsDebugDraw } from "../engine/physics/PhysicsDebugDraw";
import { Scene } from "../engine/scene/Scene";
import { Dialog } from "../engine/ui/Dialog";
import { DialogManager } from "../engine/ui/DialogManager";
import { Sprite } from "../engine/display/Sprite";
import { DebugPanel } from "../engine/platform/browser/DebugPanel";
import { StatDisplay } from "../engine/platform/browser/StatDisplay";
import { isDebugQuery } from "../engine/platform/browser/debugQuery";
import { MiniGameAdapter } from "../engine/platform/minigame/MiniGameAdapter";
import { standDownBootGuard } from "../platform/bootGuardHandle";
import { Host } from "../platform/Host";
import { PlatformMgr } from "../platform/PlatformMgr";
import { qoUtils } from "../platform/qoUtils";
import { Settings } from "../platform/Settings";
import { isLayoutNode } from "../engine/layout/LayoutNode";
import { AppConfig } from "./AppConfig";
import { BootFailure } from "./BootFailure";
import { ErrorAlert } from "./ErrorAlert";
import { LayerMgr } from "./LayerMgr";

/** Loaded after the start scene is asked for; nothing waits for them. */
export const PRELOADS: readonly { url: string; type: "json" | "atlas" | "sound" }[] = [
  { url: "animation/boxBombEft.ani", type: "json" },
  { url: "animation/bombEft.ani", type: "json" },
  { url: "animation/Blood.part", type: "json" },
  { url: "res/atlas/boxBombEft.atlas", type: "atlas" },
  { url: "res/atlas/bombEft.atlas", type: "atlas" },
  { url: "audio/beAttacked2.mp3", type: "sound" },
  { url: "audio/beAcctcked1.mp3", type: "sound" },
  { url: "audio/shootArrow.mp3", type: "sound" },
];

/** Inside the host runtime these URL parts are read from the game package, everything else from the remote folder. */
export const PACKAGE_LOCAL_ENTRIES: readonly string[] = [
  "aldwx",
  "lib",
  "audio",
  "game",
  "res",
  "js",
  "luckyWheel",
  "skin",
  "sign",
  "signView",
  "fileConfig.json",
  "game.json",
  "project.config.json",
  "texture.png",
  "unpack.json",
  "version.json",
  "game.js",
  "adapter.js",
  "vexo.core.js",
  "planck.min.js",
];

/** Remote resource folder of the host build, on the resource host. */
export const REMOTE_RESOURCE_PATH = "/game/20144/res/1.15/";

/**
 * Brings the game up once per page: engine and stage, platform adapter, layers,
 * the version map, the atlas index, then the home scene and the preloads.
 */
export class Launcher {
  /** The package-local list handed to the engine's mini-game adapter (set in the host runtime only). */
  static packageLocalEntries: readonly string[] = [];

  constructor() {
    AppConfig.physicsDebug = false;
    qoUtils.Ins.requestFriendRankData();
    // A headless host may have started the engine already; keep its stage then.
    if (!Engine.isInitialised || Engine.stage.designWidth !== AppConfig.width || Engine.stage.designHeight !== AppConfig.height) {
      Engine.init(AppConfig.width, AppConfig.height);
    }
    Physics.enable();
    const stage = Engine.stage;
    stage.scaleMode = AppConfig.scaleMode;
    stage.screenMode = AppConfig.screenMode;
    stage.alignV = AppConfig.alignV;
    stage.alignH = AppConfig.alignH;
    Loader.exportSceneToJson = AppConfig.exportSceneToJson;
    stage.bgColor = "#000000";
    DialogManager.backdropAlpha = 0.7;
    PlatformMgr.start();
    if (AppConfig.debug || (!Host.inMiniGame && isDebugQuery(pageQuery()))) DebugPanel.open();
    if (AppConfig.physicsDebug) Launcher.startPhysicsDebug();
    if (AppConfig.stat) StatDisplay.show();
    // The mini-game runtime has no window: its own error hook carries the errors there.
    if (Host.inMiniGame) ErrorAlert.installOnHost(Host.api);
    else ErrorAlert.install();
    Loader.timeoutMs = Settings.timeouts.fileMs;
    const layers = LayerMgr.instance;
    stage.addChild(layers);
    layers.sceneView.addChild(Scene.root);
    layers.windowView.addChild(Dialog.manager);
    Loader.enableVersionMap("version.json", Handler.create(this, this.onGameVersionLoaded));
  }

  onGameVersionLoaded(): void {
    Loader.enableAtlasIndex("fileconfig.json", Handler.create(this, this.onConfigLoadCompleted));
  }

  /** Without the atlas index no picture can be found, so the game stops with the boot message. */
  onConfigLoadCompleted(indexLoaded = true): void {
    if (!indexLoaded) {
      BootFailure.show('the atlas index "fileconfig.json" could not be read');
      return;
    }
    // Past the scene cache on purpose: the first return home builds a second home scene.
    const start = AppConfig.startScene;
    if (start) Scene.open(start, true, undefined, (scene: Scene | null) => Launcher.checkStartScene(start, scene));
    Loader.load(
      PRELOADS.map((p) => ({ url: p.url, type: p.type })),
      Handler.create(this, this.onLoaded),
    );
    if (Host.inMiniGame) {
      Loader.basePath = Settings.resourceHost + REMOTE_RESOURCE_PATH;
      Launcher.packageLocalEntries = PACKAGE_LOCAL_ENTRIES;
      MiniGameAdapter.packageLocalEntries = PACKAGE_LOCAL_ENTRIES;
    }
  }

  onLoaded(): void {}

  /**
   * The start scene must have opened with every picture of its load list: a missing
   * layout or atlas would leave a blank or picture-less page that says nothing.
   * Once it has, the game is up and the host's start-up guard stands down.
   */
  static checkStartScene(url: string, scene: Scene | null): void {
    if (!scene) {
      BootFailure.show(`the start scene "${url}" could not be loaded`);
      return;
    }
    const missing = loadListOf(Loader.getRes(url)).filter((entry) => Loader.getRes(entry) === null);
    if (missing.length > 0) BootFailure.show(`the start scene lacks ${missing.join(", ")}`);
    else standDownBootGuard();
  }

  private static startPhysicsDebug(): void {
    const layer = new Sprite();
    layer.name = "physicsDebug";
    Engine.stage.addChild(layer);
    Engine.timer.frameLoop(1, layer, () => PhysicsDebugDraw.draw(layer));
  }
}

/** The resource URLs a layout names in its load list. */
function loadListOf(layout: unknown): string[] {
  if (!isLayoutNode(layout)) return [];
  return (layout.loadList ?? []).map((entry) => (typeof entry === "string" ? entry : entry?.url)).filter((url): url is string => !!url);
}

function pageQuery(): string {
  const loc = (globalThis as { location?: { search?: string } }).location;
  return loc?.search ?? "";
}
