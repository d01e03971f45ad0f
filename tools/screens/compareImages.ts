/**
 * Picture comparison the way Excalibur's visual tests do it: two pixels match when
 * no channel differs by more than a per-pixel tolerance, and two pictures match when
 * no more than an allowed fraction of their pixels differ. A failed comparison can
 * draw a diff: the expected picture faded to grey, each differing pixel in red.
 */
import { createCanvas, type Canvas, type ImageData } from "@napi-rs/canvas";

export interface CompareOptions {
  /** Largest difference of one channel (0 to 255) that still counts as the same pixel. */
  pixelTolerance?: number;
  /** Fraction of the pixels (0 to 1) allowed to differ. */
  allowedFraction?: number;
}

export interface Comparison {
  sameSize: boolean;
  width: number;
  height: number;
  differing: number;
  fraction: number;
  matches: boolean;
  /** The diff picture; null when the sizes differ. */
  diff(): Canvas | null;
}

export const DEFAULT_PIXEL_TOLERANCE = 24;
export const DEFAULT_ALLOWED_FRACTION = 0.001;

function differs(a: Uint8ClampedArray, b: Uint8ClampedArray, i: number, tolerance: number): boolean {
  return (
    Math.abs(a[i]! - b[i]!) > tolerance ||
    Math.abs(a[i + 1]! - b[i + 1]!) > tolerance ||
    Math.abs(a[i + 2]! - b[i + 2]!) > tolerance ||
    Math.abs(a[i + 3]! - b[i + 3]!) > tolerance
  );
}

export function compareImages(actual: ImageData, expected: ImageData, options: CompareOptions = {}): Comparison {
  const tolerance = options.pixelTolerance ?? DEFAULT_PIXEL_TOLERANCE;
  const allowed = options.allowedFraction ?? DEFAULT_ALLOWED_FRACTION;
  const sameSize = actual.width === expected.width && actual.height === expected.height;
  const { width, height } = expected;
  const total = width * height;
  let differing = total;
  if (sameSize) {
    differing = 0;
    for (let i = 0; i < total * 4; i += 4) if (differs(actual.data, expected.data, i, tolerance)) differing++;
  }
  const fraction = total === 0 ? 0 : differing / total;
  return {
    sameSize,
    width,
    height,
    differing,
    fraction,
    matches: sameSize && fraction <= allowed,
    diff() {
      if (!sameSize) return null;
      const canvas = createCanvas(width, height);
      const ctx = canvas.getContext("2d");
      const out = ctx.createImageData(width, height);
      const a = actual.data;
      const e = expected.data;
      for (let i = 0; i < total * 4; i += 4) {
        if (differs(a, e, i, tolerance)) {
          out.data.set([255, 0, 0, 255], i);
        } else {
          const grey = 255 - (255 - (e[i]! * 0.3 + e[i + 1]! * 0.59 + e[i + 2]! * 0.11)) * 0.25;
          out.data.set([grey, grey, grey, 255], i);
        }
      }
      ctx.putImageData(out, 0, 0);
      return canvas;
    },
  };
}
