import { Loader } from "../../loader/Loader";
import { SoundManager } from "../../sound/SoundManager";
import { LocalStorage } from "../../storage/LocalStorage";
import { canvasMeasurer, TextMeasure, type MeasuringContext } from "../../ui/TextMeasure";
import type { MiniGameGlobal, MiniGameHostApi, MiniGameSystemInfo } from "./MiniGameApi";
import { MiniGameFileSource } from "./MiniGameFileSource";
import { MiniGameHost } from "./MiniGameHost";
import { MiniGameImageDecoder } from "./MiniGameImageDecoder";
import { MiniGameSoundBackend } from "./MiniGameSoundBackend";
import { MiniGameStorageBackend } from "./MiniGameStorageBackend";
import { Logger } from "../../log/Logger";

/** The word by which code that cannot see the host object knows the mini-game runtime. */
export const MINI_GAME_FLAG = "MiniGame";

const REQUIRED: readonly (keyof MiniGameHostApi)[] = [
  "createCanvas",
  "createImage",
  "getSystemInfoSync",
  "onTouchStart",
  "onTouchMove",
  "onTouchEnd",
  "onTouchCancel",
  "getStorageSync",
  "setStorageSync",
  "removeStorageSync",
  "clearStorageSync",
  "getFileSystemManager",
  "request",
  "createInnerAudioContext",
];

/** The host object, checked once so that a missing function fails here with its name rather than mid-game. */
export function miniGameHostOf(scope: MiniGameGlobal): MiniGameHostApi {
  const wx = scope.wx as Partial<Record<keyof MiniGameHostApi, unknown>> | null | undefined;
  if (!wx || (typeof wx !== "object" && typeof wx !== "function")) throw new Error("mini-game runtime: no host object wx");
  const missing = REQUIRED.filter((name) => typeof wx[name] !== "function");
  if (missing.length > 0) throw new Error(`mini-game runtime: the host object lacks ${missing.join(", ")}`);
  return wx as MiniGameHostApi;
}

/** The runtime's user agent as the host gives it, with the mini-game flag the game looks for. */
export function miniGameUserAgent(current: string | undefined, info: MiniGameSystemInfo): string {
  const base = current && current.trim() !== "" ? current : `Mozilla/5.0 (${info.system ?? info.platform ?? "unknown"}) MicroMessenger/${info.version ?? "0"}`;
  return base.includes(MINI_GAME_FLAG) ? base : `${base} ${MINI_GAME_FLAG}`;
}

/**
 * The engine bundle's start inside the mini-game runtime: files, pictures, storage,
 * sound and text measuring through the host object, then the host drives the screen,
 * touches and frames. Nothing here touches a DOM.
 */
export function installMiniGamePlatform(scope: MiniGameGlobal = globalThis as MiniGameGlobal): MiniGameHost {
  const wx = miniGameHostOf(scope);
  const info = wx.getSystemInfoSync();
  const userAgent = miniGameUserAgent(scope.navigator?.userAgent, info);
  if (scope.navigator?.userAgent !== userAgent) {
    try {
      Object.defineProperty(scope, "navigator", { value: { ...scope.navigator, userAgent }, configurable: true, writable: true });
    } catch (error) {
      Logger.warn("mini-game runtime: could not mark the user agent; the game will not know its host", error);
    }
  }
  Loader.files = new MiniGameFileSource(wx);
  Loader.images = new MiniGameImageDecoder(wx);
  LocalStorage.setBackend(new MiniGameStorageBackend(wx));
  SoundManager.backend = new MiniGameSoundBackend(wx);
  const requestFrame = scope.requestAnimationFrame;
  if (typeof requestFrame !== "function") throw new Error("mini-game runtime: no requestAnimationFrame");
  // The host's first canvas is the screen, so the host takes it before anything else asks for one.
  const host = MiniGameHost.start(wx, (callback) => requestFrame.call(scope, callback));
  const measuring = wx.createCanvas().getContext("2d") as unknown as MeasuringContext | null;
  if (measuring && typeof measuring.measureText === "function") TextMeasure.setMeasurer(canvasMeasurer(measuring));
  return host;
}
