import { Logger } from "../log/Logger";

/**
 * Where values are kept: the browser's localStorage, a host's synchronous storage,
 * or memory. A host backend may keep JSON values in their own form.
 */
export interface StorageBackend {
  /** True when JSON values are stored as values rather than as their text. */
  readonly keepsValues?: boolean;
  getItem(key: string): unknown;
  setItem(key: string, value: unknown): void;
  removeItem(key: string): void;
  clear(): void;
  /** Runs `listener` with the key whenever someone else changes the storage; returns the unsubscribe. */
  watch?(listener: (key: string | null) => void): () => void;
}

export class MemoryStorageBackend implements StorageBackend {
  readonly map = new Map<string, unknown>();
  getItem(key: string): unknown {
    return this.map.has(key) ? this.map.get(key) : null;
  }
  setItem(key: string, value: unknown): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

/** The browser's localStorage, when the page has a usable one. */
export function browserStorageBackend(): StorageBackend | null {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (!ls) return null;
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, typeof v === "string" ? v : JSON.stringify(v)),
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
      watch(listener) {
        // Other pages of the same site write to the same storage; the browser tells us by the "storage" event.
        const target = globalThis as {
          addEventListener?: (t: string, l: (e: StorageEvent) => void) => void;
          removeEventListener?: (t: string, l: (e: StorageEvent) => void) => void;
        };
        if (typeof target.addEventListener !== "function") return () => {};
        const onStorage = (e: StorageEvent) => {
          if (!e.storageArea || e.storageArea === ls) listener(e.key);
        };
        target.addEventListener("storage", onStorage);
        return () => target.removeEventListener?.("storage", onStorage);
      },
    };
  } catch {
    return null;
  }
}

/**
 * Key-value storage of text (and JSON) values. Every value we write or read is held
 * in memory too. A write the backend refuses stays pending and is tried again with
 * every later write and by `flush` (the engine calls it when the page regains focus),
 * so a passing fault loses nothing; while it lasts the game runs on from memory.
 */
export class LocalStorage {
  private static backend: StorageBackend | null = null;
  private static readonly mirror = new Map<string, unknown>();
  /** Keys whose newest value the backend has not taken yet, in the order they changed. */
  private static readonly pending = new Set<string>();
  private static readonly listeners = new Set<(key: string | null) => void>();
  private static unwatch: (() => void) | null = null;
  /** Set while writes fail, so the console hears of it once per outage. */
  private static failing = false;

  static setBackend(backend: StorageBackend | null): void {
    LocalStorage.unwatch?.();
    LocalStorage.unwatch = null;
    LocalStorage.backend = backend;
    LocalStorage.failing = false;
    LocalStorage.mirror.clear();
    LocalStorage.pending.clear();
    if (backend?.watch) LocalStorage.unwatch = backend.watch((key) => LocalStorage.onExternalChange(key));
  }

  /** True while some value lives only in memory. */
  static get usingMemoryOnly(): boolean {
    return !LocalStorage.backend || LocalStorage.pending.size > 0;
  }

  /**
   * Runs `listener` with the key (null for a cleared storage) whenever someone else,
   * such as another page of the site, changes the backend. Returns the unsubscribe.
   */
  static onChange(listener: (key: string | null) => void): () => void {
    LocalStorage.listeners.add(listener);
    return () => LocalStorage.listeners.delete(listener);
  }

  /** The stored text, or null when the key is missing. */
  static getItem(key: string): string | null {
    const v = LocalStorage.read(key);
    if (v === null || v === undefined) return null;
    return typeof v === "string" ? v : JSON.stringify(v);
  }

  static setItem(key: string, value: string): void {
    LocalStorage.write(key, String(value));
  }

  /** Parsed JSON, or null when missing or unreadable. */
  static getJSON(key: string): unknown {
    const v = LocalStorage.read(key);
    if (v === null || v === undefined || v === "") return null;
    if (typeof v !== "string") return v;
    try {
      return JSON.parse(v);
    } catch {
      return null;
    }
  }

  /** Browsers keep the JSON text; a host backend may keep the value itself. */
  static setJSON(key: string, value: unknown): void {
    LocalStorage.write(key, LocalStorage.backend?.keepsValues ? value : JSON.stringify(value));
  }

  static removeItem(key: string): void {
    LocalStorage.mirror.delete(key);
    LocalStorage.pending.delete(key);
    LocalStorage.attempt(() => LocalStorage.backend?.removeItem(key));
  }

  static clear(): void {
    LocalStorage.mirror.clear();
    LocalStorage.pending.clear();
    LocalStorage.attempt(() => LocalStorage.backend?.clear());
  }

  /** Offers every pending value to the backend again; those it takes are no longer pending. */
  static flush(): void {
    const backend = LocalStorage.backend;
    if (!backend) {
      // A page that may not use storage at all (site data blocked) plays on in memory.
      if (LocalStorage.pending.size > 0) LocalStorage.reportFailure("no storage");
      return;
    }
    for (const key of [...LocalStorage.pending]) {
      if (LocalStorage.attempt(() => backend.setItem(key, LocalStorage.mirror.get(key)))) LocalStorage.pending.delete(key);
    }
    if (LocalStorage.pending.size === 0) LocalStorage.failing = false;
  }

  /**
   * Our own unsaved value is the newest. Otherwise a backend that others can write
   * (it can be watched) is asked again; one only we write is asked once per key, as
   * a host's storage call can be slow.
   */
  private static read(key: string): unknown {
    const held = LocalStorage.mirror.has(key) ? LocalStorage.mirror.get(key) : null;
    if (LocalStorage.pending.has(key) || !LocalStorage.backend) return held;
    if (!LocalStorage.backend.watch && LocalStorage.mirror.has(key)) return held;
    try {
      const v = LocalStorage.backend.getItem(key);
      if (v === null || v === undefined) return held;
      LocalStorage.mirror.set(key, v);
      return v;
    } catch {
      return held;
    }
  }

  private static write(key: string, value: unknown): void {
    LocalStorage.mirror.set(key, value);
    // Re-queued at the end, so values reach the backend in the order they changed.
    LocalStorage.pending.delete(key);
    LocalStorage.pending.add(key);
    LocalStorage.flush();
  }

  private static attempt(op: () => void): boolean {
    try {
      op();
      return true;
    } catch (e) {
      LocalStorage.reportFailure(e);
      return false;
    }
  }

  private static reportFailure(reason: unknown): void {
    if (LocalStorage.failing) return;
    LocalStorage.failing = true;
    Logger.warn("log-- storage refused a write; progress is kept in memory and saved once storage works again", reason);
  }

  private static onExternalChange(key: string | null): void {
    // A value still waiting to be saved is newer than whatever another page did.
    if (key === null) {
      for (const k of LocalStorage.mirror.keys()) if (!LocalStorage.pending.has(k)) LocalStorage.mirror.delete(k);
    } else if (!LocalStorage.pending.has(key)) LocalStorage.mirror.delete(key);
    for (const listener of [...LocalStorage.listeners]) listener(key);
  }
}

LocalStorage.setBackend(browserStorageBackend());
