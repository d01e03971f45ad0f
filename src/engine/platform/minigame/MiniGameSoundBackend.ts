import { Loader } from "../../loader/Loader";
import type { SoundBackend } from "../../sound/SoundManager";
import type { MiniGameAudio, MiniGameHostApi } from "./MiniGameApi";
import { MiniGameAdapter } from "./MiniGameAdapter";
import { Logger } from "../../log/Logger";

/**
 * Sound through the host's audio objects. One music track at a time; effects keep one
 * audio object per URL (the host allows only a few at once), restarted on each play.
 * loops: 0 = forever, n = play n times.
 */
export class MiniGameSoundBackend implements SoundBackend {
  private music: MiniGameAudio | null = null;
  /** The music was paused by a blur and comes back on focus. */
  private held = false;
  private musicEnded = false;
  private readonly effects = new Map<string, MiniGameAudio>();
  /** Plays still owed to each effect's current run. */
  private readonly repeatsLeft = new Map<string, number>();

  constructor(private readonly wx: MiniGameHostApi) {}

  /** The audio source for a game URL: a package path or the remote address. */
  static sourceOf(url: string): string {
    const route = MiniGameAdapter.route(Loader.formatURL(url));
    return route.from === "package" ? route.path : route.url;
  }

  playMusic(url: string, loops: number): void {
    this.stopMusic();
    const audio = this.create(url);
    if (!audio) return;
    this.music = audio;
    this.musicEnded = false;
    audio.loop = loops === 0;
    let left = loops;
    audio.onEnded?.(() => {
      if (loops === 0 || audio !== this.music) return;
      left--;
      if (left > 0) audio.play();
      else this.musicEnded = true;
    });
    if (!this.held) audio.play();
  }

  stopMusic(): void {
    const audio = this.music;
    if (!audio) return;
    this.music = null;
    audio.stop();
    audio.destroy();
  }

  pauseMusic(): void {
    this.held = true;
    this.music?.pause();
  }

  resumeMusic(): void {
    if (!this.held) return;
    this.held = false;
    if (this.music && !this.musicEnded) this.music.play();
  }

  playSound(url: string, loops: number): void {
    let audio = this.effects.get(url);
    if (!audio) {
      const made = this.create(url);
      if (!made) return;
      audio = made;
      this.effects.set(url, made);
      made.onEnded?.(() => {
        const left = (this.repeatsLeft.get(url) ?? 1) - 1;
        this.repeatsLeft.set(url, left);
        if (left > 0) made.play();
      });
    }
    audio.loop = loops === 0;
    this.repeatsLeft.set(url, loops);
    audio.stop();
    audio.play();
  }

  stopSound(url: string): void {
    this.repeatsLeft.delete(url);
    this.effects.get(url)?.stop();
  }

  stopAllSounds(): void {
    for (const url of this.effects.keys()) this.stopSound(url);
  }

  /** A host audio object for a URL; a host that gives none leaves the game silent, not broken. */
  private create(url: string): MiniGameAudio | null {
    let audio: MiniGameAudio | undefined;
    try {
      audio = this.wx.createInnerAudioContext();
      if (!audio) return null;
      audio.autoplay = false;
      audio.src = MiniGameSoundBackend.sourceOf(url);
    } catch (error) {
      Logger.warn(`sound: could not play ${url}`, error);
      return null;
    }
    audio.onError?.((error) => Logger.warn(`sound: could not load ${url}`, error));
    return audio;
  }
}
