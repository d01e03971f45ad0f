import type { WxInnerAudioContext } from "../../platform/WxApi";

/** A host audio object that plays its source once autoplay is on, through the page's sound player. */
export class WebInnerAudio implements WxInnerAudioContext {
  private _src = "";
  private _autoplay = false;
  private started = false;
  private readonly playListeners: (() => void)[] = [];
  private readonly errorListeners: ((error: unknown) => void)[] = [];

  constructor(private readonly playSound: (url: string) => void) {}

  get src(): string {
    return this._src;
  }

  set src(url: string) {
    this._src = url;
    this.startWhenSet();
  }

  get autoplay(): boolean {
    return this._autoplay;
  }

  set autoplay(on: boolean) {
    this._autoplay = on;
    this.startWhenSet();
  }

  onPlay(listener: () => void): void {
    this.playListeners.push(listener);
  }

  onError(listener: (error: unknown) => void): void {
    this.errorListeners.push(listener);
  }

  play(): void {
    if (this._src) this.start();
  }

  stop(): void {}

  destroy(): void {}

  private startWhenSet(): void {
    if (this._autoplay && this._src && !this.started) this.start();
  }

  /** Deferred so that listeners attached right after setting the source still hear of it. */
  private start(): void {
    this.started = true;
    const url = this._src;
    queueMicrotask(() => {
      try {
        this.playSound(url);
        for (const listener of this.playListeners) listener();
      } catch (error) {
        for (const listener of this.errorListeners) listener(error);
      }
    });
  }
}
