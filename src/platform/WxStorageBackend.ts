import type { StorageBackend } from "../engine/storage/LocalStorage";
import type { WxApi } from "./WxApi";

/**
 * The host runtime's synchronous storage under the engine's local storage. The
 * host keeps JSON values in their own form, and answers a missing key with "".
 */
export class WxStorageBackend implements StorageBackend {
  readonly keepsValues = true;

  constructor(private readonly wx: WxApi) {}

  getItem(key: string): unknown {
    return this.need("getStorageSync").call(this.wx, key);
  }

  setItem(key: string, value: unknown): void {
    this.need("setStorageSync").call(this.wx, key, value);
  }

  removeItem(key: string): void {
    this.need("removeStorageSync").call(this.wx, key);
  }

  clear(): void {
    this.need("clearStorageSync").call(this.wx);
  }

  /** A missing function throws, and the engine's storage then runs on in memory. */
  private need<K extends "getStorageSync" | "setStorageSync" | "removeStorageSync" | "clearStorageSync">(name: K): NonNullable<WxApi[K]> {
    const fn = this.wx[name];
    if (typeof fn !== "function") throw new Error(`host storage has no ${name}`);
    return fn as NonNullable<WxApi[K]>;
  }
}
