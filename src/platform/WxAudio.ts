import { Logger } from "../engine/log/Logger";
import { Host } from "./Host";

/** Short sounds through the host's audio objects: a fresh object for each play. */
export class WxAudio {
  private static _instance: WxAudio | null = null;

  static get Ins(): WxAudio {
    WxAudio._instance ??= new WxAudio();
    return WxAudio._instance;
  }

  /** Drops the instance; the next read of `Ins` makes a fresh one (a page or test starting over). */
  static reset(): void {
    WxAudio._instance = null;
  }

  /** Never fails its caller: a host without audio objects simply stays silent. */
  play(url: string): void {
    const wx = Host.api;
    if (!wx) return;
    try {
      const audio = wx.createInnerAudioContext?.();
      if (!audio) return;
      audio.autoplay = true;
      audio.src = url;
      audio.onPlay(() => Logger.debug("开始播放"));
      audio.onError((error) => Logger.debug(error));
    } catch (error) {
      Logger.debug(error);
    }
  }
}
