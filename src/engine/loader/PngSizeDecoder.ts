import type { DecodedImage, ImageDecoder } from "./ImageDecoder";
import type { FileSource } from "./FileSource";

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG file's IHDR chunk, or null for anything else. */
export function readPngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24) return null;
  for (let i = 0; i < 8; i++) if (bytes[i] !== PNG_SIGNATURE[i]) return null;
  if (String.fromCharCode(bytes[12]!, bytes[13]!, bytes[14]!, bytes[15]!) !== "IHDR") return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : null;
}

/** Headless pictures: no pixels, only the size from the PNG header. */
export class PngSizeDecoder implements ImageDecoder {
  async decode(url: string, files: FileSource): Promise<DecodedImage> {
    const size = readPngSize(await files.readBinary(url));
    if (!size) throw new Error(`not a PNG picture: ${url}`);
    return { source: null, ...size };
  }
}
