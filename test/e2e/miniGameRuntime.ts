import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import vm from "node:vm";
import { createCanvas, Image, type Canvas } from "@napi-rs/canvas";
import { FakeWx } from "../game/fakes/FakeWx";

/** One call the game or the engine made on the host object. */
export interface HostCall {
  name: string;
  args: unknown[];
}

/** A file the host handed over, and where it came from. */
export interface HostRead {
  from: "package" | "remote";
  /** Package path or remote address as asked for. */
  target: string;
  /** Which host road brought it: file system, request, image or audio. */
  via: "readFile" | "request" | "image" | "audio";
  found: boolean;
}

export interface MiniGameWindow {
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

export interface MiniGameRuntimeOptions {
  packageDir: string;
  /** Served for requests under `remoteBase` (the remote resource folder). */
  assetsDir: string;
  remoteBase: string;
  window?: MiniGameWindow;
  /** Remote addresses that are asked for but never answered. */
  unanswered?: RegExp;
}

type TouchListener = (event: { touches: Touch[]; changedTouches: Touch[] }) => void;
interface Touch {
  identifier: number;
  clientX: number;
  clientY: number;
}

/** The file under `root` for a relative path, or null when the path would leave it. */
function inside(root: string, relative: string): string | null {
  const full = path.resolve(root, relative.split(/[?#]/, 1)[0]!.replace(/^\/+/, ""));
  return full.startsWith(root + path.sep) ? full : null;
}

/** The bytes as an ArrayBuffer of their own, as the host hands binary data over. */
function arrayBufferOf(bytes: Buffer): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** Hands a callback to the next turn, as the host does with its results. */
function later(fn: () => void): void {
  setImmediate(fn);
}

/** An audio object that fetches its source when given one, like the host's. */
class HostAudio {
  autoplay = false;
  loop = false;
  playCount = 0;
  stopped = false;
  destroyed = false;
  private source = "";
  readonly playListeners: (() => void)[] = [];
  readonly endedListeners: (() => void)[] = [];
  readonly errorListeners: ((e: unknown) => void)[] = [];

  constructor(private readonly host: MiniGameWx) {}

  get src(): string {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
    if (!this.host.fetchBytes(value, "audio")) later(() => this.errorListeners.forEach((l) => l({ errMsg: `no file ${value}` })));
  }
  play(): void {
    this.playCount++;
    this.stopped = false;
    for (const l of this.playListeners) l();
  }
  pause(): void {}
  stop(): void {
    this.stopped = true;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onEnded(l: () => void): void {
    this.endedListeners.push(l);
  }
  onError(l: (e: unknown) => void): void {
    this.errorListeners.push(l);
  }
  onPlay(l: () => void): void {
    this.playListeners.push(l);
  }
}

/**
 * The mini-game host object of our own: the recording `FakeWx` of the platform tests,
 * plus a screen canvas from @napi-rs/canvas, images, touches, synchronous storage,
 * package reads from the package folder and requests that serve the remote folder
 * from assets/.
 */
export class MiniGameWx extends FakeWx {
  readonly storage = new Map<string, unknown>();
  readonly reads: HostRead[] = [];
  readonly touchListeners: Record<"start" | "move" | "end" | "cancel", TouchListener[]> = { start: [], move: [], end: [], cancel: [] };
  screen: Canvas | null = null;
  readonly offscreen: Canvas[] = [];
  readonly audioObjects: HostAudio[] = [];
  /** Answers the host still owes (file reads, requests, pictures). */
  pending = 0;
  private idleWaiters: (() => void)[] = [];
  /** The runtime's error hook: listeners for uncaught script errors. */
  readonly errorListeners: ((result?: { message?: string; stack?: string }) => void)[] = [];
  restarts = 0;

  constructor(
    private readonly packageDir: string,
    private readonly assetsDir: string,
    private readonly remoteBase: string,
    readonly screenWindow: MiniGameWindow,
    private readonly unanswered?: RegExp,
  ) {
    super();
    this.systemInfo = { model: "Pixel 7", ...screenWindow, platform: "android", system: "Android 14", version: "8.0.50" } as FakeWx["systemInfo"];
  }

  /** Bytes of a package path or a remote address, recorded; null when there is no such file. */
  fetchBytes(target: string, via: HostRead["via"]): Buffer | null {
    const remote = target.startsWith(this.remoteBase);
    const file = remote ? inside(this.assetsDir, target.slice(this.remoteBase.length)) : /^[a-z]+:/i.test(target) ? null : inside(this.packageDir, target);
    const found = file !== null && existsSync(file);
    this.reads.push({ from: remote ? "remote" : "package", target, via, found });
    return found ? readFileSync(file) : null;
  }

  createCanvas(): Canvas {
    // The first canvas is the screen, the rest are offscreen, as in the host.
    const canvas = this.screen ? createCanvas(300, 150) : createCanvas(this.screenWindow.windowWidth, this.screenWindow.windowHeight);
    if (this.screen) this.offscreen.push(canvas);
    else this.screen = canvas;
    return canvas;
  }

  /** A canvas picture whose `src` is a package path or a remote address; its answer is counted as owed until it arrives. */
  createImage(): Image {
    const image = new Image();
    const decode = Object.getOwnPropertyDescriptor(Image.prototype, "src")!.set!;
    let source = "";
    let onload: (() => void) | null = null;
    let onerror: ((e: unknown) => void) | null = null;
    let owed = false;
    const answered = () => {
      if (owed) this.paid();
      owed = false;
    };
    Object.defineProperty(image, "onload", { get: () => () => (answered(), onload?.()), set: (fn) => (onload = fn) });
    Object.defineProperty(image, "onerror", { get: () => (e: unknown) => (answered(), onerror?.(e)), set: (fn) => (onerror = fn) });
    Object.defineProperty(image, "src", {
      get: () => source,
      set: (value: string) => {
        source = value;
        if (!owed) this.pending++;
        owed = true;
        later(() => {
          const bytes = this.fetchBytes(value, "image");
          if (bytes) decode.call(image, bytes);
          else (image.onerror as (e: unknown) => void)(new Error(`no picture ${value}`));
        });
      },
    });
    return image;
  }

  /** Runs a host answer on a later turn, counted as owed until then. */
  private answerLater(fn: () => void): void {
    this.pending++;
    later(() => {
      this.paid();
      fn();
    });
  }

  /** One owed answer arrived; whoever waits for the host to owe nothing hears when it is so. */
  private paid(): void {
    this.pending--;
    if (this.pending > 0) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const w of waiters) w();
  }

  /** Resolves once the host owes no answer. */
  idle(): Promise<void> {
    return this.pending === 0 ? Promise.resolve() : new Promise<void>((resolve) => this.idleWaiters.push(resolve));
  }

  onError(l: (result?: { message?: string; stack?: string }) => void): void {
    this.errorListeners.push(l);
  }
  restartMiniProgram(): void {
    this.restarts++;
  }

  onTouchStart(l: TouchListener): void {
    this.touchListeners.start.push(l);
  }
  onTouchMove(l: TouchListener): void {
    this.touchListeners.move.push(l);
  }
  onTouchEnd(l: TouchListener): void {
    this.touchListeners.end.push(l);
  }
  onTouchCancel(l: TouchListener): void {
    this.touchListeners.cancel.push(l);
  }

  /** Storage keeps values in their own form; a missing key reads as "". */
  getStorageSync(key: string): unknown {
    return this.storage.has(key) ? structuredClone(this.storage.get(key)) : "";
  }
  setStorageSync(key: string, value: unknown): void {
    this.storage.set(key, structuredClone(value));
  }
  removeStorageSync(key: string): void {
    this.storage.delete(key);
  }
  clearStorageSync(): void {
    this.storage.clear();
  }

  getFileSystemManager() {
    return {
      readFile: (o: { filePath: string; encoding?: string; success?: (r: { data: string | ArrayBuffer }) => void; fail?: (e: unknown) => void }) => {
        const bytes = this.fetchBytes(o.filePath, "readFile");
        this.answerLater(() => {
          if (!bytes) o.fail?.({ errMsg: `readFile:fail no such file ${o.filePath}` });
          else o.success?.({ data: o.encoding === "utf8" ? bytes.toString("utf8") : arrayBufferOf(bytes) });
        });
      },
    };
  }

  /** Requests under the remote folder are served from assets/; others (the game service) stay unanswered. */
  override request(o: Parameters<FakeWx["request"]>[0] & { responseType?: string }): void {
    if (!o.url.startsWith(this.remoteBase)) {
      super.request(o);
      return;
    }
    const bytes = this.fetchBytes(o.url, "request");
    if (this.unanswered?.test(o.url)) return;
    this.answerLater(() => {
      if (!bytes) o.success?.({ statusCode: 404, data: "" });
      else o.success?.({ statusCode: 200, data: o.responseType === "arraybuffer" ? arrayBufferOf(bytes) : bytes.toString("utf8") });
    });
  }

  override createInnerAudioContext(): HostAudio {
    this.calls.push("createInnerAudioContext");
    const audio = new HostAudio(this);
    this.audioObjects.push(audio);
    return audio;
  }

  touch(kind: "start" | "move" | "end" | "cancel", clientX: number, clientY: number, identifier = 1): void {
    const t = { identifier, clientX, clientY };
    const event = { touches: kind === "end" || kind === "cancel" ? [] : [t], changedTouches: [t] };
    for (const l of this.touchListeners[kind]) l(event);
  }
}

/**
 * Runs a built host package in Node the way the mini-game runtime does: its own global
 * scope with no DOM (a `vm` context holding the host object, timers, console and the
 * frame callback), package scripts loaded as modules through `require`, and frames
 * fired on demand. Every call on the host object is recorded in `calls`.
 */
export class MiniGameRuntime {
  readonly wx: MiniGameWx;
  readonly calls: HostCall[] = [];
  readonly console: { level: string; text: string }[] = [];
  readonly scope: vm.Context;
  private readonly host: MiniGameWx;
  private frameCallbacks: ((now: number) => void)[] = [];
  private now = 1000;
  private readonly modules = new Map<string, { exports: unknown }>();
  /** The scope's timers still pending, with the delay each was set with and its callback. */
  private readonly timers = new Map<ReturnType<typeof setTimeout>, { delayMs: number; fn: () => void; repeats: boolean }>();

  constructor(private readonly options: MiniGameRuntimeOptions) {
    this.host = new MiniGameWx(
      path.resolve(options.packageDir),
      path.resolve(options.assetsDir),
      options.remoteBase,
      options.window ?? { windowWidth: 360, windowHeight: 740, pixelRatio: 2 },
      options.unanswered,
    );
    this.wx = this.host;
    const calls = this.calls;
    const recorded = new Proxy(this.host, {
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver) as unknown;
        if (typeof value !== "function" || typeof key !== "string") return value;
        return (...args: unknown[]) => {
          calls.push({ name: key, args });
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
    const log =
      (level: string) =>
      (...values: unknown[]) =>
        void this.console.push({ level, text: values.map((v) => (typeof v === "string" ? v : safeText(v))).join(" ") });
    const timers = this.timers;
    this.scope = vm.createContext({
      wx: recorded,
      console: { log: log("log"), info: log("info"), debug: log("debug"), warn: log("warn"), error: log("error") },
      setTimeout: (fn: () => void, ms?: number) => {
        const t = setTimeout(() => {
          timers.delete(t);
          fn();
        }, ms);
        timers.set(t, { delayMs: ms ?? 0, fn, repeats: false });
        return t;
      },
      clearTimeout: (t: ReturnType<typeof setTimeout>) => {
        timers.delete(t);
        clearTimeout(t);
      },
      setInterval: (fn: () => void, ms?: number) => {
        const t = setInterval(fn, ms);
        timers.set(t, { delayMs: ms ?? 0, fn, repeats: true });
        return t;
      },
      clearInterval: (t: ReturnType<typeof setInterval>) => {
        timers.delete(t);
        clearInterval(t);
      },
      requestAnimationFrame: (fn: (now: number) => void) => this.frameCallbacks.push(fn),
      cancelAnimationFrame: () => {},
    });
    (this.scope as Record<string, unknown>).GameGlobal = this.scope;
  }

  /** The scope's globals, as the package's scripts see them. */
  global<T = unknown>(name: string): T {
    return (this.scope as Record<string, unknown>)[name] as T;
  }

  /** Runs the package's game entry. */
  start(): void {
    this.require("game.js");
  }

  /** The runtime's module loader: a package script runs once, wrapped as a module. */
  private require(file: string): unknown {
    const relative = path.posix.normalize(file.replace(/^\.\//, ""));
    const cached = this.modules.get(relative);
    if (cached) return cached.exports;
    const full = inside(path.resolve(this.options.packageDir), relative);
    if (!full || !existsSync(full)) throw new Error(`module not found in the package: ${file}`);
    const module = { exports: {} as unknown };
    this.modules.set(relative, module);
    const wrapped = vm.runInContext(`(function (require, module, exports) {${readFileSync(full, "utf8")}\n})`, this.scope, { filename: full }) as (
      r: (f: string) => unknown,
      m: { exports: unknown },
      e: unknown,
    ) => void;
    wrapped((f) => this.require(f), module, module.exports);
    return module.exports;
  }

  /** One display refresh: the host's frame callbacks run with a clock 1/60 s on. */
  frame(): void {
    this.now += 1000 / 60;
    const callbacks = this.frameCallbacks;
    this.frameCallbacks = [];
    for (const cb of callbacks) cb(this.now);
  }

  /**
   * Lets every answer the host owes arrive (they come on later turns; a picture's
   * decoding takes as long as a busy machine needs), then a few quiet turns for
   * what the answers set going.
   */
  async settle(): Promise<void> {
    for (let quiet = 0; quiet < 3; ) {
      if (this.host.pending > 0) {
        await this.host.idle();
        quiet = 0;
      } else {
        await new Promise<void>((resolve) => setImmediate(resolve));
        quiet++;
      }
    }
  }

  /** Refreshes until `pred` holds, letting answers arrive in between; the refreshes it took. */
  async until(pred: () => boolean, maxFrames = 600): Promise<number> {
    for (let frames = 0; ; frames++) {
      await this.settle();
      if (pred()) return frames;
      if (frames >= maxFrames) {
        const problems = this.console
          .filter((l) => l.level === "error" || l.level === "warn")
          .slice(-5)
          .map((l) => l.text);
        throw new Error(`condition not met within ${maxFrames} frames${problems.length ? "; last problems:\n" + problems.join("\n") : ""}`);
      }
      this.frame();
    }
  }

  async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      await this.settle();
      this.frame();
    }
  }

  /** The screen canvas as the host shows it, as PNG. */
  screenshot(): Buffer {
    if (!this.host.screen) throw new Error("the game made no screen canvas");
    return this.host.screen.toBuffer("image/png");
  }

  /** The timeouts the scope has pending, each with its delay and a way to run it now instead of when it is due. */
  pendingTimeouts(): { delayMs: number; run(): void }[] {
    return [...this.timers]
      .filter(([, timer]) => !timer.repeats)
      .map(([t, timer]) => ({
        delayMs: timer.delayMs,
        run: () => {
          clearTimeout(t);
          this.timers.delete(t);
          timer.fn();
        },
      }));
  }

  dispose(): void {
    for (const t of this.timers.keys()) clearTimeout(t);
    this.timers.clear();
    this.frameCallbacks = [];
  }
}

function safeText(value: unknown): string {
  if (value instanceof Error || (value && typeof value === "object" && "stack" in value)) return String((value as Error).stack ?? value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
