import { GlobalFlags } from "../core/GlobalFlags";
import { SoundManager } from "../engine/sound/SoundManager";
import { qoUtils } from "./qoUtils";
import { VideoAdMgr } from "./VideoAdMgr";

const MUSIC_RESTART_MS = 200;

/**
 * Puts the music back after a video: the home tune or the level tune, chosen by
 * `isMain` when the timeout fires, since the player may have moved on meanwhile.
 */
export function restartMusicLater(): void {
  setTimeout(() => {
    if (GlobalFlags.isMain) {
      SoundManager.playMusic("audio/MainScene.mp3", 0);
      console.log("MainScene.mp3");
    } else {
      SoundManager.playMusic("audio/isPlaying.mp3", 0);
      console.log("isPlaying.mp3");
    }
  }, MUSIC_RESTART_MS);
}

export interface RewardFlowOptions {
  /** Granted when the video is watched to the end (or the share counts). */
  reward: () => void;
  /** The button's own action when the video is closed early or cannot show. */
  onFail?: () => void;
  /** What to do when no video is ready: offer a share or a toast, or nothing at all. */
  whenNoVideo?: "shareOrToast" | "nothing";
}

/** The one road of every video button. */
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
      fail: () => {
        try {
          options.onFail?.();
        } finally {
          restartMusicLater();
        }
      },
    });
    return;
  }
  if (options.whenNoVideo === "nothing") return;
  if (qoUtils.Ins.isVideoFailShare()) {
    qoUtils.Ins.share(options.reward);
    return;
  }
  qoUtils.Ins.showToast("暂无视频，请稍后再试");
}
