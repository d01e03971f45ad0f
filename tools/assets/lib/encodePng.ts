import type { Canvas } from "@napi-rs/canvas";
import sharp from "sharp";

// One libvips thread: the palette search then runs the same way on every machine,
// so the generated files stay the same byte for byte.
sharp.concurrency(1);
sharp.cache(false);

/**
 * How far a palette picture may stray from the drawing and still be used, measured
 * on premultiplied channels (what the screen shows over any backdrop). Past either
 * bound, soft gradients start to band, so the picture stays full colour.
 */
export const PALETTE_LIMITS = {
  /** Mean error per channel, in levels of 255. */
  meanError: 0.25,
  /** Share of pixels with a channel more than `nearLevels` off. */
  farShare: 0.0025,
  nearLevels: 8,
} as const;

export interface PaletteError {
  mean: number;
  max: number;
  farShare: number;
}

export interface EncodedPng {
  bytes: Buffer;
  palette: boolean;
  error: PaletteError;
}

/** Error of `b` against `a`, two straight-alpha RGBA buffers of one size, on premultiplied channels. */
export function paletteError(a: Uint8Array, b: Uint8Array, nearLevels: number = PALETTE_LIMITS.nearLevels): PaletteError {
  let sum = 0;
  let max = 0;
  let far = 0;
  for (let i = 0; i < a.length; i += 4) {
    const aa = a[i + 3]!;
    const ab = b[i + 3]!;
    let worst = Math.abs(aa - ab);
    for (let c = 0; c < 3; c++) {
      const d = Math.abs(a[i + c]! * aa - b[i + c]! * ab) / 255;
      if (d > worst) worst = d;
      sum += d;
    }
    sum += Math.abs(aa - ab);
    if (worst > max) max = worst;
    if (worst > nearLevels) far++;
  }
  const pixels = a.length / 4;
  return { mean: pixels ? sum / (pixels * 4) : 0, max, farShare: pixels ? far / pixels : 0 };
}

function withinLimits(e: PaletteError): boolean {
  return e.mean <= PALETTE_LIMITS.meanError && e.farShare <= PALETTE_LIMITS.farShare;
}

/**
 * A drawn picture as a PNG that looks the same: an 8-bit palette (libimagequant
 * through sharp) when its error stays within `PALETTE_LIMITS`, else full-colour
 * RGBA at zlib level 9 without row filters (the drawings' grain defeats them; the
 * files come out smaller without). A palette stores a quarter of the bytes per
 * pixel, so it is the smaller file whenever it is good enough. A picture of at
 * most 256 colours comes out of the palette search exact.
 */
export async function encodePng(canvas: Canvas): Promise<EncodedPng> {
  const { width, height } = canvas;
  const rgba = canvas.getContext("2d").getImageData(0, 0, width, height).data;
  const pixels = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  const image = () => sharp(pixels, { raw: { width, height, channels: 4 } });
  const palette = await image().png({ palette: true, quality: 100, effort: 7, dither: 1, compressionLevel: 9 }).toBuffer();
  const error = paletteError(pixels, await sharp(palette).ensureAlpha().raw().toBuffer());
  if (withinLimits(error)) return { bytes: palette, palette: true, error };
  const full = await image().png({ compressionLevel: 9, adaptiveFiltering: false }).toBuffer();
  return { bytes: full, palette: false, error: { mean: 0, max: 0, farShare: 0 } };
}
