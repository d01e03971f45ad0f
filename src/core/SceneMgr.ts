import { Scene } from "../engine/scene/Scene";
import type { Handler } from "../engine/events/Handler";

/**
 * Opens scenes by URL, keeping the ones opened with the cache flag (the home scene)
 * to show the same object again. Levels open uncached: each time a new scene, which
 * the scene root drops when it closes and nothing holds afterwards.
 */
export class SceneMgr {
  /** Scene per URL, exactly as passed in; entries are never removed. */
  static readonly cache = new Map<string, Scene>();

  /**
   * A cached scene is reopened at once (closing the others, its opening hook without
   * the parameter). Otherwise the file is loaded and built, replaces the open scenes,
   * gets `param`, and is cached when `isCache` is set. `complete` gets the scene.
   * A file that cannot be loaded or built opens nothing, caches nothing and keeps the
   * open scene; only `failed` runs then.
   */
  static openView(url: string, isCache = true, param?: unknown, complete?: Handler | null, progress?: Handler | null, failed?: Handler | null): void {
    const cached = SceneMgr.cache.get(url);
    if (cached) {
      try {
        cached.open(true);
      } finally {
        complete?.runWith([cached]);
      }
      return;
    }
    Scene.load(
      url,
      (scene: Scene | null) => {
        if (!scene) {
          failed?.run();
          return;
        }
        // The handler runs even when the scene's own set-up throws, so the screen that asked moves on.
        try {
          scene.open(true, param);
        } finally {
          if (isCache) SceneMgr.cache.set(url, scene);
          complete?.runWith([scene]);
        }
      },
      progress,
    );
  }

  /** The cached scene of a URL, or null. */
  static getCache(url: string): Scene | null {
    return SceneMgr.cache.get(url) ?? null;
  }
}
