/*
 * Exercises the mini-game platform layer with hand-made host objects: file routing, the user
 * agent, sound, and the screen with its touches. Those objects log calls or hand back their
 * listeners, so a test plays the host itself by ending a sound, sending a touch or running a frame
 * callback. The package entries, the loader's base path and the running host are shared static
 * state, so tests that change them restore them or stop the host afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createCanvas } from "@napi-rs/canvas";
import { Engine } from "../../src/engine/Engine";
import { Sprite } from "../../src/engine/display/Sprite";
import { Event } from "../../src/engine/events/Event";
import { Loader } from "../../src/engine/loader/Loader";
import type { MiniGameAudio, MiniGameHostApi, MiniGameTouchListener } from "../../src/engine/platform/minigame/MiniGameApi";
import { MiniGameAdapter } from "../../src/engine/platform/minigame/MiniGameAdapter";
import { MiniGameHost } from "../../src/engine/platform/minigame/MiniGameHost";
import { miniGameUserAgent } from "../../src/engine/platform/minigame/MiniGamePlatform";
import { MiniGameSoundBackend } from "../../src/engine/platform/minigame/MiniGameSoundBackend";
import { routeResource } from "../../src/engine/platform/minigame/ResourceRoute";

const BASE = "https://res.example/game/1/res/";
/**
 * Folder and file names alike. An entry must match a whole path segment, letter case aside:
 * `fileconfig.json` matches `fileConfig.json`, while `stages/stage_1.json` matches nothing and
 * goes to the remote folder.
 */
const ENTRIES = ["audio", "res", "js", "game", "fileConfig.json", "version.json"];

describe("routing a file to the package or the remote folder", () => {
  it.each([
    ["a package folder, relative", "audio/click.mp3", BASE, { from: "package", path: "audio/click.mp3" }],
    ["a package folder under the remote folder", BASE + "res/atlas/game.atlas", BASE, { from: "package", path: "res/atlas/game.atlas" }],
    ["a level file: a folder name is a whole segment, so js is not .json", BASE + "stages/stage_1.json", BASE, { from: "remote", url: BASE + "stages/stage_1.json" }],
    ["a scene file, relative", "view/MainScene.json", BASE, { from: "remote", url: BASE + "view/MainScene.json" }],
    ["a package file name in another letter case", BASE + "fileconfig.json", BASE, { from: "package", path: "fileconfig.json" }],
    ["a query stays out of the package path", "audio/a.mp3?v=2", BASE, { from: "package", path: "audio/a.mp3" }],
    ["a base path without its slash", "https://res.example/r/view/a.json", "https://res.example/r", { from: "remote", url: "https://res.example/r/view/a.json" }],
    ["any relative file before a remote folder is named", "view/MainScene.json", "", { from: "package", path: "view/MainScene.json" }],
    ["another absolute address", "https://cdn.example/x.png", BASE, { from: "remote", url: "https://cdn.example/x.png" }],
  ] as const)("%s", (_name, url, base, route) => {
    expect(routeResource(url, ENTRIES, base)).toEqual(route);
  });

  // Starting with an allowed name is not enough: `audio/../../secret.txt` begins with a package
  // entry but ends one level above the package. In the last case the three `..` take away `view`,
  // `res` and `1`, which leaves `/game/other/x.json`, outside `/game/1/res/`.
  it("refuses a path that climbs out of the package or the remote folder", () => {
    expect(() => routeResource("audio/../../secret.txt", ENTRIES, BASE)).toThrow(/not a package file/);
    expect(() => routeResource("../secret.txt", ENTRIES, "")).toThrow(/not a package file/);
    expect(() => routeResource(BASE + "view/../../../other/x.json", ENTRIES, BASE)).toThrow(/not a file of the remote folder/);
  });

  it("follows the entries and the loader's base path as the game sets them", async () => {
    // Both values are static, so they are put back in `finally`, even when the expectation fails.
    const saved = [MiniGameAdapter.packageLocalEntries, Loader.basePath] as const;
    try {
      MiniGameAdapter.packageLocalEntries = [];
      Loader.basePath = "";
      // Asked with no entries and no base path, which on its own would route to the package. The
      // remote answer shows that the route is decided only after the code of this turn has run.
      const pending = MiniGameAdapter.routeWhenSent("prefab/Bullet.json");
      // Set in the same turn as the request, as the start-up does.
      Loader.basePath = BASE;
      MiniGameAdapter.packageLocalEntries = ENTRIES;
      expect(await pending).toEqual({ from: "remote", url: BASE + "prefab/Bullet.json" });
    } finally {
      [MiniGameAdapter.packageLocalEntries, Loader.basePath] = saved;
    }
  });
});

// An agent that already carries the flag comes back unchanged. With none given, one is built from
// the system info: the system in brackets, then the version, then the flag.
it("adds the mini-game flag to the host's user agent once", () => {
  expect(miniGameUserAgent("Mozilla/5.0 MicroMessenger/8.0 MiniGame", {} as never)).toBe("Mozilla/5.0 MicroMessenger/8.0 MiniGame");
  expect(miniGameUserAgent(undefined, { windowWidth: 1, windowHeight: 1, system: "iOS 17", version: "8.0.5" })).toBe("Mozilla/5.0 (iOS 17) MicroMessenger/8.0.5 MiniGame");
});

/**
 * A host audio object without sound: it logs the calls in order and keeps the end listeners, so
 * that `end()` finishes a play whenever the test wants.
 */
class Audio implements MiniGameAudio {
  src = "";
  autoplay = false;
  loop = false;
  log: string[] = [];
  ended: (() => void)[] = [];
  play(): void {
    this.log.push("play");
  }
  pause(): void {
    this.log.push("pause");
  }
  stop(): void {
    this.log.push("stop");
  }
  destroy(): void {
    this.log.push("destroy");
  }
  onEnded(l: () => void): void {
    this.ended.push(l);
  }
  end(): void {
    for (const l of this.ended) l();
  }
}

describe("sound through the host's audio objects", () => {
  const audios: Audio[] = [];
  // `push` returns the new length, so one less is the index of the audio just made. The list
  // therefore holds the audios in the order in which the backend asked for them.
  const wx = { createInnerAudioContext: () => audios[audios.push(new Audio()) - 1]! } as unknown as MiniGameHostApi;

  afterEach(() => {
    audios.length = 0;
    MiniGameAdapter.packageLocalEntries = [];
    Loader.basePath = "";
  });

  it("replaces the music, holds it while blurred, and plays an effect the times asked", () => {
    MiniGameAdapter.packageLocalEntries = ["audio"];
    Loader.basePath = BASE;
    const sound = new MiniGameSoundBackend(wx);
    sound.playMusic("audio/home.mp3", 0);
    sound.pauseMusic();
    // The pause is still in force here. Replacing the track also stops and destroys the paused
    // one, which is why `home` logs four calls.
    sound.playMusic("music/level.mp3", 0);
    const [home, level] = audios;
    expect([home!.src, home!.loop, home!.log]).toEqual(["audio/home.mp3", true, ["play", "pause", "stop", "destroy"]]);
    // A track started while blurred waits for the focus.
    expect([level!.src, level!.log]).toEqual([BASE + "music/level.mp3", []]);
    sound.resumeMusic();
    expect(level!.log).toEqual(["play"]);

    sound.playSound("audio/hit.mp3", 2);
    const hit = audios[2]!;
    // Two plays in all: the first end starts the second play, and the second end starts nothing
    // more.
    hit.end();
    hit.end();
    expect(hit.log).toEqual(["stop", "play", "play"]);
    // The finished effect's audio object is used again: two tracks and one effect make three, and
    // a fresh object would make four.
    sound.playSound("audio/hit.mp3", 1);
    expect(audios).toHaveLength(3);
  });
});

describe("the host's screen and touches", () => {
  // Stops a host that a test started; `?.` covers a test that failed before it got that far.
  afterEach(() => MiniGameHost.current?.stop());

  /** A host on a 375 × 812 screen of `pixelRatio`, its touch listeners and frame callbacks at hand. */
  function screenHost(pixelRatio: number) {
    const listeners: Record<string, MiniGameTouchListener> = {};
    const frames: ((now: number) => void)[] = [];
    const wx = {
      getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 812, pixelRatio }),
      createCanvas: () => createCanvas(1, 1),
      onTouchStart: (l: MiniGameTouchListener) => (listeners.start = l),
      onTouchMove: (l: MiniGameTouchListener) => (listeners.move = l),
      onTouchEnd: (l: MiniGameTouchListener) => (listeners.end = l),
      onTouchCancel: (l: MiniGameTouchListener) => (listeners.cancel = l),
    } as unknown as MiniGameHostApi;
    Engine.init(750, 1334);
    // The 750 design units span the 375 wide window, so one window pixel is 2 units and the full
    // height is 812 × 2 = 1624.
    Engine.stage.scaleMode = "fixedwidth";
    // No frame runs by itself: the test takes a callback from `frames` and calls it with a time in
    // milliseconds, upon which the host pushes the next one.
    return { host: MiniGameHost.start(wx, (cb) => frames.push(cb)), listeners, frames };
  }

  it("maps touches to design units, lets one finger drive at a time, and clicks nothing with a cancelled touch", () => {
    const { host, listeners, frames } = screenHost(3);
    // Pixel ratio 3, drawn at 2.
    expect([host.canvas.width, host.canvas.height]).toEqual([750, 1624]);
    const target = new Sprite();
    target.size(100, 100).pos(300, 1400);
    Engine.stage.addChild(target);
    const clicks: [number, number][] = [];
    target.on(Event.CLICK, null, (e: { stageX: number; stageY: number }) => clicks.push([e.stageX, e.stageY]));
    // The target stands at y 1400, below the design height of 1334 but inside the 1624 that the
    // stage has after this first frame.
    frames.shift()!(0);
    expect(Engine.stage.height).toBe(1624);

    const touch = (kind: string, id: number, x: number, y: number) => listeners[kind]!({ touches: [], changedTouches: [{ identifier: id, clientX: x, clientY: y }] });
    touch("start", 1, 175, 700);
    // A second finger neither presses nor lifts anything.
    touch("start", 2, 180, 710);
    touch("end", 2, 180, 710);
    touch("end", 1, 175, 700);
    // The touch at (175, 700) becomes (350, 1400), on the target's top edge, which still counts as
    // a hit. One click in all shows that the second finger's lift made none.
    expect(clicks).toEqual([[350, 1400]]);
    const cancels: number[] = [];
    target.on(Event.MOUSE_CANCEL, null, (e: { touchId: number }) => cancels.push(e.touchId));
    touch("start", 3, 175, 700);
    touch("cancel", 3, 175, 700);
    expect([clicks.length, cancels]).toEqual([1, [3]]);
  });

  it("draws its screen canvas at a lower ratio while frames come late, and touches still land in design units", () => {
    const { host, listeners, frames } = screenHost(2);
    const presses: number[][] = [];
    Engine.stage.on(Event.MOUSE_DOWN, null, () => presses.push([Engine.stage.mouseX, Engine.stage.mouseY]));
    // Thirty frames a second for three seconds.
    for (let t = 0; t <= 3000; t += 1000 / 30) frames.shift()!(t);
    // The ratio went from 2 to 1, so the canvas has the window's own size. The touch below still
    // doubles, 187.5 to 375 and 406 to 812, because design units depend on the window and not on
    // the canvas.
    expect([host.canvas.width, host.canvas.height, host.resolution.ratio]).toEqual([375, 812, 1]);
    listeners.start!({ touches: [], changedTouches: [{ identifier: 1, clientX: 187.5, clientY: 406 }] });
    listeners.end!({ touches: [], changedTouches: [{ identifier: 1, clientX: 187.5, clientY: 406 }] });
    expect(presses).toEqual([[375, 812]]);
  });
});
