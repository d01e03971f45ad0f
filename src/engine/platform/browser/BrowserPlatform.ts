import { SoundManager } from "../../sound/SoundManager";
import { BrowserHost } from "./BrowserHost";
import { HowlerSoundBackend } from "./HowlerSoundBackend";

/**
 * The engine bundle's browser start: sound plays through howler, and the host puts
 * the canvas on the page and drives the frame loop. Pictures (image elements) and
 * text measuring (a canvas) pick their browser seams by themselves.
 */
export function installBrowserPlatform(win: Window = window): BrowserHost {
  SoundManager.backend = new HowlerSoundBackend();
  return BrowserHost.start(win);
}
