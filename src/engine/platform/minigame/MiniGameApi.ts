import type { RenderCanvas } from "../../render/RenderContext";

/**
 * The part of the mini-game host object (`wx`) that the engine itself uses: the
 * screen and offscreen canvases, images, touches, the frame's system information,
 * synchronous storage, package files, network requests and audio. The game's own
 * use of the host object is typed on the game's side.
 */

/** The first canvas the host makes is the screen; later ones are offscreen. */
export type MiniGameCanvas = RenderCanvas;

/** A host picture: set `src` to a package path or a remote address, then wait for `onload`. */
export interface MiniGameImage {
  src: string;
  readonly width: number;
  readonly height: number;
  onload: (() => void) | null;
  onerror: ((error?: unknown) => void) | null;
}

export interface MiniGameTouch {
  identifier: number;
  /** Window position in the host's logical pixels. */
  clientX: number;
  clientY: number;
}

export interface MiniGameTouchEvent {
  touches: readonly MiniGameTouch[];
  changedTouches: readonly MiniGameTouch[];
}

export type MiniGameTouchListener = (event: MiniGameTouchEvent) => void;

export interface MiniGameSystemInfo {
  /** Window size in logical pixels. */
  windowWidth: number;
  windowHeight: number;
  /** Device pixels per logical pixel. */
  pixelRatio?: number;
  platform?: string;
  system?: string;
  version?: string;
  model?: string;
}

export interface MiniGameReadFileOptions {
  filePath: string;
  /** "utf8" for text; left out for bytes. */
  encoding?: "utf8";
  success?: (result: { data: string | ArrayBuffer }) => void;
  fail?: (error: unknown) => void;
}

export interface MiniGameFileSystem {
  readFile(options: MiniGameReadFileOptions): void;
}

export interface MiniGameRequestOptions {
  url: string;
  method?: "GET";
  /** Anything but "json" hands the body over unparsed. */
  dataType?: string;
  responseType?: "text" | "arraybuffer";
  success?: (result: { statusCode: number; data: unknown }) => void;
  fail?: (error: unknown) => void;
}

export interface MiniGameAudio {
  src: string;
  autoplay: boolean;
  loop: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded?(listener: () => void): void;
  onError?(listener: (error: unknown) => void): void;
}

export interface MiniGameHostApi {
  createCanvas(): MiniGameCanvas;
  createImage(): MiniGameImage;
  getSystemInfoSync(): MiniGameSystemInfo;
  onTouchStart(listener: MiniGameTouchListener): void;
  onTouchMove(listener: MiniGameTouchListener): void;
  onTouchEnd(listener: MiniGameTouchListener): void;
  onTouchCancel(listener: MiniGameTouchListener): void;
  onShow?(listener: () => void): void;
  onHide?(listener: () => void): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  getFileSystemManager(): MiniGameFileSystem;
  request(options: MiniGameRequestOptions): void;
  createInnerAudioContext(): MiniGameAudio;
}

/** The host runtime's global scope as the engine sees it. */
export interface MiniGameGlobal {
  wx?: unknown;
  navigator?: { userAgent?: string };
  requestAnimationFrame?: (callback: (now: number) => void) => number;
  cancelAnimationFrame?: (id: number) => void;
}
