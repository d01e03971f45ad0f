import type { Handler } from "../engine/events/Handler";
import { SoundManager } from "../engine/sound/SoundManager";
import { GameConst } from "../core/GameConst";
import { GameModel } from "../core/GameModel";
import { GlobalFlags } from "../core/GlobalFlags";
import { levelOpening } from "../core/LevelOpening";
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

/** What one way into a level does besides opening it. */
export interface LevelStartRule {
  /** Levels 20, 30, …, 190 ask for a rewarded video first; nothing remembers a video watched before. */
  gated: boolean;
  /** How `onMyBegin` gets the level: as decimal text or as a number (the app shell hands it on as it comes). */
  report: "text" | "number";
  /** The level music takes over soon after the level is open, and `isMain` turns false. */
  music: boolean;
  /**
   * What the start does to `curLevel`, the level to play: leaves it; sets it to the
   * level, before the gate so a cancelled gate leaves Start on it; or sets it for
   * the attempt, put back should the level not load.
   */
  curLevel: "unchanged" | "set" | "set while it opens";
  /**
   * Where cancel on a failed load's message takes the player: nowhere (what they
   * saw is still there); back to the dialog they started from, which goes first
   * since it lies above the message; or home, since the start counted already.
   */
  giveUp: "stay" | "dialog" | "home";
}

/** Every way into a level. */
export const LEVEL_STARTS = {
  /** The home scene's Start: `curLevel`. */
  home: { gated: true, report: "text", music: true, curLevel: "unchanged", giveUp: "stay" },
  /** A level cell: its level becomes the level to play. */
  cell: { gated: true, report: "text", music: true, curLevel: "set", giveUp: "stay" },
  /** The win dialog's Next: `curLevel`, which the win moved on; the level music plays on. */
  next: { gated: true, report: "number", music: false, curLevel: "unchanged", giveUp: "stay" },
  /** The win dialog's Replay: the level just won, again the level to play. */
  replay: { gated: false, report: "number", music: false, curLevel: "set while it opens", giveUp: "stay" },
  /** The fail dialog's Retry: `curLevel`, the level lost. */
  retry: { gated: false, report: "text", music: false, curLevel: "unchanged", giveUp: "dialog" },
  /** The fail dialog's skip, its video watched: `curLevel`, which the skip moved on and keeps whatever the load does. */
  skip: { gated: false, report: "number", music: false, curLevel: "unchanged", giveUp: "home" },
} as const satisfies Record<string, LevelStartRule>;

export type LevelStartName = keyof typeof LEVEL_STARTS;

/** What a start needs of the screen it is made from. */
export interface StartScreen {
  /** For a gated start: the screen's message box, and OK on it, the gate's video, whose success opens the level (`LevelStart.open`). */
  gate?: { alert: AlertLayer; onVideo: Handler };
  /** Takes away the dialog the start leaves, once the level is open (with the game-over banner timer). */
  closeDialog?: () => void;
  /** Brings that dialog back when the player gives up on a failed load. */
  showDialogAgain?: () => void;
}

/** A wall-clock delay on purpose: the music switch belongs to no screen and outlives the home scene's close. */
function levelMusicLater(): void {
  setTimeout(() => {
    SoundManager.playMusic("audio/isPlaying.mp3", 0);
    GlobalFlags.isMain = false;
  }, LEVEL_MUSIC_DELAY_MS);
}

/**
 * Opens levels, one way for every start: uncached, so each start builds a fresh
 * scene, with the level's number as the opening's parameter, which the level reads
 * as it sets itself up. Once the level is open, and only then, the dialog the start
 * leaves closes and the start is reported; a level that does not load leaves the
 * screen as it was and asks whether to try again (`SceneChange`).
 */
export class LevelStart {
  /** Levels 20, 30, …, 190 (level 10 is free). */
  static isGated(level: number): boolean {
    return level > GameConst.BIG_STAGE_INT && level % GameConst.BIG_STAGE_INT === 0;
  }

  /** True once every level is won: there is nothing to open. */
  static isPastLastLevel(level: number): boolean {
    return level > GameConst.ALL_STAGE;
  }

  /**
   * A start as the player makes it: past the last level, a toast instead; a gated
   * level asks the screen's message box first, OK running the gate's video; any
   * other level opens at once.
   */
  static start(name: LevelStartName, level: number, screen: StartScreen = {}): void {
    const rule: LevelStartRule = LEVEL_STARTS[name];
    if (LevelStart.isPastLastLevel(level)) {
      LevelStart.nothingToOpen(rule, screen);
      return;
    }
    if (rule.curLevel === "set") GameModel.instance.self.curLevel = level;
    if (rule.gated && LevelStart.isGated(level)) {
      if (!screen.gate) throw new Error(`LevelStart: the ${name} start of level ${level} has no message box for its gate`);
      screen.gate.alert.showOkCancelAlertView(GATE_MESSAGE, screen.gate.onVideo);
      return;
    }
    LevelStart.open(name, level, screen);
  }

  /**
   * The gate's video: watched to the end, `open`; closed early, a toast and no
   * level; without a video, the share fallback (whose return opens) or the
   * "no video" toast. The reward flow puts the music back 200 ms after the video.
   */
  static runGateVideo(open: () => void): void {
    runRewardFlow({ reward: open, failToast: VIDEO_FAILED_TOAST });
  }

  /** Opens the level of a start past its gate. */
  static open(name: LevelStartName, level: number, screen: StartScreen = {}): void {
    const rule: LevelStartRule = LEVEL_STARTS[name];
    const data = GameModel.instance.self;
    const forAttempt = rule.curLevel === "set while it opens";
    let before = data.curLevel;
    const attempt = (): void =>
      SceneChange.open({
        ...levelOpening(level),
        name: `Level ${level}`,
        prepare: forAttempt
          ? () => {
              before = data.curLevel;
              data.curLevel = level;
            }
          : undefined,
        opened: () => {
          if (screen.closeDialog) {
            screen.closeDialog();
            qoUtils.Ins.clearGameOverBannerTimer();
          }
          PlatformMgr.gamePolicyMgr.onMyBegin(rule.report === "text" ? String(level) : level);
          if (rule.music) levelMusicLater();
        },
        failed: () => {
          if (forAttempt) data.curLevel = before;
          // The message would lie under a dialog that stays.
          if (rule.giveUp !== "stay") screen.closeDialog?.();
        },
        giveUp: LevelStart.giveUpOf(rule, screen, attempt),
      });
    attempt();
  }

  /** Opens the home scene (cached); a failed load asks whether to try again. */
  static goHome(request: Omit<SceneChangeRequest, "url" | "cache" | "name"> = {}): void {
    SceneChange.open({ url: HOME_SCENE_URL, cache: true, name: "Home", ...request });
  }

  private static giveUpOf(rule: LevelStartRule, screen: StartScreen, attempt: () => void): SceneChangeRequest["giveUp"] {
    switch (rule.giveUp) {
      case "stay":
        return undefined;
      case "dialog":
        return screen.showDialogAgain;
      case "home":
        // Should home fail too, this level's message comes back: never a dead end.
        return () => LevelStart.goHome({ giveUp: attempt });
    }
  }

  /** Past the last level: the player is told; a start that counted already goes home rather than stay on a level decided. */
  private static nothingToOpen(rule: LevelStartRule, screen: StartScreen): void {
    qoUtils.Ins.showToast(NEW_LEVELS_TOAST);
    if (rule.giveUp !== "home") return;
    LevelStart.goHome({ opened: screen.closeDialog, failed: screen.closeDialog, giveUp: null });
    qoUtils.Ins.clearGameOverBannerTimer();
  }
}
