import type { Handler } from "../engine/events/Handler";
import { SoundManager } from "../engine/sound/SoundManager";
import { GameConst } from "../core/GameConst";
import { GameModel } from "../core/GameModel";
import { GlobalFlags } from "../core/GlobalFlags";
import { advanceAfterSkip } from "../core/Progression";
import { SceneMgr } from "../core/SceneMgr";
import { PlatformMgr } from "../platform/PlatformMgr";
import { qoUtils } from "../platform/qoUtils";
import { runRewardFlow } from "../platform/RewardFlow";
import type { AlertLayer } from "./AlertLayer";

export const GATE_MESSAGE = "Watch the video to unlock!";
export const VIDEO_FAILED_TOAST = "Video playback failed";
export const NEW_LEVELS_TOAST = "New levels are coming.....";
export const HOME_SCENE_URL = "view/MainScene.scene";
/** The level music takes over this long after a start from the home scene or a level cell. */
const LEVEL_MUSIC_DELAY_MS = 100;

function data() {
  return GameModel.instance.self;
}

function openLevelScene(level: number): void {
  SceneMgr.openView(LevelStart.sceneUrl(level), false);
}

/** A wall-clock delay on purpose: the music switch belongs to no screen and outlives the home scene's close. */
function levelMusicLater(): void {
  setTimeout(() => {
    SoundManager.playMusic("audio/isPlaying.mp3", 0);
    GlobalFlags.isMain = false;
  }, LEVEL_MUSIC_DELAY_MS);
}

/**
 * Every way into a level. `curLevel` always holds the level before its scene sets
 * itself up (the scene reads it then), levels open uncached so each start builds a
 * fresh scene, and the start is reported to the platform. Levels 20, 30, …, 190
 * ask for a rewarded video first when started from the home start button, a level
 * cell or the win dialog's Next; nothing remembers a video watched before.
 */
export class LevelStart {
  static sceneUrl(level: number): string {
    return `stages/stage_${level}.scene`;
  }

  /** Levels 20, 30, …, 190 (level 10 is free). */
  static isGated(level: number): boolean {
    return level > GameConst.BIG_STAGE_INT && level % GameConst.BIG_STAGE_INT === 0;
  }

  /** True once every level is won: there is nothing to open. */
  static isPastLastLevel(level: number): boolean {
    return level > GameConst.ALL_STAGE;
  }

  /**
   * The home start button and the win dialog's Next: with every level won a toast
   * and nothing else; a gated level asks `alert` with OK and cancel, OK running
   * `onVideo` (whose success should `start`); any other level starts at once.
   */
  static startOrAsk(level: number, alert: AlertLayer, onVideo: Handler, start: () => void): void {
    if (LevelStart.isPastLastLevel(level)) {
      qoUtils.Ins.showToast(NEW_LEVELS_TOAST);
      return;
    }
    if (LevelStart.isGated(level)) {
      alert.showOkCancelAlertView(GATE_MESSAGE, onVideo);
      return;
    }
    start();
  }

  /**
   * The gate's video: watched to the end, `start`; closed early, a toast and no
   * level; without a video, the share fallback (whose return starts) or the
   * "no video" toast. The reward flow puts the music back 200 ms after the video.
   */
  static runGateVideo(start: () => void): void {
    runRewardFlow({
      reward: start,
      onFail: () => qoUtils.Ins.showToast(VIDEO_FAILED_TOAST),
    });
  }

  /** The home scene's sequence for `curLevel`: level music soon, the level opens, the start is reported as text. */
  static loadNextLevel(): void {
    const level = data().curLevel;
    levelMusicLater();
    openLevelScene(level);
    PlatformMgr.gamePolicyMgr.onMyBegin(String(level));
  }

  /** A level cell's start of an unlocked, ungated level. */
  static startFromCell(level: number): void {
    openLevelScene(level);
    data().curLevel = level;
    PlatformMgr.gamePolicyMgr.onMyBegin(String(level));
    levelMusicLater();
  }

  /** The win dialog's Next (after its gate): `curLevel`, already advanced by the win; the level music plays on. */
  static startNextFromWin(closeDialog: () => void): void {
    const level = data().curLevel;
    openLevelScene(level);
    PlatformMgr.gamePolicyMgr.onMyBegin(level);
    closeDialog();
    qoUtils.Ins.clearGameOverBannerTimer();
  }

  /** The win dialog's Replay: `curLevel` steps back to the won level first; no gate. */
  static replayFromWin(closeDialog: () => void): void {
    const d = data();
    d.curLevel = d.curLevel - 1;
    closeDialog();
    openLevelScene(d.curLevel);
    PlatformMgr.gamePolicyMgr.onMyBegin(d.curLevel);
    qoUtils.Ins.clearGameOverBannerTimer();
  }

  /** The fail dialog's Retry: the same level again, no gate. */
  static retryFromFail(removeDialog: () => void): void {
    const level = data().curLevel;
    removeDialog();
    openLevelScene(level);
    PlatformMgr.gamePolicyMgr.onMyBegin(String(level));
    qoUtils.Ins.clearGameOverBannerTimer();
  }

  /**
   * The fail dialog's skip, once its video is watched: advances as a skip (see
   * `advanceAfterSkip`) and opens the next level. Past the last level there is no
   * level file: the player is told and goes home instead of being left on a dead level.
   */
  static skipFromFail(removeDialog: () => void): void {
    const d = data();
    removeDialog();
    advanceAfterSkip(d);
    if (LevelStart.isPastLastLevel(d.curLevel)) {
      qoUtils.Ins.showToast(NEW_LEVELS_TOAST);
      SceneMgr.openView(HOME_SCENE_URL, true);
    } else {
      openLevelScene(d.curLevel);
      PlatformMgr.gamePolicyMgr.onMyBegin(d.curLevel);
    }
    qoUtils.Ins.clearGameOverBannerTimer();
  }
}
