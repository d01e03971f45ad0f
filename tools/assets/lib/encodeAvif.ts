import type { Canvas } from "@napi-rs/canvas";
import sharp from "sharp";
import { paletteError, type PaletteError } from "./encodePng.js";

/**
 * How far an AVIF copy may stray from the drawing, measured like the palette
 * pictures (premultiplied channels). Lossy AVIF errs in a thin seam of ringing along
 * hard outlines, not in banded gradients, so it is allowed more than a palette; past
 * these bounds the blur and blocks show at 1:1, and the picture gets no copy.
 */
export const AVIF_LIMITS = {
  /** Mean error per channel, in levels of 255. */
  meanError: 0.5,
  /** Share of pixels with a channel more than `nearLevels` off. */
  farShare: 0.015,
  nearLevels: 8,
} as const;

/** A copy is kept only when it is at most this share of the file it stands in for. */
export const AVIF_MAX_SIZE_RATIO = 0.9;

/** Fixed encoder settings: the same drawing gives the same bytes on every run. */
const SETTINGS = { quality: 80, effort: 4, chromaSubsampling: "4:4:4" } as const;

export interface AvifCopy {
  /** The copy, or null when it is too far off or not smaller. */
  bytes: Buffer | null;
  error: PaletteError;
  /** Its size over the file's. */
  ratio: number;
}

/**
 * An AVIF copy of a drawn picture shipped as `file` (its PNG or JPEG bytes, or their
 * promise, so both encodings can run at once), kept only when it looks the same and is smaller.
 */
export async function encodeAvif(canvas: Canvas, file: Buffer | Promise<Buffer>): Promise<AvifCopy> {
  const { width, height } = canvas;
  const rgba = canvas.getContext("2d").getImageData(0, 0, width, height).data;
  const pixels = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  const avif = await sharp(pixels, { raw: { width, height, channels: 4 } })
    .avif(SETTINGS)
    .toBuffer();
  const error = paletteError(pixels, await sharp(avif).ensureAlpha().raw().toBuffer(), AVIF_LIMITS.nearLevels);
  const ratio = avif.length / (await file).length;
  const good = error.mean <= AVIF_LIMITS.meanError && error.farShare <= AVIF_LIMITS.farShare && ratio <= AVIF_MAX_SIZE_RATIO;
  return { bytes: good ? avif : null, error, ratio };
}
