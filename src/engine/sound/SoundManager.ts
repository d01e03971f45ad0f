/** What plays sounds on a platform: howler in the browser, the host's audio, or nothing. */
export interface SoundBackend {
  playMusic(url: string, loops: number): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  playSound(url: string, loops: number): void;
  stopSound(url: string): void;
  stopAllSounds(): void;
}

export class SilentSoundBackend implements SoundBackend {
  playMusic(): void {}
  stopMusic(): void {}
  pauseMusic(): void {}
  resumeMusic(): void {}
  playSound(): void {}
  stopSound(): void {}
  stopAllSounds(): void {}
}

export interface SoundRecord {
  kind: "music" | "sound";
  url: string;
  loops: number;
}

/**
 * Music (one track at a time, replacing the playing one) and effects. The last plays
 * are kept in `history` so headless tests can check what was heard.
 */
export class SoundManager {
  static backend: SoundBackend = new SilentSoundBackend();
  static musicUrl: string | null = null;
  static muted = false;
  static readonly history: SoundRecord[] = [];
  private static readonly historyLimit = 200;

  /** loops 0 = forever. */
  static playMusic(url: string, loops = 0): void {
    SoundManager.musicUrl = url;
    SoundManager.remember({ kind: "music", url, loops });
    if (!SoundManager.muted) SoundManager.backend.playMusic(url, loops);
  }

  static stopMusic(): void {
    SoundManager.musicUrl = null;
    SoundManager.backend.stopMusic();
  }

  static playSound(url: string, loops = 1): void {
    SoundManager.remember({ kind: "sound", url, loops });
    if (!SoundManager.muted) SoundManager.backend.playSound(url, loops);
  }

  static stopSound(url: string): void {
    SoundManager.backend.stopSound(url);
  }

  static stopAllSound(): void {
    SoundManager.backend.stopAllSounds();
  }

  static stopAll(): void {
    SoundManager.stopMusic();
    SoundManager.stopAllSound();
  }

  /** Stage blur pauses the music; focus resumes it. */
  static pause(): void {
    SoundManager.backend.pauseMusic();
  }

  static resume(): void {
    SoundManager.backend.resumeMusic();
  }

  private static remember(r: SoundRecord): void {
    SoundManager.history.push(r);
    if (SoundManager.history.length > SoundManager.historyLimit) SoundManager.history.shift();
  }
}
