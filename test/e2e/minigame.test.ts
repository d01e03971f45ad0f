/*
 * Builds the mini-game package once into a temporary folder, starts it in a simulated host runtime
 * and checks what that runtime recorded: calls, reads, requests, storage, modals and the drawn
 * screen. Most cases of the first group share that running game, so their order matters: the last
 * one leaves the home for level 1, and those that read the home scene have to come before it.
 * Cases that break the start-up use a runtime of their own. The second group needs no running
 * game; it checks how the two hosts are settled and that a bad setting stops a build before output
 * appears.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { loadImage } from "@napi-rs/canvas";
import { buildMiniGame, miniGameHostsFrom, MINIGAME_OUTPUTS, type MiniGameBuildResult, type MiniGameHosts } from "../../tools/build/minigame";
import { ROOT } from "../../tools/build/build";
import { REMOTE_RESOURCE_PATH } from "../../src/core/Launcher";
import { BootMessage } from "../../src/platform/BootMessage";
import { Settings } from "../../src/platform/Settings";
import { MiniGameRuntime } from "./miniGameRuntime";
import { runTool } from "./runTool";

const ASSETS = path.join(ROOT, "assets");
/** The hosts this package is built for; a build names them or stops. */
const HOSTS: MiniGameHosts = { serviceHost: "https://service.archer.test", resourceHost: "https://res.archer.test" };
/**
 * Expected remote targets are made by appending paths such as view/MainScene.json with no
 * separator, so the slash between them has to come from REMOTE_RESOURCE_PATH.
 */
const REMOTE = HOSTS.resourceHost + REMOTE_RESOURCE_PATH;
/**
 * Kept outside the temporary folders, so the picture is still there to look at after afterAll has
 * removed them.
 */
const SHOT = path.join(ROOT, "out", "minigame-home.png");

/**
 * Both fields are optional because the tests poll while a scene is still loading: it may have no
 * url or start button yet.
 */
interface SceneLike {
  url?: string;
  nbtnStarty?: { width: number; height: number; localToGlobal(p: { x: number; y: number }, fresh: boolean): { x: number; y: number } };
}
interface EngineGlobal {
  Scene: { openScenes: SceneLike[] };
  Loader: { pendingCount: number };
  MiniGameHost: { current: { toWindow(x: number, y: number): { x: number; y: number } } | null };
}

describe("the mini-game host package under a host runtime of our own", () => {
  let outDir: string;
  let built: MiniGameBuildResult;
  let runtime: MiniGameRuntime;
  /** The start-up bounds the entry had set going before the game ran. */
  let boundsAtStart = 0;
  // Picks out the entry's timer by its delay alone, so another pending timeout of exactly bootMs
  // would be counted with it and upset the expected counts of one and zero.
  const bootBounds = (r: MiniGameRuntime) => r.pendingTimeouts().filter((t) => t.delayMs === Settings.timeouts.bootMs);
  const engine = () => runtime.global<EngineGlobal>("vexo");
  // Looks the scene up afresh on each call, so it follows a scene change; it gives undefined while
  // no scene is open, which is why the polling callers use optional chaining.
  const openScene = () => engine().Scene.openScenes[0];

  beforeAll(async () => {
    outDir = mkdtempSync(path.join(tmpdir(), "archer-minigame-"));
    built = await buildMiniGame({ outDir, minify: true, hosts: HOSTS });
    runtime = new MiniGameRuntime({ packageDir: outDir, assetsDir: ASSETS, remoteBase: REMOTE });
    runtime.start();
    // Has to be read before the first await: once the home is up the bound is no longer pending,
    // and the count would be 0 instead of 1.
    boundsAtStart = bootBounds(runtime).length;
    // The url alone does not show that the layout is in place, so the start button must also have
    // a width; later cases compute its centre from that size.
    await runtime.until(() => {
      const home = openScene();
      return home?.url === "view/MainScene.scene" && (home.nbtnStarty?.width ?? 0) > 0;
    });
    // Let every picture of the home arrive and be drawn.
    await runtime.until(() => engine().Loader.pendingCount === 0);
    // The home music starts a moment after the scene is shown.
    await runtime.until(() => runtime.wx.reads.some((r) => r.via === "audio"));
    // Gives the game 30 more frames after the last awaited event, so the screenshot case sees a
    // settled home.
    await runtime.frames(30);
  });

  // Each part is guarded because afterAll also runs when beforeAll failed, for example when the
  // build threw before a runtime existed.
  afterAll(() => {
    runtime?.dispose();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it("ships the entry, the host configuration, the bundles and only the package-local assets", () => {
    // The second argument of expect puts the file name into the failure message; without it a
    // failure in the loop would only say that false is not true.
    for (const file of Object.values(MINIGAME_OUTPUTS)) expect(existsSync(path.join(outDir, file)), file).toBe(true);
    expect(JSON.parse(readFileSync(path.join(outDir, MINIGAME_OUTPUTS.config), "utf8"))).toMatchObject({ deviceOrientation: "portrait" });
    // An exact list: a newly packaged folder fails here until it is added on purpose, which also
    // keeps an eye on the package size checked below.
    expect(built.packagedAssets).toEqual(["audio", "fileconfig.json", "game", "res", "signView", "skin", "version.json"]);
    for (const remoteOnly of ["stages", "view", "prefab", "animation"]) expect(existsSync(path.join(outDir, remoteOnly)), remoteOnly).toBe(false);
    // The host caps a package at 4 MB.
    expect(built.bytes).toBeLessThan(4 * 1024 * 1024);
  });

  it("boots to the home scene with the host adapter: share menu, show handler, the mini-game flag", () => {
    const errors = runtime.console.filter((l) => l.level === "error");
    // Compared with an empty list rather than by length, so a failure prints the error lines
    // themselves.
    expect(errors).toEqual([]);
    expect(openScene()?.url).toBe("view/MainScene.scene");
    // The entry's start-up bound ran until the home was up, and no message came of it.
    expect(boundsAtStart).toBe(1);
    expect(bootBounds(runtime)).toEqual([]);
    expect(runtime.global<{ userAgent: string }>("navigator").userAgent).toContain("MiniGame");
    const names = runtime.calls.map((c) => c.name);
    // The host adapter's set-up, in its order: share menu without arguments, then its show handler.
    const adapterShare = runtime.calls.findIndex((c) => c.name === "showShareMenu" && c.args.length === 0);
    // findIndex gives -1 when nothing matches, and the next lines would then look at calls[0], an
    // unrelated call. This check makes the failure name the real cause.
    expect(adapterShare).toBeGreaterThanOrEqual(0);
    expect(runtime.calls[adapterShare + 1]).toMatchObject({ name: "onShow" });
    expect(typeof runtime.calls[adapterShare + 1]!.args[0]).toBe("function");
    // arrayContaining asks only that both names occur somewhere after the adapter's share menu;
    // their order and other calls between them are left open.
    expect(names.slice(adapterShare)).toEqual(expect.arrayContaining(["getSystemInfoSync", "getUpdateManager"]));
    // The host service manager's own share menu asks for share tickets.
    expect(runtime.calls.some((c) => c.name === "showShareMenu" && (c.args[0] as { withShareTicket?: boolean } | undefined)?.withShareTicket === true)).toBe(true);
  });

  it("keeps the player data in the host's storage in its own form", () => {
    const writes = runtime.calls.filter((c) => c.name === "setStorageSync").map((c) => c.args as [string, unknown]);
    // A key may be written several times during start-up, so the newest write counts; a key never
    // written gives undefined and fails the comparison.
    const last = (key: string) => writes.filter(([k]) => k === key).at(-1)?.[1];
    // Plain writes are text; JSON writes keep the value: a whole number stays a number.
    expect(last("NEW_STAGE")).toBe("1");
    expect(last("DIAMOND")).toBe("0");
    // toBe does not convert, so the text "0" would fail here just as the number 0 would fail for
    // DIAMOND above.
    expect(last("PICK_TURN")).toBe(0);
    expect(typeof last("FIRST_WHEEL_TIME")).toBe("number");
    expect(last("SKIN_ARRAY")).toEqual([1]);
    expect(last("STAR_OBJECT")).toMatchObject({ level_get_star1: 0 });
    expect(runtime.wx.storage.get("PICK_TURN")).toBe(0);
    // Missing keys were read first, and the host answered them with "".
    expect(runtime.calls.some((c) => c.name === "getStorageSync" && c.args[0] === "NEW_STAGE")).toBe(true);
  });

  it("reads package-local files from the package and the rest from the remote folder", () => {
    const reads = runtime.wx.reads;
    // Covers each read recorded up to this point, whatever its source; comparing with an empty
    // list prints the targets that were not found.
    expect(reads.filter((r) => !r.found)).toEqual([]);
    const audio = reads.filter((r) => r.target.includes("audio"));
    expect(audio.length).toBeGreaterThan(0);
    expect(audio.every((r) => r.from === "package")).toBe(true);
    expect(audio).toContainEqual({ from: "package", target: "audio/MainScene.mp3", via: "audio", found: true });
    expect(reads).toContainEqual({ from: "package", target: "version.json", via: "readFile", found: true });
    expect(reads).toContainEqual({ from: "package", target: "res/atlas/game.png", via: "image", found: true });
    expect(reads).toContainEqual({ from: "remote", target: REMOTE + "view/MainScene.json", via: "request", found: true });
  });

  it("draws the home scene on the host's screen canvas", async () => {
    const png = runtime.screenshot();
    mkdirSync(path.dirname(SHOT), { recursive: true });
    writeFileSync(SHOT, png);
    const image = await loadImage(png);
    // 360 × 740 logical pixels at density 2.
    expect([image.width, image.height]).toEqual([720, 1480]);
    const home = openScene()!;
    const button = home.nbtnStarty!;
    // The centre is taken in the button's own coordinates and carried to the stage, so the check
    // holds wherever the layout places the button.
    const centre = button.localToGlobal({ x: button.width / 2, y: button.height / 2 }, true);
    const { createCanvas } = await import("@napi-rs/canvas");
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(image, 0, 0);
    const colours = new Set<string>();
    // Samples a coarse grid instead of the whole picture: 15 rows from y 40 to 1398 and 8 columns
    // from x 20 to 643, 120 pixels in all. A cleared screen would give a single colour.
    for (let y = 40; y < image.height; y += 97) {
      for (let x = 20; x < image.width; x += 89) colours.add(Array.from(ctx.getImageData(x, y, 1, 1).data).join(","));
    }
    // A drawn scene, not a cleared screen.
    expect(colours.size).toBeGreaterThan(10);
    // The stage is 750 units wide and the picture 720 pixels, so a stage position shrinks by 0.96:
    // x 375 lands on pixel 360.
    const scale = 720 / 750;
    const pixel = ctx.getImageData(Math.round(centre.x * scale), Math.round(centre.y * scale), 1, 1).data;
    expect(pixel[3]).toBe(255);
  });

  it("logs in at the game-service host it was built for", () => {
    expect(runtime.wx.requests.map((r) => r.url)).toContain(HOSTS.serviceHost + "/static/20144/api.login");
  });

  it("shows an uncaught error in the host's modal, through the host's error hook", () => {
    expect(runtime.wx.errorListeners).toHaveLength(1);
    // Calls the registered listener directly, as the host would on an uncaught error. The stack
    // text begins with the message, which is why the modal checked below shows "Error: broken"
    // twice.
    runtime.wx.errorListeners[0]!({ message: "Error: broken", stack: "Error: broken\n    at game.js:1" });
    // The runtime is shared, so the newest modal is taken rather than the first.
    const modal = runtime.wx.modals.at(-1)!;
    expect(modal.content).toBe("出错啦，请把此信息截图给研发商\nError: broken\nError: broken\n    at game.js:1");
    expect(modal.showCancel).toBe(false);
  });

  it("says so in the host's modal, with Reload, when the home layout cannot be read, and restarts on Reload", async () => {
    const remote = mkdtempSync(path.join(tmpdir(), "archer-remote-"));
    mkdirSync(path.join(remote, "view"));
    // The JSON stops inside the child array, so the file is found and read but cannot be parsed.
    // This differs from a missing file or a request without an answer.
    writeFileSync(path.join(remote, "view", "MainScene.json"), '{"type": "Scene", "child": [');
    const broken = new MiniGameRuntime({ packageDir: outDir, assetsDir: remote, remoteBase: REMOTE });
    try {
      broken.start();
      await broken.until(() => broken.wx.modals.length > 0);
      const modal = broken.wx.modals[0]!;
      expect([modal.content, modal.confirmText, modal.showCancel]).toEqual([BootMessage.TEXT, BootMessage.BUTTON, false]);
      expect(broken.console.some((l) => l.level === "error" && l.text.includes("view/MainScene.scene"))).toBe(true);
      // The game said so itself: the entry's bound would only say it again.
      expect(bootBounds(broken)).toEqual([]);
      // Stands for the player's tap on Reload: the host reports a choice through the success
      // callback, and confirm is what should lead to the restart.
      modal.success?.({ confirm: true, cancel: false });
      expect(broken.wx.restarts).toBe(1);
    } finally {
      broken.dispose();
      rmSync(remote, { recursive: true, force: true });
    }
  });

  it.each([
    ["the game bundle is missing from the package", "missing"],
    ["the game bundle is cut short", "cut short"],
    ["the home layout never answers, past the start-up bound", "silent"],
  ] as const)("says so in the host's modal with Reload when %s, and restarts on Reload", async (_what, fault) => {
    const packageDir = mkdtempSync(path.join(tmpdir(), "archer-package-"));
    // Each fault works on a copy, because outDir is shared with the other cases and must keep its
    // whole bundle.
    cpSync(outDir, packageDir, { recursive: true });
    const bundle = path.join(packageDir, MINIGAME_OUTPUTS.game);
    if (fault === "missing") rmSync(bundle);
    // Keeps the first 50,000 bytes, so the file exists but its script breaks off partway.
    if (fault === "cut short") writeFileSync(bundle, readFileSync(bundle).subarray(0, 50_000));
    const broken = new MiniGameRuntime({ packageDir, assetsDir: ASSETS, remoteBase: REMOTE, unanswered: fault === "silent" ? /view\/MainScene\.json$/ : undefined });
    try {
      broken.start();
      if (fault === "silent") {
        // The bound may be run only once the layout request is out; before that, the case would
        // not show a request left hanging.
        await broken.until(() => broken.wx.reads.some((r) => r.target === REMOTE + "view/MainScene.json"));
        expect(broken.wx.modals).toEqual([]);
        // Fires the bound by hand instead of waiting bootMs of real time. The check before it
        // shows that silence alone brings up no modal until the bound runs.
        for (const bound of bootBounds(broken)) bound.run();
      }
      // There is no wait for the two bundle faults: their modal must already be there when start()
      // returns. Exactly one is expected, so a failure reported twice fails too.
      expect(broken.wx.modals).toHaveLength(1);
      const modal = broken.wx.modals[0]!;
      expect([modal.content, modal.confirmText, modal.showCancel]).toEqual([BootMessage.TEXT, BootMessage.BUTTON, false]);
      expect(broken.console.some((l) => l.level === "error" && l.text.startsWith("start-up failed:"))).toBe(true);
      modal.success?.({ confirm: true, cancel: false });
      expect(broken.wx.restarts).toBe(1);
    } finally {
      broken.dispose();
      rmSync(packageDir, { recursive: true, force: true });
    }
  });

  it("opens level 1 from a touch on the start button, its level file from the remote folder", async () => {
    const home = openScene()!;
    const button = home.nbtnStarty!;
    const centre = button.localToGlobal({ x: button.width / 2, y: button.height / 2 }, true);
    // Touches are given in window coordinates while the centre is in stage coordinates, so the
    // host adapter converts it. Using the stage values directly would miss the button on a
    // 360-wide screen.
    const at = engine().MiniGameHost.current!.toWindow(centre.x, centre.y);
    runtime.wx.touch("start", at.x, at.y);
    // One frame passes between press and release, so the game sees them as two separate moments of
    // one tap.
    await runtime.frames(1);
    runtime.wx.touch("end", at.x, at.y);
    await runtime.until(() => openScene()?.url === "stages/stage_1.scene");
    expect(runtime.wx.reads).toContainEqual({ from: "remote", target: REMOTE + "stages/stage_1.json", via: "request", found: true });
    expect(runtime.wx.storage.get("NOW_STAGE")).toBe("1");
    expect(runtime.console.filter((l) => l.level === "error")).toEqual([]);
  });
});

describe("the mini-game build settings", () => {
  it.each([
    ["nothing set", {}, null, /needs its serviceHost: set ARCHER_SERVICE_HOST and ARCHER_RESOURCE_HOST, or write minigame.config.json/],
    ["one host missing", { ARCHER_SERVICE_HOST: "https://a.test" }, null, /needs its resourceHost/],
    ["a host that is not https", { ARCHER_SERVICE_HOST: "http://a.test", ARCHER_RESOURCE_HOST: "https://b.test" }, null, /must be an https origin/],
    ["a host with a path", { ARCHER_SERVICE_HOST: "https://a.test/api", ARCHER_RESOURCE_HOST: "https://b.test" }, null, /without a path/],
    [
      "the environment",
      { ARCHER_SERVICE_HOST: "https://a.test/", ARCHER_RESOURCE_HOST: " https://b.test:8443 " },
      null,
      { serviceHost: "https://a.test", resourceHost: "https://b.test:8443" },
    ],
    ["the settings file", {}, { serviceHost: "https://c.test", resourceHost: "https://d.test" }, { serviceHost: "https://c.test", resourceHost: "https://d.test" }],
    [
      "the environment over the file",
      { ARCHER_RESOURCE_HOST: "https://e.test" },
      { serviceHost: "https://c.test", resourceHost: "https://d.test" },
      { serviceHost: "https://c.test", resourceHost: "https://e.test" },
    ],
  ] as const)("with %s", (_what, env, file, expected) => {
    const dir = mkdtempSync(path.join(tmpdir(), "archer-settings-"));
    const settings = path.join(dir, "minigame.config.json");
    // With null the path is still passed on but nothing exists there, so those rows also cover an
    // absent settings file.
    if (file) writeFileSync(settings, JSON.stringify(file));
    try {
      // The call is wrapped in a function so that toThrow can catch the error. Spreading env gives
      // a plain mutable copy of the read-only row.
      if (expected instanceof RegExp) expect(() => miniGameHostsFrom({ ...env }, settings)).toThrow(expected);
      else expect(miniGameHostsFrom({ ...env }, settings)).toEqual(expected);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ["names a file that is not there", ["--config", "no-such-settings.json"], "the settings file no-such-settings.json (named by --config) does not exist"],
    ["names no file", ["--config"], "--config needs the path of a settings file"],
  ])("stops with one line when --config %s, before building", async (_what, args, line) => {
    // The folder is only named, not created, so finding it afterwards would mean the build had
    // started writing. The process id keeps parallel runs apart.
    const outDir = path.join(tmpdir(), `archer-minigame-config-${process.pid}`);
    // The environment names both hosts: a settings file asked for still has to be there.
    const run = await runTool("tools/build/minigame.ts", [...args, "--out", outDir], {
      ...process.env,
      ARCHER_SERVICE_HOST: HOSTS.serviceHost,
      ARCHER_RESOURCE_HOST: HOSTS.resourceHost,
    });
    expect(run.code).toBe(1);
    // Splitting into lines and expecting a single element rejects a stack trace or a second
    // message, even if the expected text is among them.
    expect(run.err.trim().split("\n")).toEqual([expect.stringContaining(line)]);
    expect(existsSync(outDir)).toBe(false);
  });

  it("stops a build made without its hosts before writing anything", async () => {
    const outDir = path.join(tmpdir(), `archer-minigame-nohosts-${process.pid}`);
    await expect(buildMiniGame({ outDir })).rejects.toThrow(/needs its serviceHost and resourceHost/);
    expect(existsSync(outDir)).toBe(false);
  });
});
