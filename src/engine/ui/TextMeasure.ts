import { FontFaces } from "./FontFaces";

/** What a measurer needs to know about the font of a run of text. */
export interface FontSpec {
  font: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
}

/** Width in pixels of `text` drawn on one line in `font`. */
export type TextMeasurer = (text: string, font: FontSpec) => number;

/** The part of a 2D canvas context that measuring needs. */
export interface MeasuringContext {
  font: string;
  measureText(text: string): { width: number };
}

/** East Asian wide and full-width characters, which the fixed metric counts double. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

/**
 * The headless metric: half the font size per narrow character, the full size per
 * wide one, bold 5 % wider. Tests can then predict every line break exactly.
 */
export const fixedMetric: TextMeasurer = (text, font) => {
  let units = 0;
  for (const ch of text) units += isWideChar(ch.codePointAt(0)!) ? 1 : 0.5;
  const w = units * font.fontSize;
  return font.bold ? w * 1.05 : w;
};

/** The CSS font text a canvas wants for a font spec. */
export function cssFont(font: FontSpec): string {
  return `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${font.fontSize}px ${withFallback(font.font)}`;
}

const FALLBACKS = new Map<string, string>();
const GENERIC_FAMILIES = /(^|,)\s*(serif|sans-serif|monospace|cursive|fantasy|system-ui)\s*$/i;

/**
 * A named face goes to the shipped face it is aliased to (FontFaces); one that is
 * still missing falls back to sans-serif, whose widths are near what the layouts
 * were drawn with, not to the page's serif.
 */
function withFallback(family: string): string {
  // Asked on every text draw; a game has a handful of faces.
  const faces = FontFaces.resolve(family);
  let list = FALLBACKS.get(faces);
  if (list === undefined) {
    list = GENERIC_FAMILIES.test(faces) ? faces : `${faces}, sans-serif`;
    FALLBACKS.set(faces, list);
  }
  return list;
}

/** A measurer backed by a canvas context (the browser's real glyph widths). */
export function canvasMeasurer(ctx: MeasuringContext): TextMeasurer {
  return (text, font) => {
    ctx.font = cssFont(font);
    return ctx.measureText(text).width;
  };
}

/** The measurer a fresh page starts with: a canvas when there is a document, else the fixed metric. */
function defaultMeasurer(): TextMeasurer {
  const doc = (globalThis as { document?: { createElement(tag: string): unknown } }).document;
  const canvas = doc?.createElement("canvas") as { getContext?(kind: string): MeasuringContext | null } | undefined;
  const ctx = canvas?.getContext?.("2d");
  return ctx ? canvasMeasurer(ctx) : fixedMetric;
}

/**
 * The text-measuring seam: every text layout asks here. The browser measures with a
 * canvas; Node uses the fixed metric unless a host installs another one.
 */
export class TextMeasure {
  private static measurer: TextMeasurer | null = null;

  static setMeasurer(fn: TextMeasurer | null): void {
    TextMeasure.measurer = fn;
  }

  static measure(text: string, font: FontSpec): number {
    TextMeasure.measurer ??= defaultMeasurer();
    return text === "" ? 0 : TextMeasure.measurer(text, font);
  }
}
