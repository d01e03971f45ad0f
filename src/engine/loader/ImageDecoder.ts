import type { ImageSource } from "../display/Texture";
import type { FileSource } from "./FileSource";

export interface DecodedImage {
  /** The decoded picture, or null where only its size is known (headless). */
  source: ImageSource | null;
  width: number;
  height: number;
}

/** Turns a picture file into something drawable (browser) or just its size (Node). */
export interface ImageDecoder {
  decode(url: string, files: FileSource): Promise<DecodedImage>;
}
