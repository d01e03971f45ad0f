import { fileURLToPath } from "node:url";
import { vi } from "vitest";
import { bootHeadless, type HeadlessHost } from "../../../src/engine/HeadlessHost";
import { Loader } from "../../../src/engine/loader/Loader";
import { LocalStorage } from "../../../src/engine/storage/LocalStorage";
import { TextMeasure, fixedMetric } from "../../../src/engine/ui/TextMeasure";
import type { Sprite } from "../../../src/engine/display/Sprite";
import { AppConfig } from "../../../src/core/AppConfig";
import { SCRIPT_CLASS_TABLE } from "../../../src/app/scriptClassTable";
import { connectPlatform } from "../../../src/app/connectPlatform";
import { GameModel } from "../../../src/core/GameModel";
import type { GameData } from "../../../src/core/GameData";
import { SceneMgr } from "../../../src/core/SceneMgr";
import { BasePlatform } from "../../../src/platform/BasePlatform";
import { qoUtils } from "../../../src/platform/qoUtils";
import { VideoAdMgr, type VideoCallbacks } from "../../../src/platform/VideoAdMgr";
import { registerUiClasses } from "../../../src/ui/ui";
import { resetGameState } from "./resetGame";
import { installAdapter } from "./resetPlatform";

const ASSETS = fileURLToPath(new URL("../../../assets", import.meta.url));

/** An adapter that only writes down what the screens report. */
export class RecordingPlatform extends BasePlatform {
  readonly calls: [string, unknown][] = [];
  override onMyBegin(level: string | number): void {
    this.calls.push(["onMyBegin", level]);
  }
  override onMyCompleted(level: string | number): void {
    this.calls.push(["onMyCompleted", level]);
  }
  override onMyFailed(report: string): void {
    this.calls.push(["onMyFailed", report]);
  }
  override showInterstitialAD(code = 0): void {
    this.calls.push(["showInterstitialAD", code]);
  }
  of(name: string): unknown[] {
    return this.calls.filter(([n]) => n === name).map(([, v]) => v);
  }
}

/** The rewarded video as the screens see it: ready or not, and closed when the test says so. */
export class VideoControl {
  ready = true;
  shows = 0;
  private pending: VideoCallbacks | null = null;
  /** Watched to the end. */
  finish(): void {
    const cb = this.take();
    cb.success?.();
  }
  /** Closed before the end. */
  closeEarly(): void {
    const cb = this.take();
    cb.fail?.();
  }
  get showing(): boolean {
    return this.pending !== null;
  }
  /** @internal */
  show(cb: VideoCallbacks): void {
    this.shows++;
    this.pending = cb;
  }
  private take(): VideoCallbacks {
    const cb = this.pending;
    if (!cb) throw new Error("no video is showing");
    this.pending = null;
    return cb;
  }
}

export interface ScreenHarness {
  host: HeadlessHost;
  data: GameData;
  platform: RecordingPlatform;
  video: VideoControl;
  /** URLs asked of the scene opener, with their cache flags; nothing actually opens. */
  opened: [string, boolean][];
  /** The opening parameter of each of those, in the same order. */
  params: unknown[];
  /** Whether the scenes asked for load at once (the default), fail at once, or wait for `answerLoad`. */
  sceneLoads: "now" | "fail" | "wait";
  /** Answers the scene load that waits: loaded or failed. */
  answerLoad(loaded: boolean): void;
  toasts: string[];
  /** Clicks the centre of a node, as a finger would. */
  tap(node: Sprite): void;
}

/**
 * A fresh headless game for screen tests: real layouts and atlases, empty storage,
 * player data loaded with its defaults, a recording adapter, a controllable video.
 * The scene opener only records, so screens can be tested before levels exist.
 * Wall-clock timers are fake and only run when a test advances them.
 */
export async function bootScreens(): Promise<ScreenHarness> {
  // The music restarts after a video and a level start are wall-clock timeouts; on a
  // fake clock they fire only when a test advances it.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  const host = bootHeadless({ assetsDir: ASSETS });
  TextMeasure.setMeasurer(fixedMetric);
  Loader.enableAtlasIndex("fileconfig.json");
  registerUiClasses();
  AppConfig.init(SCRIPT_CLASS_TABLE);
  connectPlatform();
  LocalStorage.setBackend(null);
  LocalStorage.clear();
  resetGameState();

  const platform = installAdapter(RecordingPlatform);
  const opened: [string, boolean][] = [];
  const params: unknown[] = [];
  vi.spyOn(SceneMgr, "openView").mockImplementation((url: string, isCache = true, param, complete, _progress, failed) => {
    opened.push([url, isCache]);
    params.push(param);
    const answer = (loaded: boolean) => (loaded ? complete?.runWith([]) : failed?.run());
    if (harness.sceneLoads === "wait") waiting = answer;
    else answer(harness.sceneLoads === "now");
  });
  let waiting: ((loaded: boolean) => void) | null = null;
  const toasts: string[] = [];
  vi.spyOn(qoUtils.Ins, "showToast").mockImplementation((text: string) => {
    toasts.push(text);
  });
  const video = new VideoControl();
  vi.spyOn(VideoAdMgr.Ins, "isReady", "get").mockImplementation(() => video.ready);
  vi.spyOn(VideoAdMgr.Ins, "show").mockImplementation((cb?: VideoCallbacks) => video.show(cb ?? {}));

  const data = GameModel.instance.self;
  data.updateGameDate();
  for (let level = 1; level <= 190; level++) data.starObject["level_get_star" + level] = 0;
  data.setStarObject();
  await host.idle();
  const harness: ScreenHarness = {
    host,
    data,
    platform,
    video,
    opened,
    params,
    sceneLoads: "now",
    answerLoad(loaded: boolean) {
      const answer = waiting;
      waiting = null;
      if (!answer) throw new Error("no scene load is waiting");
      answer(loaded);
    },
    toasts,
    tap(node: Sprite) {
      const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
      host.click(p.x, p.y);
    },
  };
  return harness;
}

/** Puts the player at level `cur` with `highest` unlocked. */
export function placePlayer(data: GameData, cur: number, highest = cur): void {
  data.newGameLevel = highest;
  data.curLevel = cur;
}
