import { Engine } from "../../engine/Engine";
import { Loader } from "../../engine/loader/Loader";
import { Box } from "../../engine/ui/Box";
import { Clip } from "../../engine/ui/Clip";
import { UIComponent } from "../../engine/ui/UIComponent";

export type ZuvexAlign = "left" | "center" | "right";

const ALIGNS: ReadonlySet<string> = new Set<ZuvexAlign>(["left", "center", "right"]);

/**
 * A text drawn with a bitmap font: a strip of `clipNum` equal frames, one clip per
 * character, where the character at position i of `registerString` shows frame i.
 * Characters sit `offset` pixels apart (a per-frame offset map can override single
 * characters), and the row aligns within the width last set on the component.
 *
 * Every change is laid out at the end of the frame, and changes made in one frame
 * share one pass. Clips are kept when the text gets shorter and reused when it
 * grows again. Clicks pass through.
 */
export class qo_ZuvexTextA extends UIComponent {
  static readonly LEFT = "left";
  static readonly CENTER = "center";
  static readonly RIGHT = "right";

  /** The row of clips; the component's only child. */
  readonly container = new Box();
  private readonly clipList: Clip[] = [];
  private readonly charMap = new Map<string, number>();
  private offsetMap: Map<number, number> | null = null;
  private textValue = "";
  private skinValue = "";
  private clipNumValue = 10;
  private registerStringValue = "";
  private offsetValue = 0;
  private alignValue: ZuvexAlign = "left";
  private alignWidth: number | null = null;
  /** A text arrived before any strip; the strip's arrival has to fill it in. */
  private textWaitsForStrip = false;

  /**
   * @param charMap character → frame index
   * @param offsetMap character → gap after it, stored by that character's frame
   */
  constructor(clipSkin?: string, offset?: number, clipNum?: number, charMap?: Readonly<Record<string, number>>, offsetMap?: Readonly<Record<string, number>>) {
    super();
    this.mouseThrough = true;
    this.container.mouseThrough = true;
    this.addChild(this.container);
    if (charMap) for (const [ch, frame] of Object.entries(charMap)) this.charMap.set(ch, Number(frame));
    if (offsetMap) {
      this.offsetMap = new Map();
      for (const [ch, gap] of Object.entries(offsetMap)) {
        const frame = this.charMap.get(ch);
        if (frame !== undefined) this.offsetMap.set(frame, Number(gap));
      }
    }
    if (clipNum !== undefined) this.clipNum = clipNum;
    if (offset !== undefined) this.offset = offset;
    if (clipSkin) this.clipSkin = clipSkin;
  }

  // ---- settings ----

  /** The shown text; any value is shown as its string form, a missing one as "". */
  get text(): string {
    return this.textValue;
  }
  set text(value: unknown) {
    const next = value === null || value === undefined ? "" : String(value);
    if (next === this.textValue) return;
    this.textValue = next;
    if (this.skinValue) this.later(this.update);
    else this.textWaitsForStrip = true;
  }

  get incText(): string {
    return this.text;
  }
  set incText(value: unknown) {
    this.text = value;
  }

  /** The picture strip. */
  get clipSkin(): string {
    return this.skinValue;
  }
  set clipSkin(url: string) {
    const next = url ?? "";
    if (next === this.skinValue) return;
    this.skinValue = next;
    this.later(this.changeSkin);
    if (!next) return;
    if (this.textWaitsForStrip) {
      this.textWaitsForStrip = false;
      this.later(this.update);
    }
    // Clips measure 0 until the strip arrives; lay the row out again once it has.
    Loader.loadTexture(next, () => {
      if (this.skinValue === next && !this.destroyed) this.later(this.changePosition);
    });
  }

  get skin(): string {
    return this.clipSkin;
  }
  set skin(url: string) {
    this.clipSkin = url;
  }

  /** Number of equal frames across the strip. */
  get clipNum(): number {
    return this.clipNumValue;
  }
  set clipNum(value: number) {
    const n = Number(value);
    if (!Number.isInteger(n) || n < 1) throw new RangeError(`qo_ZuvexTextA.clipNum: ${String(value)} is not a whole number of frames of 1 or more`);
    this.clipNumValue = n;
    this.later(this.changeSkin);
  }

  /** The character set: the character at position i shows frame i. */
  get registerString(): string {
    return this.registerStringValue;
  }
  set registerString(value: string) {
    const chars = value === null || value === undefined ? "" : String(value);
    this.registerStringValue = chars;
    [...chars].forEach((ch, i) => this.charMap.set(ch, i));
    if (chars) this.later(this.update);
  }

  /** Gap in pixels between characters; may be negative. */
  get offset(): number {
    return this.offsetValue;
  }
  set offset(value: number) {
    const n = Number(value);
    if (!Number.isFinite(n)) throw new RangeError(`qo_ZuvexTextA.offset: ${String(value)} is not a number`);
    if (n === this.offsetValue) return;
    this.offsetValue = n;
    this.later(this.changePosition);
  }

  /** Alignment within the set width; without a set width it has no effect. */
  get align(): ZuvexAlign {
    return this.alignValue;
  }
  set align(value: ZuvexAlign) {
    if (!ALIGNS.has(value)) throw new RangeError(`qo_ZuvexTextA.align: "${String(value)}" is not "left", "center" or "right"`);
    if (value === this.alignValue) return;
    this.alignValue = value;
    this.later(this.changePosition);
  }

  /** The clips made so far, shown or kept for reuse, in row order. */
  get clips(): readonly Clip[] {
    return this.clipList;
  }

  // ---- the scheduled work ----

  /** Makes the shown row `n` clips long, reusing clips made before. */
  setNum(n: number): void {
    const list = this.clipList;
    for (const clip of list) if (clip.parent !== this.container) this.container.addChild(clip);
    if (n > list.length) {
      while (list.length < n) list.push(this.container.addChild(new Clip(this.skinValue || undefined, this.clipNumValue)));
      this.later(this.changePosition);
    } else {
      for (let i = n; i < list.length; i++) list[i]!.removeSelf();
    }
  }

  /** Shows the text's characters in the clips. */
  update(): void {
    if (this.destroyed) return;
    const chars = [...this.textValue];
    this.setNum(chars.length);
    chars.forEach((ch, i) => {
      const clip = this.clipList[i]!;
      if (clip.width === 0) this.later(this.changePosition);
      // A character outside the set shows no frame and leaves a blank of one frame.
      clip.index = this.charMap.get(ch) ?? -1;
    });
    if (this.offsetMap) this.later(this.changePosition);
    else if (this.alignWidth !== null) this.alignRow();
  }

  /** Places the clips one after another with their gaps, then aligns the row. */
  changePosition(): void {
    if (this.destroyed) return;
    let x = 0;
    for (const clip of this.clipList) {
      const gap = this.gapAfter(clip.index);
      clip.x = x + gap / 2;
      x += clip.width + gap;
    }
    if (this.alignWidth !== null) this.alignRow();
  }

  /** Gives every clip the strip and frame count, then lays the row out at once. */
  changeSkin(): void {
    if (this.destroyed) return;
    for (const clip of this.clipList) {
      clip.skin = this.skinValue;
      clip.clipX = this.clipNumValue;
    }
    this.changePosition();
  }

  /** Destroys every clip. */
  doDispose(): void {
    for (const clip of this.clipList) clip.destroy();
    this.clipList.length = 0;
  }

  // ---- internals ----

  protected override measureWidth(): number {
    return this.container.width;
  }

  protected override measureHeight(): number {
    return this.container.height;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.alignWidth = this.explicitWidth;
  }

  protected override onDestroyed(): void {
    this.doDispose();
    super.onDestroyed();
  }

  private gapAfter(frame: number): number {
    const own = this.offsetMap?.get(frame);
    return own !== undefined && own !== 0 ? own : this.offsetValue;
  }

  private alignRow(): void {
    const w = this.alignWidth ?? 0;
    const rowWidth = this.container.width;
    this.container.x = this.alignValue === "center" ? (w - rowWidth) / 2 : this.alignValue === "right" ? w - rowWidth : 0;
  }

  private later(work: () => void): void {
    Engine.timer.callLater(this, work);
  }
}
