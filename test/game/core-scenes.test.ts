/*
 * Runs SceneMgr.openView in a headless host on fixture scenes, to pin down when a scene is reused,
 * rebuilt, closed or left unopened. Before each test the host is booted, the scene classes are
 * registered so that loaded scenes can be built from them, and the shared cache is emptied. The
 * tests mostly go through the `openView` helper, which turns the completion handler into a
 * promise, and then compare object identity, recorded hooks, cache entries and the list of open
 * scenes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Handler } from "../../src/engine/events/Handler";
import { Scene } from "../../src/engine/scene/Scene";
import { ClassRegistry } from "../../src/engine/layout/ClassRegistry";
import { registerEngineClasses } from "../../src/engine/layout/registerEngineClasses";
import { SceneMgr } from "../../src/core/SceneMgr";

const ASSETS = fileURLToPath(new URL("../fixtures/core", import.meta.url));
const HOME = "view/MainScene.scene";
const LEVEL = "stages/stage_1.scene";
let host: HeadlessHost;

/** Records its hooks so a test can tell reopening from rebuilding. */
class RecordingScene extends Scene {
  readonly hooks: string[] = [];
  override onEnable() {
    this.hooks.push("enable");
  }
  override onDisable() {
    this.hooks.push("disable");
  }
  override onOpened(param?: unknown) {
    this.hooks.push(`opened:${String(param)}`);
  }
}
class HomeScene extends RecordingScene {}
class LevelScene extends RecordingScene {}

beforeEach(() => {
  host = bootHeadless({ assetsDir: ASSETS });
  registerEngineClasses();
  ClassRegistry.register("fixture/HomeScene", HomeScene);
  ClassRegistry.register("fixture/LevelScene", LevelScene);
  // The cache belongs to the class, not to the host, so a new host alone would leave scenes of the
  // previous test in it.
  SceneMgr.cache.clear();
});

/**
 * Leaving out `isCache` passes undefined on, which openView treats as a request to cache. The
 * promise settles only when the completion handler runs, so a failing load must be tested without
 * this helper.
 */
async function openView(url: string, isCache?: boolean, param?: unknown): Promise<Scene> {
  let got: Scene | null = null;
  SceneMgr.openView(
    url,
    isCache,
    param,
    Handler.create(null, (s: Scene) => (got = s)),
  );
  await host.until(() => got !== null);
  return got!;
}

describe("SceneMgr.openView", () => {
  it("caches the home scene and reopens that object, with its state, after a level closed it", async () => {
    const home = (await openView(HOME)) as HomeScene;
    expect(SceneMgr.getCache(HOME)).toBe(home);
    expect(home.isOpened).toBe(true);
    home.x = 12; // state a rebuilt scene would not have
    const level = await openView(LEVEL, false, 7);
    expect(level).toBeInstanceOf(LevelScene);
    expect(SceneMgr.getCache(LEVEL)).toBeNull();
    // Opening the level took the home scene off the display without destroying it, which is what
    // makes reopening possible.
    expect([home.parent, home.destroyed, Scene.openScenes]).toEqual([null, false, [level]]);

    const back = await openView(HOME, true, "ignored");
    expect(back).toBe(home);
    expect(back.x).toBe(12);
    expect(back.getChildByName("title")).not.toBeNull();
    // The second "opened:undefined" shows that a cached scene is reopened without the new
    // parameter: "ignored" never reaches it. A rebuilt scene would have started a fresh list of
    // hooks.
    expect(home.hooks).toEqual(["enable", "opened:undefined", "disable", "enable", "opened:undefined"]);
    expect((level as LevelScene).hooks).toEqual(["enable", "opened:7", "disable"]);
    expect(Scene.openScenes).toEqual([home]);
  });

  it("builds a new level scene each time it is opened uncached", async () => {
    const a = await openView(LEVEL, false);
    const b = await openView(LEVEL, false);
    expect(b).not.toBe(a);
    expect([a.parent, Scene.openScenes]).toEqual([null, [b]]);
  });

  it("caches a second home scene beside one opened past it, and reuses that one from then on", async () => {
    let first: Scene | null = null;
    // Goes straight to Scene.open, so SceneMgr's cache knows nothing of this scene and the next
    // openView has to build its own.
    Scene.open(HOME, true, undefined, (s: Scene | null) => (first = s));
    await host.until(() => first !== null);
    const second = await openView(HOME);
    expect(second).not.toBe(first);
    await openView(LEVEL, false);
    expect(await openView(HOME)).toBe(second);
  });

  it("runs the handler of a scene whose own set-up throws, so the screen that asked is not left waiting", async () => {
    class FaultyScene extends LevelScene {
      override onEnable(): void {
        throw new Error("set-up fault");
      }
    }
    // Registering under the same name replaces the class for this test; beforeEach registers the
    // usual one again.
    ClassRegistry.register("fixture/LevelScene", FaultyScene);
    const rethrown: unknown[] = [];
    // Collects the queued task instead of running it, so the set-up error can be counted without
    // surfacing as an uncaught one.
    vi.spyOn(globalThis, "queueMicrotask").mockImplementation((task) => void rethrown.push(task));
    const level = await openView(LEVEL, false);
    expect([level.isOpened, rethrown.length]).toEqual([true, 1]);
  });

  it("opens nothing, caches nothing and runs only the failure handler for a file that cannot be loaded", async () => {
    const home = await openView(HOME);
    const complete = vi.fn();
    const failed = vi.fn();
    SceneMgr.openView("stages/stage_404.scene", false, undefined, Handler.create(null, complete), null, Handler.create(null, failed));
    // Loading and time are advanced in turn, so that work which the failed load puts off can run
    // before the counts are read.
    await host.idle();
    host.advance(2);
    await host.idle();
    // The home scene must still be the one open: a failed load may not close what is on screen.
    expect([complete.mock.calls.length, failed.mock.calls.length, SceneMgr.getCache("stages/stage_404.scene"), Scene.openScenes]).toEqual([0, 1, null, [home]]);
  });
});
