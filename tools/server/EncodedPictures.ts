import type { Stats } from "node:fs";
import { readFile } from "node:fs/promises";
import { COPY_FORMATS, copyHash, encodedCopyPath, type CopyFormat } from "../assets/lib/encodedCopies";
import { qualityValues } from "./CompressedFiles";

/** A smaller encoding of a picture, found beside the served files. */
export interface EncodedCopy {
  format: CopyFormat;
  file: string;
  stats: Stats;
}

/** Finds a served file by its URL path (the server's own lookup, root and symlink checks included). */
export type FileLookup = (urlPath: string) => { file: string; stats: Stats } | null;

const PICTURE_TYPE = /^image\/(png|jpeg)$/;

/**
 * The encoded copies of the served pictures (see tools/assets/lib/encodedCopies.ts).
 * A copy is found by the hash of the picture's current bytes, so a replaced picture
 * whose copy was not made again is served as itself. Hashes are kept per file version.
 */
export class EncodedPictures {
  private readonly hashes = new Map<string, { version: string; hash: Promise<string> }>();

  constructor(private readonly lookup: FileLookup) {}

  static isPicture(contentType: string): boolean {
    return PICTURE_TYPE.test(contentType);
  }

  /**
   * Whether a request's Accept lists `type` with a quality above 0. Only an explicit
   * entry counts: a wildcard range comes from clients that may not decode the format
   * (fetch and command-line clients send one for anything).
   */
  static accepts(accept: string | undefined, type: string): boolean {
    return !!accept && (qualityValues(accept).get(type) ?? 0) > 0;
  }

  /** The copies of the picture `file`, served at `urlPath`, in the order they are preferred. */
  async copiesOf(urlPath: string, file: string, stats: Stats): Promise<EncodedCopy[]> {
    const hash = await this.hashOf(file, stats);
    const rel = urlPath.replace(/^\/+/, "");
    const copies: EncodedCopy[] = [];
    for (const format of COPY_FORMATS) {
      const found = this.lookup(`/${encodedCopyPath(rel, hash, format)}`);
      if (found) copies.push({ format, ...found });
    }
    return copies;
  }

  private hashOf(file: string, stats: Stats): Promise<string> {
    const version = `${stats.size}:${stats.mtimeMs}`;
    const known = this.hashes.get(file);
    if (known?.version === version) return known.hash;
    const hash = readFile(file).then(copyHash);
    this.hashes.set(file, { version, hash });
    hash.catch(() => {
      if (this.hashes.get(file)?.hash === hash) this.hashes.delete(file);
    });
    return hash;
  }
}
