/*
 * Keeps the settings of a text widget, breaks the text into measured lines and sends them to the
 * graphics as one command. Setters that affect line breaks drop the cached layout and run the base
 * class's resize pass, which ends in a repaint; colour, stroke and alignment setters only repaint.
 * Measuring, drawing and the public line getters share that one cache, which is filled on first
 * need and is valid only for the current settings, set size and font face version.
 */
import { UIComponent } from "./UIComponent";
import { layoutText, type LaidLine } from "./TextLayout";
import { TextMeasure, type FontSpec } from "./TextMeasure";
import { FontFaces } from "./FontFaces";
import type { Node } from "../display/Node";

export type TextAlign = "left" | "center" | "right";
export type TextVAlign = "top" | "middle" | "bottom";
/** What happens to text that does not fit a set size. */
export type TextOverflow = "visible" | "hidden" | "scroll" | "shrink" | "ellipsis";

interface TextStyle {
  text: string;
  font: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  wordWrap: boolean;
  leading: number;
  overflow: TextOverflow;
  color: string;
  stroke: number;
  strokeColor: string;
  align: TextAlign;
  valign: TextVAlign;
}

/** Settings that change the line breaks; the others only move or colour the lines. */
type LayoutKey = "text" | "font" | "fontSize" | "bold" | "italic" | "wordWrap" | "leading" | "overflow";

/**
 * One finished layout. Its size is the one the lines were measured with, which "shrink" can make
 * smaller than the styled size.
 */
interface Typeset {
  lines: LaidLine[];
  fontSize: number;
  textWidth: number;
  textHeight: number;
}

const ELLIPSIS = "...";

/** Padding given as "top,right,bottom,left", one number for all sides, or a list. */
export function parsePadding(value: string | number | readonly number[] | null | undefined): [number, number, number, number] {
  if (value === null || value === undefined || value === "") return [0, 0, 0, 0];
  // An empty piece between commas counts as 0, because Number("") is 0.
  const parts = typeof value === "number" ? [value] : typeof value === "string" ? value.split(",").map((s) => Number(s.trim())) : [...value];
  if (parts.some((n) => !Number.isFinite(n))) throw new RangeError(`padding: "${String(value)}" is not a list of numbers`);
  // Missing sides copy earlier ones: "4,8" gives t=4, r=8, then b=4 from t and l=8 from r. An
  // empty list gives four zeros, and entries past the fourth are ignored.
  const [t = 0, r = t, b = t, l = r] = parts;
  return [t, r, b, l];
}

/**
 * Laid-out text. The lines are broken at "\n" and, with `wordWrap` and a set width,
 * to fit the width; without a set width the widget is as wide as its longest line.
 * The result is drawn as one "text" command of pre-positioned lines (y = line top).
 */
export class Text extends UIComponent {
  private readonly style: TextStyle = {
    text: "",
    font: "Arial",
    fontSize: 12,
    bold: false,
    italic: false,
    wordWrap: false,
    leading: 0,
    overflow: "visible",
    color: "#000000",
    stroke: 0,
    strokeColor: "#000000",
    align: "left",
    valign: "top",
  };
  private paddingValue: [number, number, number, number] = [0, 0, 0, 0];
  /**
   * Null means the lines must be laid out before the next use.
   */
  private typesetCache: Typeset | null = null;
  /** The face version the cached lines were measured with. */
  private typesetFaces = -1;

  /** Lays out again every text under `root` measured before a face change (a face file that has just loaded). */
  static relayoutUnder(root: Node): void {
    // A text that was never laid out holds no stale widths, so it is passed over.
    if (root instanceof Text && root.typesetFaces !== FontFaces.version && root.typesetCache) root.invalidate();
    for (const child of root.children) Text.relayoutUnder(child);
  }

  get text(): string {
    return this.style.text;
  }
  set text(v: string) {
    this.relayout("text", v === null || v === undefined ? "" : String(v));
  }

  get font(): string {
    return this.style.font;
  }
  set font(v: string) {
    this.relayout("font", String(v));
  }

  get fontSize(): number {
    return this.style.fontSize;
  }
  set fontSize(v: number) {
    const n = Number(v);
    // Negating the test also refuses NaN, which `n <= 0` would let through.
    if (!(n > 0)) throw new RangeError(`fontSize: ${String(v)} is not a positive size`);
    this.relayout("fontSize", n);
  }

  get bold(): boolean {
    return this.style.bold;
  }
  set bold(v: boolean) {
    this.relayout("bold", !!v);
  }

  get italic(): boolean {
    return this.style.italic;
  }
  set italic(v: boolean) {
    this.relayout("italic", !!v);
  }

  get wordWrap(): boolean {
    return this.style.wordWrap;
  }
  set wordWrap(v: boolean) {
    this.relayout("wordWrap", !!v);
  }

  /** Extra space between lines. */
  get leading(): number {
    return this.style.leading;
  }
  set leading(v: number) {
    // NaN becomes 0; a negative value is kept and pulls the lines together.
    this.relayout("leading", Number(v) || 0);
  }

  /** [top, right, bottom, left]; set as "t,r,b,l" or a list. */
  get padding(): readonly number[] {
    return this.paddingValue;
  }
  set padding(v: string | number | readonly number[]) {
    // Parsing comes first, so bad input throws with the old padding still in place.
    this.paddingValue = parsePadding(v);
    this.invalidate();
  }

  get overflow(): TextOverflow {
    return this.style.overflow;
  }
  set overflow(v: TextOverflow) {
    // Checked at run time because applyDataObject can assign a value that the compiler never saw.
    if (!["visible", "hidden", "scroll", "shrink", "ellipsis"].includes(v)) throw new RangeError(`overflow: unknown mode "${String(v)}"`);
    this.relayout("overflow", v);
  }

  get color(): string {
    return this.style.color;
  }
  set color(v: string) {
    this.redraw("color", String(v));
  }

  get stroke(): number {
    return this.style.stroke;
  }
  set stroke(v: number) {
    this.redraw("stroke", Number(v) || 0);
  }

  get strokeColor(): string {
    return this.style.strokeColor;
  }
  set strokeColor(v: string) {
    this.redraw("strokeColor", String(v));
  }

  get align(): TextAlign {
    return this.style.align;
  }
  set align(v: TextAlign) {
    if (!["left", "center", "right"].includes(v)) throw new RangeError(`align: unknown alignment "${String(v)}"`);
    this.redraw("align", v);
  }

  get valign(): TextVAlign {
    return this.style.valign;
  }
  set valign(v: TextVAlign) {
    if (!["top", "middle", "bottom"].includes(v)) throw new RangeError(`valign: unknown alignment "${String(v)}"`);
    this.redraw("valign", v);
  }

  /** The laid-out lines as drawn. */
  get lines(): readonly LaidLine[] {
    return this.typeset().lines;
  }

  /** Width of the longest laid-out line, padding excluded. */
  get textWidth(): number {
    return this.typeset().textWidth;
  }

  /** Height of the laid-out lines, leading between them included, padding excluded. */
  get textHeight(): number {
    return this.typeset().textHeight;
  }

  protected override measureWidth(): number {
    const [, r, , l] = this.paddingValue;
    return this.typeset().textWidth + l + r;
  }

  protected override measureHeight(): number {
    const [t, , b] = this.paddingValue;
    return this.typeset().textHeight + t + b;
  }

  /**
   * Null or undefined clears the text, while 0 and false are shown as words.
   */
  protected override applyDataValue(value: unknown): void {
    this.text = value === null || value === undefined ? "" : String(value);
  }

  /**
   * The base version only calls resized(). Here a set size also feeds wrapping, shrinking and
   * cutting, so the cached lines must go as well; invalidate() still ends in resized().
   */
  protected override onSizeChanged(): void {
    this.invalidate();
  }

  protected override repaint(): void {
    // Cleared before the early return, so that a text set to "" leaves nothing of its former
    // drawing.
    this.graphics.clear();
    const set = this.typeset();
    if (set.lines.length === 0) return;
    const [t, r, b, l] = this.paddingValue;
    const contentW = this.width - l - r;
    const contentH = this.height - t - b;
    const lineStep = set.fontSize + this.style.leading;
    // Two lines of size 20 with leading 4 are 44 high; in a content height of 100, "middle" starts
    // them at 28 and the second line lands at 52.
    const top = t + (this.style.valign === "middle" ? (contentH - set.textHeight) / 2 : this.style.valign === "bottom" ? contentH - set.textHeight : 0);
    const lines = set.lines.map((line, i) => {
      // Negative for a line wider than the content: centred text then sticks out equally on both
      // sides, right-aligned text on the left.
      const free = contentW - line.width;
      const x = l + (this.style.align === "center" ? free / 2 : this.style.align === "right" ? free : 0);
      return { text: line.text, x, y: top + i * lineStep, width: line.width };
    });
    this.graphics.drawText({
      lines,
      font: this.style.font,
      fontSize: set.fontSize,
      bold: this.style.bold,
      italic: this.style.italic,
      color: this.style.color,
      stroke: this.style.stroke,
      strokeColor: this.style.strokeColor,
    });
  }

  private fontAt(fontSize: number): FontSpec {
    return { font: this.style.font, fontSize, bold: this.style.bold, italic: this.style.italic };
  }

  private typeset(): Typeset {
    if (this.typesetCache && this.typesetFaces === FontFaces.version) return this.typesetCache;
    this.typesetFaces = FontFaces.version;
    const [t, r, b, l] = this.paddingValue;
    // The width is read only when it was set, since an automatic width is itself derived from this
    // layout. Null means no limit. A limit of 0 does not wrap, because layoutText wraps only for a
    // positive width.
    const maxW = this.hasExplicitWidth ? Math.max(0, this.width - l - r) : null;
    const maxH = this.hasExplicitHeight ? Math.max(0, this.height - t - b) : null;
    let fontSize = this.style.fontSize;
    let set = this.layoutAt(fontSize, this.style.wordWrap ? maxW : null);
    if (this.style.overflow === "shrink" && !this.style.wordWrap && set.lines.length > 0) {
      // The tighter side wins: a width of 200 in 150 gives 0.75, a height of 40 in 20 gives 0.5,
      // so size 20 becomes 10. Starting from 1 means text is never enlarged, and the checks for 0
      // avoid dividing by it.
      const fit = Math.min(maxW !== null && set.textWidth > 0 ? maxW / set.textWidth : 1, maxH !== null && set.textHeight > 0 ? maxH / set.textHeight : 1);
      if (fit < 1) {
        fontSize = this.style.fontSize * fit;
        set = this.layoutAt(fontSize, null);
      }
    }
    if (this.style.overflow !== "visible" && this.style.overflow !== "shrink") set = this.cut(set, maxW, maxH);
    this.typesetCache = set;
    return set;
  }

  private layoutAt(fontSize: number, wrapWidth: number | null): Typeset {
    // Splitting "" would give one blank line with a height; an empty list keeps the text height at
    // 0.
    const lines = this.style.text === "" ? [] : layoutText(this.style.text, this.fontAt(fontSize), wrapWidth);
    return this.measured(lines, fontSize);
  }

  private measured(lines: LaidLine[], fontSize: number): Typeset {
    const textWidth = lines.reduce((m, line) => Math.max(m, line.width), 0);
    const textHeight = lines.length === 0 ? 0 : lines.length * fontSize + (lines.length - 1) * this.style.leading;
    return { lines, fontSize, textWidth, textHeight };
  }

  /** Drops the lines below a set height; "ellipsis" also shortens lines wider than a set width. */
  private cut(set: Typeset, maxW: number | null, maxH: number | null): Typeset {
    let lines = set.lines;
    let dropped = false;
    if (maxH !== null && lines.length > 1) {
      const step = set.fontSize + this.style.leading;
      // The last line needs no leading after it, so one leading is added to the room: height 50,
      // size 20 and leading 4 give 54 / 24, hence 2 lines. One line stays even when the box is
      // lower than it.
      const fitting = Math.max(1, Math.floor((maxH + this.style.leading) / step));
      if (fitting < lines.length) {
        lines = lines.slice(0, fitting);
        dropped = true;
      }
    }
    if (this.style.overflow === "ellipsis" && maxW !== null) {
      const font = this.fontAt(set.fontSize);
      // The last kept line gets the dots even if it fits, to show that lines below it were
      // dropped.
      lines = lines.map((line, i) => (line.width > maxW || (dropped && i === lines.length - 1) ? shorten(line.text, maxW, font) : line));
    }
    // Slicing and mapping make new arrays, so the same array means nothing changed and the sizes
    // still hold.
    return lines === set.lines ? set : this.measured(lines, set.fontSize);
  }

  private relayout<K extends LayoutKey>(key: K, value: TextStyle[K]): void {
    if (this.style[key] === value) return;
    this.style[key] = value;
    this.invalidate();
  }

  /**
   * The key type excludes layout settings, which would otherwise be drawn with stale lines.
   */
  private redraw<K extends Exclude<keyof TextStyle, LayoutKey>>(key: K, value: TextStyle[K]): void {
    if (this.style[key] === value) return;
    this.style[key] = value;
    this.repaint();
  }

  private invalidate(): void {
    // Must come before resized(), which reads the size and repaints, and would otherwise pick up
    // the old lines.
    this.typesetCache = null;
    this.resized();
  }
}

/** The longest head of `text` that fits `maxW` with "..." after it. */
function shorten(text: string, maxW: number, font: FontSpec): LaidLine {
  // Spreading splits by code point, so a surrogate pair is not cut in half.
  const chars = [...text];
  for (let n = chars.length; n >= 0; n--) {
    const candidate = chars.slice(0, n).join("").trimEnd() + ELLIPSIS;
    const width = TextMeasure.measure(candidate, font);
    // With 5 pixels per character and a limit of 45, "Hello world" is tried down to "Hello w..."
    // at 50, then "Hello..." at 40 fits. With no characters left, the bare dots are returned even
    // if they are too wide.
    if (width <= maxW || n === 0) return { text: candidate, width };
  }
  return { text: ELLIPSIS, width: TextMeasure.measure(ELLIPSIS, font) };
}
