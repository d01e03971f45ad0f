/*
 * Reads text and bytes by URL. Both readers first await a route, which picks between the package
 * read and the GET request, then bring what the host hands back to one type. The two private
 * helpers wrap the host's callbacks in promises, so a failure reaches the caller as a rejection
 * naming the file or URL.
 */
import type { FileSource } from "../../loader/FileSource";
import type { MiniGameHostApi } from "./MiniGameApi";
import { MiniGameAdapter } from "./MiniGameAdapter";

/** The loader's files in the host runtime: package files from the host's file system, the rest by request. */
export class MiniGameFileSource implements FileSource {
  constructor(private readonly wx: MiniGameHostApi) {}

  async readText(url: string): Promise<string> {
    const route = await MiniGameAdapter.routeWhenSent(url);
    if (route.from === "package") return String(await this.readPackage(route.path, "utf8"));
    const data = await this.request(route.url, "text");
    // A host that parsed the body anyway still hands over an object.
    return typeof data === "string" ? data : JSON.stringify(data);
  }

  async readBinary(url: string): Promise<Uint8Array> {
    const route = await MiniGameAdapter.routeWhenSent(url);
    const data = route.from === "package" ? await this.readPackage(route.path) : await this.request(route.url, "arraybuffer");
    // A view may cover part of a larger buffer, so its offset and length are kept: a 4-byte view
    // at offset 8 gives those 4 bytes. The result shares the buffer's memory.
    if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    // Tested by tag, not instanceof: the host's buffers may come from another realm.
    if (Object.prototype.toString.call(data) === "[object ArrayBuffer]") return new Uint8Array(data as ArrayBuffer);
    throw new Error(`no bytes for ${url}`);
  }

  private readPackage(filePath: string, encoding?: "utf8"): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.wx.getFileSystemManager().readFile({
        filePath,
        encoding,
        success: (result) => resolve(result.data),
        fail: (error) => reject(new Error(`package file ${filePath} unreadable: ${describe(error)}`)),
      });
    });
  }

  private request(url: string, responseType: "text" | "arraybuffer"): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.wx.request({
        url,
        method: "GET",
        dataType: "text",
        responseType,
        success: (result) => {
          // A request that completes can still carry an error status, so 200 to 299 resolve and a
          // 404 rejects.
          if (result.statusCode >= 200 && result.statusCode < 300) resolve(result.data);
          else reject(new Error(`HTTP ${result.statusCode} for ${url}`));
        },
        fail: (error) => reject(new Error(`request for ${url} failed: ${describe(error)}`)),
      });
    });
  }
}

/**
 * Takes the text from errMsg when it is a string; anything else is stringified, so null gives
 * "null" instead of throwing.
 */
function describe(error: unknown): string {
  const message = (error as { errMsg?: unknown } | null)?.errMsg;
  return typeof message === "string" ? message : String(error);
}
