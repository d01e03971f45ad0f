import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import path from "node:path";
import { createCanvas, loadImage, type Canvas, type ImageData } from "@napi-rs/canvas";
import { ROOT } from "../build/build";
import type { ScreenName } from "./screenShots";

/** The committed reference pictures of the main screens. */
export const REFERENCE_DIR = path.join(ROOT, "test", "visual", "references");
/** Where a failed comparison leaves the picture it got and the diff (git-ignored). */
export const DIFF_DIR = path.join(ROOT, "out", "visual-diff");

export function referenceFile(screen: ScreenName): string {
  return path.join(REFERENCE_DIR, `${screen}.png`);
}

export function pixelsOf(canvas: Canvas): ImageData {
  return canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height);
}

/** The pixels of a picture file (a PNG, a screenshot). */
export async function decodePicture(bytes: Buffer): Promise<ImageData> {
  const image = await loadImage(bytes);
  const canvas = createCanvas(image.width, image.height);
  canvas.getContext("2d").drawImage(image, 0, 0);
  return pixelsOf(canvas);
}

/** The reference's pixels, or null when there is none yet. */
export async function readReference(screen: ScreenName): Promise<ImageData | null> {
  const file = referenceFile(screen);
  return existsSync(file) ? decodePicture(readFileSync(file)) : null;
}

/** Writes through a temporary file, so an interrupted run never leaves half a picture. */
export function writePng(file: string, canvas: Canvas): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const tmp = `${file}.tmp-${process.pid}`;
  writeFileSync(tmp, canvas.toBuffer("image/png"));
  renameSync(tmp, file);
}
