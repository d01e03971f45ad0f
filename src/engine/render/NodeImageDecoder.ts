import { readFile } from "node:fs/promises";
import path from "node:path";
import { loadImage } from "@napi-rs/canvas";
import type { DecodedImage, ImageDecoder } from "./ImageDecoding";

/**
 * Decodes pictures from a folder (assets/) for Node tools that draw to PNG. A URL
 * never leaves the folder: ".." and absolute paths are refused.
 */
export class NodeImageDecoder implements ImageDecoder {
  private readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  async decode(url: string): Promise<DecodedImage> {
    const clean = url.split(/[?#]/)[0]!;
    const file = path.resolve(this.root, clean.replace(/^\/+/, ""));
    if (file !== this.root && !file.startsWith(this.root + path.sep)) throw new Error(`image outside the asset folder: ${url}`);
    let bytes: Buffer;
    try {
      bytes = await readFile(file);
    } catch {
      throw new Error(`image not found: ${url}`);
    }
    const image = await loadImage(bytes);
    return { source: image, width: image.width, height: image.height };
  }
}
