/*
 * Turns a picture's URL into a loaded image element with its natural size, or into a rejected
 * promise whose error names the URL.
 */
import type { DecodedImage, ImageDecoder } from "../../render/ImageDecoding";

/** Decodes pictures with HTMLImageElement (the browser caches and decodes them). */
export class BrowserImageDecoder implements ImageDecoder {
  decode(url: string): Promise<DecodedImage> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(`image failed to load: ${url}`));
      // Set last, so that both handlers are in place before loading starts.
      img.src = url;
    });
  }
}
