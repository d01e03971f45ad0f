import type { Handler } from "../engine/events/Handler";
import { SoundManager } from "../engine/sound/SoundManager";
import { GameConst } from "../core/GameConst";
import { GameModel } from "../core/GameModel";
import { GlobalFlags } from "../core/GlobalFlags";
import { advanceAfterSkip } from "../core/Progression";
import { PlatformMgr } from "../platform/PlatformMgr";
import { qoUtils } from "../platform/qoUtils";
import { runRewardFlow } from "../core/RewardFlow";
import type { AlertLayer } from "./AlertLayer";
import { SceneChange, type SceneChangeRequest } from "./SceneChange";

export const GATE_MESSAGE = "Watch the video to unlock!";
export const VIDEO_FAILED_TOAST = "Video playback failed";
export const NEW_LEVELS_TOAST = "New levels are coming.....";
export const HOME_SCENE_URL = "view/MainScene.scene";
/** The level music takes over this long after a start from the home scene or a level cell. */
const LEVEL_MUSIC_DELAY_MS = 100;

function data() {
  return GameModel.instance.self;
}

/** Opens a level once its scene has loaded; a failed load asks whether to try again. */
function openLevelScene(level: number, request: Omit<SceneChangeRequest, "url" | "cache" | "name">): void {
  SceneChange.open({ url: LevelStart.sceneUrl(level), cache: false, name: `Level ${level}`, ...request });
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
    runRewardFlow({ reward: start, failToast: VIDEO_FAILED_TOAST });
  }

  /**
   * The home scene's sequence for `curLevel`: the level opens; once it is open, the
   * start is reported as text and the level music follows soon.
   */
  static loadNextLevel(): void {
    const level = data().curLevel;
    openLevelScene(level, {
      opened: () => {
        levelMusicLater();
        PlatformMgr.gamePolicyMgr.onMyBegin(String(level));
      },
    });
  }

  /** A level cell's start of an unlocked, ungated level. */
  static startFromCell(level: number): void {
    data().curLevel = level;
    openLevelScene(level, {
      opened: () => {
        PlatformMgr.gamePolicyMgr.onMyBegin(String(level));
        levelMusicLater();
      },
    });
  }

  /** The win dialog's Next (after its gate): `curLevel`, already advanced by the win; the level music plays on. */
  static startNextFromWin(closeDialog: () => void): void {
    const level = data().curLevel;
    openLevelScene(level, {
      opened: () => {
        PlatformMgr.gamePolicyMgr.onMyBegin(level);
        closeDialog();
        qoUtils.Ins.clearGameOverBannerTimer();
      },
    });
  }

  /**
   * The win dialog's Replay: `curLevel` steps back to the won level while it opens; no
   * gate. A failed load puts `curLevel` forward again, so the dialog is as it was.
   */
  static replayFromWin(closeDialog: () => void): void {
    const d = data();
    const level = d.curLevel - 1;
    openLevelScene(level, {
      prepare: () => (d.curLevel = level),
      opened: () => {
        closeDialog();
        PlatformMgr.gamePolicyMgr.onMyBegin(level);
        qoUtils.Ins.clearGameOverBannerTimer();
      },
      failed: () => (d.curLevel = level + 1),
    });
  }

  /**
   * The fail dialog's Retry: the same level again, no gate. The message of a failed
   * load would lie under the fail dialog, so the dialog goes first and comes back
   * when the player gives up.
   */
  static retryFromFail(removeDialog: () => void, showDialogAgain: () => void): void {
    const level = data().curLevel;
    openLevelScene(level, {
      opened: () => {
        removeDialog();
        PlatformMgr.gamePolicyMgr.onMyBegin(String(level));
        qoUtils.Ins.clearGameOverBannerTimer();
      },
      failed: removeDialog,
      giveUp: showDialogAgain,
    });
  }

  /**
   * The fail dialog's skip, once its video is watched: advances as a skip (see
   * `advanceAfterSkip`) and opens the next level. Past the last level there is no
   * level file: the player is told and goes home instead of being left on a dead level.
   * The skip is kept whatever the load does: giving up on a failed load goes home.
   */
  static skipFromFail(removeDialog: () => void): void {
    const d = data();
    advanceAfterSkip(d);
    if (LevelStart.isPastLastLevel(d.curLevel)) {
      qoUtils.Ins.showToast(NEW_LEVELS_TOAST);
      LevelStart.goHome({ opened: removeDialog, failed: removeDialog, giveUp: null });
      qoUtils.Ins.clearGameOverBannerTimer();
      return;
    }
    const level = d.curLevel;
    const open = (): void =>
      openLevelScene(level, {
        opened: () => {
          removeDialog();
          PlatformMgr.gamePolicyMgr.onMyBegin(level);
          qoUtils.Ins.clearGameOverBannerTimer();
        },
        failed: removeDialog,
        // Home, and should home fail too, this level's message again: never a dead end.
        giveUp: () => LevelStart.goHome({ giveUp: open }),
      });
    open();
  }

  /** Opens the home scene (cached); a failed load asks whether to try again. */
  static goHome(request: Omit<SceneChangeRequest, "url" | "cache" | "name"> = {}): void {
    SceneChange.open({ url: HOME_SCENE_URL, cache: true, name: "Home", ...request });
  }
}
