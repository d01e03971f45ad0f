import { GlobalFlags } from "./GlobalFlags";
import { SoundManager } from "../engine/sound/SoundManager";
import { Logger } from "../engine/log/Logger";
import { qoUtils } from "../platform/qoUtils";
import { VideoAdMgr } from "../platform/VideoAdMgr";

const MUSIC_RESTART_MS = 200;

/**
 * Puts the music back after a video: the home tune or the level tune, chosen by
 * `isMain` when the timeout fires, since the player may have moved on meanwhile.
 */
export function restartMusicLater(): void {
  setTimeout(() => {
    if (GlobalFlags.isMain) {
      SoundManager.playMusic("audio/MainScene.mp3", 0);
      Logger.debug("MainScene.mp3");
    } else {
      SoundManager.playMusic("audio/isPlaying.mp3", 0);
      Logger.debug("isPlaying.mp3");
    }
  }, MUSIC_RESTART_MS);
}

export const NO_VIDEO_TOAST = "暂无视频，请稍后再试";

export interface RewardFlowOptions {
  /** Granted when the video is watched to the end (or the share counts). */
  reward: () => void;
  /** The button's own action when the video is closed early or cannot play. */
  onFail?: () => void;
  /** The button's own words when the video is closed early or cannot play; without them a video that cannot play says the no-video toast. */
  failToast?: string;
  /** What to do when no video is ready: offer a share or a toast, or only the toast. */
  whenNoVideo?: "shareOrToast" | "toast";
}

/** The one road of every video button: each press ends in the reward or in a word to the player. */
export function runRewardFlow(options: RewardFlowOptions): void {
  if (VideoAdMgr.Ins.isReady) {
    VideoAdMgr.Ins.show({
      success: () => {
        try {
          options.reward();
        } finally {
          restartMusicLater();
        }
      },
      fail: (error?: unknown) => {
        try {
          options.onFail?.();
          // Closed early is the player's own choice; a video that could not play is told.
          if (options.failToast) qoUtils.Ins.showToast(options.failToast);
          else if (error !== undefined) qoUtils.Ins.showToast(NO_VIDEO_TOAST);
        } finally {
          restartMusicLater();
        }
      },
    });
    return;
  }
  if (options.whenNoVideo !== "toast" && qoUtils.Ins.isVideoFailShare()) {
    qoUtils.Ins.share(options.reward);
    return;
  }
  qoUtils.Ins.showToast(NO_VIDEO_TOAST);
}
