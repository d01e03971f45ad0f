import { readFile } from "node:fs/promises";
import { resolve, sep } from "node:path";
import type { FileSource } from "./FileSource";

/**
 * Reads game files from a folder (normally assets/) in Node. A URL can never reach
 * outside that folder: absolute paths, "..", and remote addresses are refused.
 */
export class NodeFileSource implements FileSource {
  readonly rootDir: string;

  constructor(rootDir: string) {
    this.rootDir = resolve(rootDir);
  }

  /** The file a URL stands for, or an error when it would leave the root folder. */
  pathOf(url: string): string {
    const clean = url.split(/[?#]/, 1)[0]!;
    if (/^[a-z][a-z0-9+.-]*:/i.test(clean)) throw new Error(`not a local file URL: ${url}`);
    const rel = clean.replace(/^\/+/, "");
    const full = resolve(this.rootDir, rel);
    if (full !== this.rootDir && !full.startsWith(this.rootDir + sep)) throw new Error(`URL leaves the assets folder: ${url}`);
    return full;
  }

  async readText(url: string): Promise<string> {
    return readFile(this.pathOf(url), "utf8");
  }

  async readBinary(url: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.pathOf(url)));
  }
}
