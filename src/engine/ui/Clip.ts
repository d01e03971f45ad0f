import { Engine } from "../Engine";
import type { Texture } from "../display/Texture";
import { UIComponent } from "./UIComponent";
import { SkinSlot } from "./SkinSlot";
import { drawStretched, parseSizeGrid, type SizeGrid } from "./SizeGrid";

/**
 * One frame of a strip of `clipX` × `clipY` equal frames, numbered row by row.
 * Without a set size it is one frame large (0 until the strip has arrived).
 * `autoPlay` steps through the frames every `interval` ms while on the stage.
 */
export class Clip extends UIComponent {
  /** Milliseconds per frame while playing. */
  interval = 50;
  private readonly skinSlot = new SkinSlot(() => this.skinChanged());
  private clipXValue = 1;
  private clipYValue = 1;
  private indexValue = 0;
  private frames: Texture[] | null = null;
  private gridText = "";
  private grid: SizeGrid | null = null;
  private playing = false;

  constructor(skin?: string, clipX = 1, clipY = 1) {
    super();
    this.clipX = clipX;
    this.clipY = clipY;
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.skinSlot.url;
  }
  set skin(url: string) {
    this.skinSlot.setUrl(url);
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

  get sizeGrid(): string {
    return this.gridText;
  }
  set sizeGrid(text: string) {
    this.grid = parseSizeGrid(text);
    this.gridText = text ?? "";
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

  protected override measureWidth(): number {
    return this.currentFrames()[0]?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.currentFrames()[0]?.height ?? 0;
  }

  protected override applyDataValue(value: unknown): void {
    this.index = Number(value);
  }

  protected override repaint(): void {
    this.graphics.clear();
    const i = this.indexValue;
    const frame = Number.isInteger(i) ? (this.currentFrames()[i] ?? null) : null;
    drawStretched(this.graphics, frame, this.width, this.height, this.grid);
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
    this.skinSlot.clear();
    super.onDestroyed();
  }

  private step(): void {
    const total = this.total;
    this.index = total > 0 ? (this.indexValue + 1) % total : 0;
  }

  private skinChanged(): void {
    this.frames = null;
    this.resized();
  }

  private currentFrames(): Texture[] {
    if (this.frames) return this.frames;
    const tex = this.skinSlot.texture;
    if (!tex) return [];
    const cx = this.clipXValue;
    const cy = this.clipYValue;
    const w = Math.floor(tex.width / cx);
    const h = Math.floor(tex.height / cy);
    const frames: Texture[] = [];
    for (let row = 0; row < cy; row++) for (let col = 0; col < cx; col++) frames.push(tex.sub(col * w, row * h, w, h, `${tex.url}#${row * cx + col}`));
    this.frames = frames;
    return frames;
  }
}

function frameCount(name: string, v: number): number {
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1) throw new RangeError(`${name}: ${String(v)} is not a whole number of frames of 1 or more`);
  return n;
}
