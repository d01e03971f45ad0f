import { loadImage } from "@napi-rs/canvas";
import type { FileSource } from "../loader/FileSource";
import type { DecodedImage, ImageDecoder } from "../loader/ImageDecoder";

/**
 * Decodes pictures into @napi-rs/canvas images for Node tools that draw scenes to
 * PNG (`Loader.images = new NodeImageDecoder()`); the bytes come through the
 * loader's file source, so paths stay inside its asset folder.
 */
export class NodeImageDecoder implements ImageDecoder {
  async decode(url: string, files: FileSource): Promise<DecodedImage> {
    const bytes = await files.readBinary(url);
    const image = await loadImage(Buffer.from(bytes));
    return { source: image, width: image.width, height: image.height };
  }
}
