import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { FileSource } from "../../src/engine/loader/FileSource";
import { NodeFileSource } from "../../src/engine/loader/NodeFileSource";

/**
 * The assets folder, except that one level URL is read from a file of the caller's
 * choosing, so a level being designed plays with the shipped prefabs and pictures.
 */
export class LevelFileSource implements FileSource {
  private readonly assets: NodeFileSource;
  private readonly levelPath: string;

  constructor(
    assetsDir: string,
    readonly levelUrl: string,
    levelFile: string,
  ) {
    this.assets = new NodeFileSource(assetsDir);
    this.levelPath = resolve(levelFile);
  }

  async readText(url: string): Promise<string> {
    return url === this.levelUrl ? readFile(this.levelPath, "utf8") : this.assets.readText(url);
  }

  async readBinary(url: string): Promise<Uint8Array> {
    return url === this.levelUrl ? new Uint8Array(await readFile(this.levelPath)) : this.assets.readBinary(url);
  }
}
