/*
 * Loads a picture by URL: the awaited route gives the package path or remote address used as the
 * image's source, and the promise settles from the image's load or error callback.
 */
import type { DecodedImage, ImageDecoder } from "../../loader/ImageDecoder";
import type { MiniGameHostApi } from "./MiniGameApi";
import { MiniGameAdapter } from "./MiniGameAdapter";

/** Pictures through the host's image objects, from a package path or a remote address. */
export class MiniGameImageDecoder implements ImageDecoder {
  constructor(private readonly wx: MiniGameHostApi) {}

  async decode(url: string): Promise<DecodedImage> {
    const route = await MiniGameAdapter.routeWhenSent(url);
    const src = route.from === "package" ? route.path : route.url;
    return new Promise((resolve, reject) => {
      const image = this.wx.createImage();
      image.onload = () => resolve({ source: image, width: image.width, height: image.height });
      image.onerror = () => reject(new Error(`picture failed to load: ${src}`));
      // Set last, so both handlers are in place before loading can start.
      image.src = src;
    });
  }
}
