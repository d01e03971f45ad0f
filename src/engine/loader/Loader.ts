import { Engine } from "../Engine";
import { Texture } from "../display/Texture";
import type { FileSource } from "./FileSource";
import { FetchFileSource } from "./FetchFileSource";
import type { ImageDecoder } from "./ImageDecoder";
import { HtmlImageDecoder } from "./HtmlImageDecoder";
import { HeaderSizeDecoder } from "./HeaderSizeDecoder";
import { ResourceVersion } from "./ResourceVersion";
import { AtlasIndex } from "./AtlasIndex";
import { framePrefixOf, frameTextures, sheetUrlOf, validateAtlas } from "./AtlasData";
import { resourceTypeOf, type ResourceType } from "./ResourceType";
import { runCallback as call, type LoadCallback } from "./LoadCallback";
import { Logger } from "../log/Logger";

export type { LoadCallback } from "./LoadCallback";

export interface LoadItem {
  url: string;
  type?: ResourceType;
}
export type LoadRequest = string | LoadItem;

const SCENE_ENDING = /\.(scene3d|scene|taa|prefab)(?=$|[?#])/i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The resource loader: JSON, text, pictures, atlases and sounds by URL, with one
 * cache keyed by the URL the game asks for. Fetch URLs pass the scene-ending rule,
 * the version map and the base path. Failures never hang: the completion handler
 * gets null (one URL) or false (a list) and a warning goes to the console.
 */
export class Loader {
  /** Prefix for relative URLs (remote resource folder of a host build). */
  static basePath = "";
  /** ".scene", ".scene3d", ".taa" and ".prefab" URLs are fetched as ".json". */
  static exportSceneToJson = true;
  /**
   * A file that has not arrived after this many milliseconds counts as failed, so a
   * request the network never answers ends like a missing file (0: wait for ever).
   */
  static timeoutMs = 0;
  private static filesSeam: FileSource | null = null;
  private static imagesSeam: ImageDecoder | null = null;
  private static cache = new Map<string, unknown>();
  private static atlasFrames = new Map<string, string[]>();
  private static inFlight = new Map<string, Promise<unknown>>();
  private static generation = 0;
  private static jobs = 0;
  private static idleWaiters: (() => void)[] = [];

  /** The file-loading seam (fetch unless a host sets another). */
  static get files(): FileSource {
    return (Loader.filesSeam ??= new FetchFileSource());
  }
  static set files(source: FileSource) {
    Loader.filesSeam = source;
  }

  /** The picture seam (image elements in a browser, PNG header sizes elsewhere). */
  static get images(): ImageDecoder {
    return (Loader.imagesSeam ??= typeof Image === "function" ? new HtmlImageDecoder() : new HeaderSizeDecoder());
  }
  static set images(decoder: ImageDecoder) {
    Loader.imagesSeam = decoder;
  }

  /** Forgets every resource and the version map, atlas index, base path and timeout; seams stay. */
  static reset(): void {
    Loader.generation++;
    Loader.cache = new Map();
    Loader.atlasFrames = new Map();
    Loader.inFlight = new Map();
    Loader.basePath = "";
    Loader.exportSceneToJson = true;
    Loader.timeoutMs = 0;
    ResourceVersion.reset();
    AtlasIndex.reset();
  }

  // ---- URLs ----

  /** The URL after the scene-ending rule: the key resources are cached under. */
  static cacheKey(url: string): string {
    const u = url.startsWith("./") ? url.slice(2) : url;
    return Loader.exportSceneToJson ? u.replace(SCENE_ENDING, ".json") : u;
  }

  /** The URL actually fetched: ending rule, then version map, then base path. */
  static formatURL(url: string): string {
    const versioned = ResourceVersion.addVersionPrefix(Loader.cacheKey(url));
    if (!Loader.basePath || HAS_SCHEME.test(versioned) || versioned.startsWith("/")) return versioned;
    return Loader.basePath.endsWith("/") ? Loader.basePath + versioned : `${Loader.basePath}/${versioned}`;
  }

  // ---- cache ----

  /** The loaded resource for a URL (parsed JSON, Texture, atlas data, text), or null. */
  static getRes(url: string): unknown {
    return Loader.cache.get(Loader.cacheKey(url)) ?? null;
  }

  /** A loaded picture or atlas frame, or null. */
  static getTexture(url: string): Texture | null {
    const res = Loader.cache.get(Loader.cacheKey(url));
    return res instanceof Texture ? res : null;
  }

  /** Puts a resource into the cache as if it had been loaded (tools, generated data). */
  static setRes(url: string, value: unknown): void {
    Loader.cache.set(Loader.cacheKey(url), value);
  }

  /** Drops a resource; an atlas takes its frames with it. */
  static clearRes(url: string): void {
    const key = Loader.cacheKey(url);
    Loader.cache.delete(key);
    for (const frame of Loader.atlasFrames.get(key) ?? []) Loader.cache.delete(frame);
    Loader.atlasFrames.delete(key);
  }

  // ---- loading ----

  /**
   * Loads one URL or a list. One URL: `complete` gets the resource or null. A list:
   * `complete` gets true when every item loaded, else false. `progress` gets the
   * fraction done. Fully cached requests complete on the next frame, like fresh ones
   * never complete inside the call.
   */
  static load(
    request: LoadRequest | readonly LoadRequest[],
    complete?: LoadCallback<unknown> | null,
    progress?: LoadCallback<number> | null,
    type?: ResourceType,
  ): Promise<unknown> {
    const single = !Array.isArray(request);
    const items = (single ? [request as LoadRequest] : (request as readonly LoadRequest[])).map((r) => toItem(r, type));
    if (items.length === 0) {
      return Loader.nextFrame(
        () => {
          call(progress, 1);
          call(complete, single ? null : true);
        },
        single ? null : true,
      );
    }
    const allCached = items.every((it) => Loader.cache.has(Loader.cacheKey(it.url)));
    if (allCached) {
      const values = items.map((it) => Loader.cache.get(Loader.cacheKey(it.url)));
      const result = single ? values[0] : true;
      return Loader.nextFrame(() => {
        call(progress, 1);
        call(complete, result);
      }, result);
    }
    let done = 0;
    const jobs = items.map((it) =>
      Loader.loadItem(it).then((value) => {
        done++;
        Loader.safely(() => call(progress, done / items.length));
        return value;
      }),
    );
    return Loader.track(
      Promise.all(jobs).then((values) => {
        const result = single ? values[0] : values.every((v) => v !== null);
        Loader.safely(() => call(complete, result));
        return result;
      }),
    );
  }

  /** Loads a picture (through the atlas index) and hands it over; at once when cached. */
  static loadTexture(url: string, complete: LoadCallback<Texture | null>): void {
    const cached = Loader.getTexture(url);
    if (cached) {
      call(complete, cached);
      return;
    }
    void Loader.track(
      Loader.loadItem({ url, type: "image" }).then((value) => {
        Loader.safely(() => call(complete, value instanceof Texture ? value : null));
      }),
    );
  }

  /** Loads the resource-version map; URLs stay unchanged when it is missing. */
  static enableVersionMap(url: string, complete?: LoadCallback<boolean> | null): void {
    void Loader.load(
      url,
      (data: unknown) => {
        if (data === null) Logger.warn(`Loader: version map "${url}" not loaded; URLs stay unchanged`);
        ResourceVersion.setManifest(data);
        call(complete, data !== null);
      },
      null,
      "json",
    );
  }

  /** Loads the atlas index; without it every picture loads as a file of its own. */
  static enableAtlasIndex(url: string, complete?: LoadCallback<boolean> | null): void {
    void Loader.load(
      url,
      (data: unknown) => {
        if (data === null) Logger.warn(`Loader: atlas index "${url}" not loaded; pictures load as single files`);
        AtlasIndex.setData(data);
        call(complete, data !== null);
      },
      null,
      "json",
    );
  }

  /** Loads started and not yet handed over. */
  static get pendingCount(): number {
    return Loader.jobs;
  }

  /** Resolves once every load in flight has run its completion handler. */
  static whenIdle(): Promise<void> {
    if (Loader.jobs === 0) return Promise.resolve();
    return new Promise((resolve) => Loader.idleWaiters.push(resolve));
  }

  // ---- internals ----

  /** One resource: the cached value, the load in flight, or a new load. Null on failure. */
  private static loadItem(item: LoadItem): Promise<unknown> {
    const key = Loader.cacheKey(item.url);
    if (Loader.cache.has(key)) return Promise.resolve(Loader.cache.get(key));
    const running = Loader.inFlight.get(key);
    if (running) return running;
    const gen = Loader.generation;
    const type = item.type ?? resourceTypeOf(key);
    const job = Loader.read(key, type).then(
      (value) => {
        if (gen === Loader.generation) Loader.cache.set(key, value);
        return value;
      },
      (err: unknown) => {
        Logger.warn(`Loader: failed to load "${item.url}" (${type}): ${err instanceof Error ? err.message : String(err)}`);
        return null;
      },
    );
    Loader.inFlight.set(key, job);
    void job.then(() => {
      if (Loader.inFlight.get(key) === job) Loader.inFlight.delete(key);
    });
    return job;
  }

  /** One resource read, given up after `timeoutMs`; a late answer is then dropped. */
  private static read(key: string, type: ResourceType): Promise<unknown> {
    const reading = Loader.readNow(key, type);
    const ms = Loader.timeoutMs;
    if (!(ms > 0)) return reading;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
      reading.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (err: unknown) => {
          clearTimeout(timer);
          reject(err);
        },
      );
    });
  }

  private static async readNow(key: string, type: ResourceType): Promise<unknown> {
    const files = Loader.files;
    switch (type) {
      case "json":
        return JSON.parse(await files.readText(Loader.formatURL(key))) as unknown;
      case "text":
        return files.readText(Loader.formatURL(key));
      case "binary":
        return files.readBinary(Loader.formatURL(key));
      case "sound":
        // Sounds are decoded by the sound backend when played; loading only records them.
        return true;
      case "atlas":
        return Loader.readAtlas(key);
      case "image":
        return Loader.readPicture(key);
      default:
        throw new Error(`unknown resource type "${String(type)}"`);
    }
  }

  private static async readAtlas(key: string): Promise<unknown> {
    const data = validateAtlas(key, JSON.parse(await Loader.files.readText(Loader.formatURL(key))));
    const sheetUrl = sheetUrlOf(key, data);
    const sheet = await Loader.images.decode(Loader.formatURL(sheetUrl), Loader.files);
    const gen = Loader.generation;
    const frames = frameTextures(data, framePrefixOf(key, data, AtlasIndex.prefixOf(key)), sheet.source);
    if (gen === Loader.generation) {
      Loader.cache.set(sheetUrl, new Texture(sheetUrl, sheet.width, sheet.height, sheet.source));
      for (const [url, tex] of frames) Loader.cache.set(url, tex);
      Loader.atlasFrames.set(key, [...frames.keys()]);
    }
    return data;
  }

  private static async readPicture(key: string): Promise<Texture> {
    const atlas = AtlasIndex.atlasOf(key);
    if (atlas) {
      if ((await Loader.loadItem({ url: atlas, type: "atlas" })) === null) throw new Error(`its atlas "${atlas}" failed`);
      const frame = Loader.cache.get(key);
      if (!(frame instanceof Texture)) throw new Error(`atlas "${atlas}" has no frame for it`);
      return frame;
    }
    const img = await Loader.images.decode(Loader.formatURL(key), Loader.files);
    return new Texture(key, img.width, img.height, img.source);
  }

  private static nextFrame<T>(fn: () => void, result: T): Promise<T> {
    return new Promise((resolve) => {
      Engine.timer.frameOnce(1, { fn }, () => {
        try {
          fn();
        } finally {
          resolve(result);
        }
      });
    });
  }

  /** Counts a load until its handlers have run, for `whenIdle`. */
  private static track<T>(p: Promise<T>): Promise<T> {
    Loader.jobs++;
    return p.finally(() => {
      Loader.jobs--;
      if (Loader.jobs === 0) {
        const waiters = Loader.idleWaiters;
        Loader.idleWaiters = [];
        for (const w of waiters) w();
      }
    });
  }

  /** Runs a game callback; its exception surfaces as an uncaught error, not a lost promise. */
  private static safely(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      queueMicrotask(() => {
        throw err;
      });
    }
  }
}

function toItem(r: LoadRequest, type: ResourceType | undefined): LoadItem {
  if (typeof r === "string") return { url: r, type };
  if (!r || typeof r.url !== "string") throw new TypeError("Loader.load: an item has no url");
  return { url: r.url, type: r.type ?? type };
}
