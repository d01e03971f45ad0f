import { Howl } from "howler";
import type { SoundBackend } from "../../sound/SoundManager";
import { Logger } from "../../log/Logger";

/**
 * Sound in the browser through howler (Web Audio, unlocked on the first touch).
 * One music track at a time; effects keep one Howl per URL so repeats reuse the
 * decoded sound. loops: 0 = forever, n = play n times.
 */
export class HowlerSoundBackend implements SoundBackend {
  private music: Howl | null = null;
  private musicUrl = "";
  /** The music was paused by a blur and should come back on focus. */
  private held = false;
  private musicEnded = false;
  private readonly effects = new Map<string, Howl>();

  playMusic(url: string, loops: number): void {
    this.stopMusic();
    const howl = new Howl({ src: [url], loop: loops === 0 });
    this.music = howl;
    this.musicUrl = url;
    this.musicEnded = false;
    let left = loops;
    howl.on("end", () => {
      if (loops === 0) return;
      left--;
      if (left > 0) howl.play();
      else this.musicEnded = true;
    });
    howl.on("loaderror", (_id: number, err: unknown) => Logger.warn(`sound: could not load music ${url}`, err));
    howl.on("playerror", () => howl.once("unlock", () => howl.play()));
    howl.play();
    if (this.held) howl.pause();
  }

  stopMusic(): void {
    if (!this.music) return;
    this.music.stop();
    this.music.unload();
    this.music = null;
    this.musicUrl = "";
  }

  pauseMusic(): void {
    this.held = true;
    if (this.music?.playing()) this.music.pause();
  }

  resumeMusic(): void {
    if (!this.held) return;
    this.held = false;
    if (this.music && !this.musicEnded && !this.music.playing()) this.music.play();
  }

  playSound(url: string, loops: number): void {
    let howl = this.effects.get(url);
    if (!howl) {
      howl = new Howl({ src: [url] });
      howl.on("loaderror", (_id: number, err: unknown) => Logger.warn(`sound: could not load ${url}`, err));
      this.effects.set(url, howl);
    }
    const id = howl.play();
    if (loops === 0) {
      howl.loop(true, id);
    } else if (loops > 1) {
      let left = loops;
      const h = howl;
      const onEnd = (endedId: number) => {
        if (endedId !== id) return;
        left--;
        if (left > 0) h.play(id);
        else h.off("end", onEnd, id);
      };
      h.on("end", onEnd, id);
    }
  }

  stopSound(url: string): void {
    this.effects.get(url)?.stop();
  }

  stopAllSounds(): void {
    for (const howl of this.effects.values()) howl.stop();
  }

  /** The URL of the music track, for diagnostics. */
  get currentMusic(): string {
    return this.musicUrl;
  }
}
