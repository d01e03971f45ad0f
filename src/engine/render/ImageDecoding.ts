import type { ImageSource } from "../display/Texture";

/** A decoded picture and its pixel size. */
export interface DecodedImage {
  source: ImageSource;
  width: number;
  height: number;
}

/** Turns a picture URL into something the renderer can draw. */
export interface ImageDecoder {
  /** Rejects with an Error naming the URL when the picture cannot be had. */
  decode(url: string): Promise<DecodedImage>;
}

/**
 * The picture-decoding seam the loader asks. The browser installs one built on
 * HTMLImageElement; Node tools may install one on @napi-rs/canvas; headless runs
 * leave it empty and know pictures by their sizes only.
 */
export class ImageDecoding {
  static decoder: ImageDecoder | null = null;
}
