/*
 * Boots a headless host on the real assets, constructs the Launcher and checks what that leaves
 * behind in shared engine state. Settings, the layer tree and the platform adapter are read
 * straight after construction; resources arrive later, so the checks on them wait for the host
 * first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Engine } from "../../src/engine/Engine";
import { Loader } from "../../src/engine/loader/Loader";
import { Scene } from "../../src/engine/scene/Scene";
import { Dialog } from "../../src/engine/ui/Dialog";
import { Physics } from "../../src/engine/physics/Physics";
import { Launcher } from "../../src/core/Launcher";
import { LayerMgr } from "../../src/core/LayerMgr";
import { AppConfig } from "../../src/core/AppConfig";
import { PlatformMgr } from "../../src/platform/PlatformMgr";
import { WebPlatform } from "../../src/platform/WebPlatform";
import { registerUiClasses } from "../../src/ui/ui";
import { LocalStorage, MemoryStorageBackend } from "../../src/engine/storage/LocalStorage";

const assetsDir = fileURLToPath(new URL("../../assets", import.meta.url));

describe("start-up", () => {
  let host: HeadlessHost;
  beforeEach(() => {
    host = bootHeadless({ assetsDir });
    // As on a page with storage: without any, the game says once that it plays in memory.
    LocalStorage.setBackend(new MemoryStorageBackend());
    // The bundle registers the generated views before the script table; the home layout names them.
    registerUiClasses();
    AppConfig.init();
  });

  it("stands the layers up, picks the web adapter and serves atlas frames through the index", async () => {
    // Set to true first, so that the false read below has to come from the Launcher and not from a
    // default.
    AppConfig.physicsDebug = true;
    new Launcher();
    expect(AppConfig.physicsDebug).toBe(false);
    expect(Physics.isEnabled).toBe(true);
    expect(Engine.stage.scaleMode).toBe("fixedwidth");
    const layers = LayerMgr.instance;
    expect(layers.parent).toBe(Engine.stage);
    expect(Scene.root.parent).toBe(layers.sceneView);
    expect(Dialog.manager.parent).toBe(layers.windowView);
    expect(PlatformMgr.gamePolicyMgr).toBeInstanceOf(WebPlatform);
    // The constructor gives nothing to await, so the test polls the loader until both resources
    // have arrived.
    await host.until(() => Loader.getRes("animation/Blood.part") != null && Loader.getRes("res/atlas/bombEft.atlas") != null, 30);
    // Stays null if the callback never runs or is handed null, so one check below covers both
    // cases.
    let served: unknown = null;
    Loader.loadTexture("game/qo_image_WhiteBGvx.png", (t) => (served = t));
    await host.idle();
    expect(served).not.toBeNull();
    expect(Loader.getRes("res/atlas/game.atlas")).not.toBeNull();
  });
});
