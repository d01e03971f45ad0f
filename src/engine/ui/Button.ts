import type { Texture } from "../display/Texture";
import { Event } from "../events/Event";
import type { Handler } from "../events/Handler";
import { SkinnedComponent } from "./SkinnedComponent";
import { Text } from "./Text";

/** Pointer states, and the skin frame each shows when the skin has all three. */
const UP = 0;
const OVER = 1;
const DOWN = 2;

/**
 * A skin of `stateNum` equal frames stacked top to bottom (up, over, down), an
 * optional centred label, and `clickHandler` run on each click. With two frames the
 * over and down states share the second; with one, every state shows it.
 */
export class Button extends SkinnedComponent {
  clickHandler: Handler | null = null;
  private stateNumValue = 3;
  private state = UP;
  private labelField: Text | null = null;
  private labelColorList: string[] = [];

  constructor(skin?: string, label?: string) {
    super();
    this.on(Event.MOUSE_OVER, this, this.onPointerOver);
    this.on(Event.MOUSE_OUT, this, this.onPointerOut);
    this.on(Event.MOUSE_DOWN, this, this.onPointerDown);
    this.on(Event.MOUSE_UP, this, this.onPointerUp);
    this.on(Event.MOUSE_CANCEL, this, this.onPointerUp);
    this.on(Event.CLICK, this, this.onPointerClick);
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  /** Number of state frames in the skin: 1, 2 or 3. */
  get stateNum(): number {
    return this.stateNumValue;
  }
  set stateNum(v: number) {
    const n = Number(v);
    if (n !== 1 && n !== 2 && n !== 3) throw new RangeError(`stateNum: ${String(v)} is not 1, 2 or 3`);
    if (n === this.stateNumValue) return;
    this.stateNumValue = n;
    this.skinChanged();
  }

  /** The frame currently shown: 0 up, 1 over, 2 down (before folding into `stateNum`). */
  get currentState(): number {
    return this.state;
  }

  get label(): string {
    return this.labelField?.text ?? "";
  }
  set label(v: string) {
    const text = v === null || v === undefined ? "" : String(v);
    if (!this.labelField && text === "") return;
    this.labelText.text = text;
  }

  /** The label's text widget, made on first use. */
  get labelText(): Text {
    if (!this.labelField) {
      const t = new Text();
      t.align = "center";
      t.valign = "middle";
      t.mouseEnabled = false;
      this.labelField = t;
      this.addChild(t);
      this.fitLabel();
    }
    return this.labelField;
  }

  /** "up,over,down" label colours; missing ones repeat the last given. */
  get labelColors(): string {
    return this.labelColorList.join(",");
  }
  set labelColors(v: string) {
    this.labelColorList = String(v ?? "")
      .split(",")
      .map((s) => s.trim())
      .filter((s) => s !== "");
    this.colourLabel();
  }

  get labelSize(): number {
    return this.labelText.fontSize;
  }
  set labelSize(v: number) {
    this.labelText.fontSize = v;
  }
  get labelFont(): string {
    return this.labelText.font;
  }
  set labelFont(v: string) {
    this.labelText.font = v;
  }
  get labelBold(): boolean {
    return this.labelText.bold;
  }
  set labelBold(v: boolean) {
    this.labelText.bold = v;
  }
  get labelStroke(): number {
    return this.labelText.stroke;
  }
  set labelStroke(v: number) {
    this.labelText.stroke = v;
  }
  get labelStrokeColor(): string {
    return this.labelText.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.labelText.strokeColor = v;
  }
  get labelPadding(): readonly number[] {
    return this.labelText.padding;
  }
  set labelPadding(v: string | readonly number[]) {
    this.labelText.padding = v;
  }

  protected override applyDataValue(value: unknown): void {
    this.label = value === null || value === undefined ? "" : String(value);
  }

  protected override resized(): void {
    this.fitLabel();
    super.resized();
  }

  protected cutFrames(tex: Texture): Texture[] {
    const n = this.stateNumValue;
    const h = Math.floor(tex.height / n);
    return n === 1 ? [tex] : Array.from({ length: n }, (_, i) => tex.sub(0, i * h, tex.width, h, `${tex.url}#state${i}`));
  }

  protected shownFrame(): Texture | null {
    const frames = this.frames;
    return frames[Math.min(this.state, frames.length - 1)] ?? null;
  }

  protected override onDestroyed(): void {
    this.clickHandler = null;
    super.onDestroyed();
  }

  private fitLabel(): void {
    const t = this.labelField;
    if (!t) return;
    t.size(this.width, this.height);
    this.colourLabel();
  }

  private colourLabel(): void {
    const colours = this.labelColorList;
    if (!this.labelField || colours.length === 0) return;
    this.labelField.color = colours[Math.min(this.state, colours.length - 1)]!;
  }

  private setState(state: number): void {
    if (state === this.state) return;
    this.state = state;
    this.colourLabel();
    this.repaint();
  }

  private onPointerOver(): void {
    if (this.state !== DOWN) this.setState(OVER);
  }

  private onPointerOut(): void {
    this.setState(UP);
  }

  private onPointerDown(): void {
    this.setState(DOWN);
  }

  /** A lifted finger leaves no hover behind, so a release, or a press taken back, returns to up. */
  private onPointerUp(): void {
    this.setState(UP);
  }

  private onPointerClick(): void {
    this.clickHandler?.run();
  }
}
