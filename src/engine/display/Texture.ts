/**
 * Whatever a platform decodes a picture into (an HTMLImageElement, a canvas Image,
 * a host image). In Node there is none: only the sizes are known.
 */
export type ImageSource = unknown;

/** A picture or a frame of an atlas sheet. */
export class Texture {
  url: string;
  /** The decoded sheet or picture; null when only the size is known (headless). */
  source: ImageSource | null;
  /** Frame rectangle inside the source. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** Logical size (the original picture's size before trimming). */
  width: number;
  height: number;
  /** Where the frame sits inside the logical size (trimmed atlases). */
  offsetX: number;
  offsetY: number;

  constructor(
    url: string,
    width: number,
    height: number,
    source: ImageSource | null = null,
    frame?: { x: number; y: number; w: number; h: number },
    offset?: { x: number; y: number },
  ) {
    this.url = url;
    this.width = width;
    this.height = height;
    this.source = source;
    this.sx = frame?.x ?? 0;
    this.sy = frame?.y ?? 0;
    this.sw = frame?.w ?? width;
    this.sh = frame?.h ?? height;
    this.offsetX = offset?.x ?? 0;
    this.offsetY = offset?.y ?? 0;
  }

  /** A sub-rectangle of this texture, in its own coordinates (clip frames). */
  sub(x: number, y: number, w: number, h: number, url = `${this.url}#${x},${y},${w},${h}`): Texture {
    return new Texture(url, w, h, this.source, { x: this.sx + x, y: this.sy + y, w, h });
  }
}
