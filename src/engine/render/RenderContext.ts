import type { ImageSource } from "../display/Texture";

/**
 * The part of a 2D canvas context the renderer uses. Both the browser's
 * CanvasRenderingContext2D and @napi-rs/canvas's context satisfy it, so one
 * renderer draws on a page and into a PNG.
 */
export interface RenderContext2D {
  globalAlpha: number;
  globalCompositeOperation: string;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineJoin: string;
  font: string;
  textAlign: string;
  textBaseline: string;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  closePath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  fillText(text: string, x: number, y: number): void;
  strokeText(text: string, x: number, y: number): void;
  drawImage(image: ImageSource, dx: number, dy: number): void;
  drawImage(image: ImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
}

/** A canvas the renderer can draw into (offscreen layers for masks). */
export interface RenderCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): RenderContext2D | null;
}

/** Makes offscreen canvases: document.createElement in a browser, @napi-rs/canvas in Node. */
export type CanvasFactory = (width: number, height: number) => RenderCanvas;
