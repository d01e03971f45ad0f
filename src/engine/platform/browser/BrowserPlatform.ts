import { SoundManager } from "../../sound/SoundManager";
import { ImageDecoding } from "../../render/ImageDecoding";
import { BrowserHost } from "./BrowserHost";
import { BrowserImageDecoder } from "./BrowserImageDecoder";
import { HowlerSoundBackend } from "./HowlerSoundBackend";

/**
 * The engine bundle's browser start: pictures decode through HTMLImageElement,
 * sound plays through howler, and the host puts the canvas on the page and drives
 * the frame loop. Text measures with a canvas by itself once a document exists.
 */
export function installBrowserPlatform(win: Window = window): BrowserHost {
  ImageDecoding.decoder = new BrowserImageDecoder();
  SoundManager.backend = new HowlerSoundBackend();
  return BrowserHost.start(win);
}
