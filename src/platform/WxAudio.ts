import { Logger } from "../engine/log/Logger";
import { Host } from "./Host";

/** Short sounds through the host's audio objects: a fresh object for each play. */
export class WxAudio {
  private static _ins: WxAudio | null = null;

  static get Ins(): WxAudio {
    WxAudio._ins ??= new WxAudio();
    return WxAudio._ins;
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
