import { SoundManager } from "../../sound/SoundManager";
import { BrowserHost } from "./BrowserHost";
import { installBrowserFonts } from "./BrowserFonts";
import { HowlerSoundBackend } from "./HowlerSoundBackend";

/**
 * The engine bundle's browser start: sound plays through howler, and the host puts
 * the canvas on the page and drives the frame loop; face files load through the
 * page's FontFace set. Pictures (image elements) and
 * text measuring (a canvas) pick their browser seams by themselves.
 */
export function installBrowserPlatform(win: Window = window): BrowserHost {
  SoundManager.backend = new HowlerSoundBackend();
  installBrowserFonts(win);
  return BrowserHost.start(win);
}
