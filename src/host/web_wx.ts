// Page script of the web build, loaded after the host-interface stub: a working
// host interface for a plain browser.
import { SoundManager } from "../engine/sound/SoundManager";
import { Settings } from "../platform/Settings";
import { installWebWx } from "./web/createWebWx";
import { DomHostUi } from "./web/DomHostUi";

installWebWx(globalThis as unknown as Record<string, unknown>, {
  ui: new DomHostUi(document),
  playSound: (url) => SoundManager.playSound(url),
  videoSeconds: Settings.webVideoSeconds,
  search: location.search,
  userAgent: navigator.userAgent,
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 }),
  onVisibility: (changed) => document.addEventListener("visibilitychange", () => changed(document.visibilityState === "visible")),
  createRequest: () => new XMLHttpRequest(),
});
