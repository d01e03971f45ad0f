/*
 * Takes scenes through opening, closing, reopening and failed loads on a headless host, and checks
 * the order in which script and scene hooks fire. The probe scripts and HomeScene push into one
 * shared log, so a single array shows how their calls interleave. The setup before each test boots
 * a host, registers the classes that the scene files name and empties the log; the tests then run
 * the host until a callback or flag reports the result. The last two tests cover a scene class
 * that builds itself from a file, once with the file already loaded and once without.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Loader } from "../../src/engine/loader/Loader";
import { ClassRegistry } from "../../src/engine/layout/ClassRegistry";
import { Prefab } from "../../src/engine/layout/Prefab";
import { registerEngineClasses } from "../../src/engine/layout/registerEngineClasses";
import { Handler } from "../../src/engine/events/Handler";
import { Scene } from "../../src/engine/scene/Scene";
import type { Box } from "../../src/engine/ui/Box";
import { Image } from "../../src/engine/ui/Image";
import { Logger } from "../../src/engine/log/Logger";
import type { LogCapture } from "../../src/engine/log/LogCapture";
import { log, Probe, registerProbes } from "./support/layoutProbes";

const ASSETS = fileURLToPath(new URL("../fixtures/assets", import.meta.url));
let host: HeadlessHost;
let logs: LogCapture;

class HomeScene extends Scene {
  /**
   * `declare` emits no field. A plain declaration could, under define semantics, reset the
   * reference to undefined after the base constructor had set it.
   */
  declare btnClose: Box;
  override onAwake() {
    log.push("scene:awake");
  }
  override onEnable() {
    log.push("scene:enable");
  }
  override onDisable() {
    log.push("scene:disable");
  }
  override onOpened(param?: unknown) {
    log.push(`scene:opened:${String(param)}`);
  }
}

/** Builds itself from a scene file by name, like a generated scene class. */
class FileScene extends Scene {
  /**
   * The name goes in without its extension, yet it has to meet the copy cached as
   * scenes/home.scene, which the second-to-last test depends on.
   */
  protected override createChildren(): void {
    this.loadScene("scenes/home");
  }
}

beforeEach(() => {
  host = bootHeadless({ assetsDir: ASSETS });
  // Registration has to come before any opening, because a layout that names an unregistered class
  // is refused as a whole.
  registerEngineClasses();
  registerProbes();
  ClassRegistry.register("test/HomeScene", HomeScene);
  // Emptied in place: the probes hold this same array, so a new one would never receive their
  // lines.
  log.length = 0;
  logs = Logger.capture();
});

/**
 * Turns the opening callback into a promise. A failed opening answers null, so undefined alone
 * stands for "no answer yet"; waiting for a non-null scene would never end on a failure.
 */
async function open(url: string, param?: unknown): Promise<Scene | null> {
  Loader.enableAtlasIndex("fileconfig.json");
  let result: Scene | null | undefined;
  Scene.open(url, true, param, (s: Scene | null) => (result = s));
  await host.until(() => result !== undefined, 10);
  return result!;
}

describe("opening scenes", () => {
  it("loads the file, its load list and prefabs, sets references, then adds it and runs the opening hook", async () => {
    let opened: Scene | null = null;
    Loader.enableAtlasIndex("fileconfig.json");
    Scene.open(
      "scenes/level.scene",
      true,
      7,
      Handler.create(null, (s: Scene) => ((opened = s), log.push("complete"))),
    );
    await host.until(() => opened !== null, 10);
    const scene = opened! as Scene & { nimgBacky: Image };
    expect(scene.parent).toBe(Scene.root);
    expect(scene.url).toBe("scenes/level.scene");
    const mgr = scene.getComponent(Probe)!;
    // "complete" comes last, so the caller gets the scene only after its scripts have woken and
    // been enabled.
    expect(log).toEqual(["awake:mgr", "enable:mgr", "complete"]);
    // The probe read the texture inside onAwake, so this proves the picture was there before the
    // scripts woke, not just by the time of completion.
    expect(mgr.sawTexture).toBe(true);
    // The opening's parameter is there for the scene's scripts as they set up.
    expect([mgr.paramAtWake, scene.openParam]).toEqual([7, 7]);
    expect(mgr.player).toBe(scene.getChildByName("qo_player_zt"));
    expect(mgr.enemy).toBeInstanceOf(Prefab);
    // This is the probe's own field, which starts as null, so false can only have come from the
    // layout.
    expect(mgr.visible).toBe(false);
    expect(scene.nimgBacky).toBeInstanceOf(Image);
    expect(scene.nimgBacky.source?.url).toBe("ui/btn.png");
  });

  it("builds the registered scene class and runs its own hooks after its scripts", async () => {
    const scene = (await open("scenes/home.scene", "p")) as HomeScene;
    expect(scene).toBeInstanceOf(HomeScene);
    expect(scene.btnClose.name).toBe("close");
    expect(log).toEqual(["awake:home", "enable:home", "scene:awake", "scene:enable", "scene:opened:p"]);
  });

  it("closes the other scene first: removed, not destroyed; reopening enables it again", async () => {
    const home = (await open("scenes/home.scene")) as HomeScene;
    const closed = vi.fn();
    home.closeHandler = new Handler(null, closed);
    const level = (await open("scenes/level.scene"))!;
    expect(Scene.openScenes).toEqual([level]);
    expect(home.destroyed).toBe(false);
    expect(home.parent).toBeNull();
    expect(closed).toHaveBeenCalledOnce();
    // Cutting the log at the first "disable:home" drops the opening's lines. What remains shows
    // the old scene fully disabled before the new scene's script wakes.
    expect(log.slice(log.indexOf("disable:home"))).toEqual(["disable:home", "scene:disable", "awake:mgr", "enable:mgr"]);

    log.length = 0;
    // Reopening an instance needs no load, so the checks follow without a wait. No "awake:home"
    // appears, because waking happens once per instance while enabling repeats.
    home.open(true, "again");
    expect(Scene.openScenes).toEqual([home]);
    expect(log).toEqual(["disable:mgr", "enable:home", "scene:enable", "scene:opened:again"]);
  });

  it("opens nothing and closes nothing when the file cannot be loaded", async () => {
    const home = await open("scenes/home.scene");
    expect(await open("scenes/nothere.scene")).toBeNull();
    // Home is still open, so closing the other scenes has to wait until the new file has loaded.
    expect(Scene.openScenes).toEqual([home]);
    expect(logs.texts("warn")).toContainEqual(expect.stringContaining("scenes/nothere.scene"));
  });

  // Each row gives the case, the scene file, the text expected in the error, and the prefab whose
  // cached copy must go, or null where no loaded prefab is at fault.
  it.each([
    ["a prefab that is missing", "scenes/missingprefab.scene", 'prefab "prefab/Missing.prefab" could not be loaded', null],
    ["a prefab of no node class", "scenes/notanodeprefab.scene", 'prefab "prefab/NotANode.prefab" does not build a node', "prefab/NotANode.prefab"],
    ["a node type nobody registered", "scenes/unknowntype.scene", "names classes nobody registered: Trampoline", null],
    ["a script class nobody registered", "scenes/unknownscript.scene", "names classes nobody registered: test/Nobody", null],
    [
      "a prefab naming a class nobody registered",
      "scenes/unknowninprefab.scene",
      'prefab "prefab/Haunted.prefab" names classes nobody registered: test/Nobody',
      "prefab/Haunted.prefab",
    ],
  ])("opens nothing for a scene with %s, says why rather than open a scene without it, and forgets the files at fault", async (_what, url, reason, faultyPrefab) => {
    const home = await open("scenes/home.scene");
    expect(await open(url)).toBeNull();
    expect(Scene.openScenes).toEqual([home]);
    // The whole array is compared, so a second error for the same failure would fail the test too.
    expect(logs.texts("error")).toEqual([expect.stringContaining(reason)]);
    // A retry fetches them again instead of failing on the same cached copy.
    expect(Loader.getRes(url)).toBeNull();
    if (faultyPrefab) expect(Loader.getRes(faultyPrefab)).toBeNull();
    expect(Loader.getRes("scenes/home.scene")).not.toBeNull();
  });

  it("builds a scene class from its scene file at once when the file is loaded", async () => {
    await open("scenes/home.scene");
    // The opening above left the file in the cache, so the constructor can build the view before
    // it returns and no frame has to run.
    const scene = new FileScene();
    expect(scene.viewCreated).toBe(true);
    expect(scene.getChildByName("close")).not.toBeNull();
    expect(scene.components).toHaveLength(1);
  });

  it("builds a scene class from its scene file after loading it when it is not loaded yet", async () => {
    const scene = new FileScene();
    host.stage.addChild(scene);
    expect(scene.viewCreated).toBe(false);
    await host.until(() => scene.viewCreated, 10);
    // Only the script's lines appear, because FileScene, unlike HomeScene, logs no hooks of its
    // own.
    expect(log).toEqual(["awake:home", "enable:home"]);
  });
});
