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
    };
  } catch {
    return null;
  }
}

/**
 * Key-value storage of text (and JSON) values. Every write is mirrored in memory, so
 * when the backend throws or silently keeps nothing the game runs on for the session
 * with what it wrote.
 */
export class LocalStorage {
  private static backend: StorageBackend | null = browserStorageBackend();
  private static readonly mirror = new Map<string, unknown>();
  /** Set once the backend has failed; from then on memory is the truth. */
  private static failed = false;

  static setBackend(backend: StorageBackend | null): void {
    LocalStorage.backend = backend;
    LocalStorage.failed = false;
    LocalStorage.mirror.clear();
  }

  static get usingMemoryOnly(): boolean {
    return LocalStorage.failed || !LocalStorage.backend;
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
    const asValue = !!LocalStorage.backend?.keepsValues && !LocalStorage.failed;
    LocalStorage.write(key, asValue ? value : JSON.stringify(value));
  }

  static removeItem(key: string): void {
    LocalStorage.mirror.delete(key);
    try {
      LocalStorage.backend?.removeItem(key);
    } catch {
      LocalStorage.failed = true;
    }
  }

  static clear(): void {
    LocalStorage.mirror.clear();
    try {
      LocalStorage.backend?.clear();
    } catch {
      LocalStorage.failed = true;
    }
  }

  private static read(key: string): unknown {
    if (!LocalStorage.failed && LocalStorage.backend) {
      try {
        const v = LocalStorage.backend.getItem(key);
        if (v !== null && v !== undefined) return v;
        // A backend that lost what we wrote this session: trust the mirror.
        return LocalStorage.mirror.has(key) ? LocalStorage.mirror.get(key) : null;
      } catch {
        LocalStorage.failed = true;
      }
    }
    return LocalStorage.mirror.has(key) ? LocalStorage.mirror.get(key) : null;
  }

  private static write(key: string, value: unknown): void {
    LocalStorage.mirror.set(key, value);
    if (LocalStorage.failed || !LocalStorage.backend) return;
    try {
      LocalStorage.backend.setItem(key, value);
    } catch {
      LocalStorage.failed = true;
    }
  }
}
