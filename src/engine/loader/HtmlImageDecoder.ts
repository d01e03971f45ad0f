/*
 * Loads a picture by URL through an image element, without using the file source.
 */
import type { DecodedImage, ImageDecoder } from "./ImageDecoder";

/** Browser pictures: the page decodes them through an image element. */
export class HtmlImageDecoder implements ImageDecoder {
  decode(url: string): Promise<DecodedImage> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      // Set before `src`, which starts the load: a cross-origin picture fetched without CORS would
      // taint a canvas.
      img.crossOrigin = "anonymous";
      img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(`picture failed to load: ${url}`));
      img.src = url;
    });
  }
}
