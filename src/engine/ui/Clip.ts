import { Engine } from "../Engine";
import type { Texture } from "../display/Texture";
import { SkinnedComponent } from "./SkinnedComponent";

/**
 * One frame of a strip of `clipX` × `clipY` equal frames, numbered row by row.
 * Without a set size it is one frame large (0 until the strip has arrived).
 * `autoPlay` steps through the frames every `interval` ms while on the stage.
 */
export class Clip extends SkinnedComponent {
  /** Milliseconds per frame while playing. */
  interval = 50;
  private clipXValue = 1;
  private clipYValue = 1;
  private indexValue = 0;
  private playing = false;

  constructor(skin?: string, clipX = 1, clipY = 1) {
    super();
    this.clipX = clipX;
    this.clipY = clipY;
    if (skin) this.skin = skin;
  }

  /** Frames across the strip. */
  get clipX(): number {
    return this.clipXValue;
  }
  set clipX(v: number) {
    this.clipXValue = frameCount("clipX", v);
    this.skinChanged();
  }

  /** Frames down the strip. */
  get clipY(): number {
    return this.clipYValue;
  }
  set clipY(v: number) {
    this.clipYValue = frameCount("clipY", v);
    this.skinChanged();
  }

  get total(): number {
    return this.clipXValue * this.clipYValue;
  }

  /** The frame shown; one outside 0 … total − 1 shows nothing. */
  get index(): number {
    return this.indexValue;
  }
  set index(v: number) {
    const n = Number(v);
    if (n === this.indexValue) return;
    this.indexValue = n;
    this.repaint();
  }

  get autoPlay(): boolean {
    return this.playing;
  }
  set autoPlay(v: boolean) {
    if (v) this.play();
    else this.stop();
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  play(): void {
    this.playing = true;
    if (this.activeInHierarchy) Engine.timer.loop(this.interval, this, this.step);
  }

  stop(): void {
    this.playing = false;
    Engine.timer.clear(this, this.step);
  }

  protected override applyDataValue(value: unknown): void {
    this.index = Number(value);
  }

  protected shownFrame(): Texture | null {
    const i = this.indexValue;
    return Number.isInteger(i) ? (this.frames[i] ?? null) : null;
  }

  protected override onActivated(): void {
    super.onActivated();
    if (this.playing) Engine.timer.loop(this.interval, this, this.step);
  }

  protected override onDeactivated(): void {
    Engine.timer.clear(this, this.step);
    super.onDeactivated();
  }

  protected override onDestroyed(): void {
    this.stop();
    super.onDestroyed();
  }

  private step(): void {
    const total = this.total;
    this.index = total > 0 ? (this.indexValue + 1) % total : 0;
  }

  protected cutFrames(tex: Texture): Texture[] {
    const cx = this.clipXValue;
    const cy = this.clipYValue;
    const w = Math.floor(tex.width / cx);
    const h = Math.floor(tex.height / cy);
    const frames: Texture[] = [];
    for (let row = 0; row < cy; row++) for (let col = 0; col < cx; col++) frames.push(tex.sub(col * w, row * h, w, h, `${tex.url}#${row * cx + col}`));
    return frames;
  }
}

function frameCount(name: string, v: number): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1) throw new RangeError(`${name}: ${String(v)} is not a whole number of frames of 1 or more`);
  return n;
}
