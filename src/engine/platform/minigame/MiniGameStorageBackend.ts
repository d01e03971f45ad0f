import type { StorageBackend } from "../../storage/LocalStorage";
import type { MiniGameHostApi } from "./MiniGameApi";

/**
 * The host's synchronous storage. It keeps JSON values as values (a number stays a
 * number) and answers a missing key with "".
 */
export class MiniGameStorageBackend implements StorageBackend {
  readonly keepsValues = true;

  constructor(private readonly wx: MiniGameHostApi) {}

  getItem(key: string): unknown {
    return this.wx.getStorageSync(key);
  }

  setItem(key: string, value: unknown): void {
    this.wx.setStorageSync(key, value);
  }

  removeItem(key: string): void {
    this.wx.removeStorageSync(key);
  }

  clear(): void {
    this.wx.clearStorageSync();
  }
}
