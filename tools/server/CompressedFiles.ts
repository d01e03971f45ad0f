import { readFile } from "node:fs/promises";
import type { Stats } from "node:fs";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = "br" | "gzip" | "";

/** Text worth compressing: scripts, JSON data (levels, atlases, layouts), pages, styles, SVG. */
const TEXT_TYPE = /^(text\/|application\/json|image\/svg\+xml)/;
/** Below this a compressed body plus its header saves next to nothing. */
const MIN_BYTES = 512;

/** Quality of each entry of an Accept or Accept-Encoding header, by lower-case name (RFC 9110: absent or q > 0 means acceptable). */
export function qualityValues(header: string): Map<string, number> {
  const codings = new Map<string, number>();
  for (const part of header.split(",")) {
    const [first, ...params] = part.toLowerCase().split(";");
    const name = first!.trim();
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const value = q ? Number(q.slice(2)) : 1;
    codings.set(name, Number.isFinite(value) ? value : 0);
  }
  return codings;
}

/** The coding to send for a request's Accept-Encoding: brotli, else gzip, else none. */
export function pickEncoding(header: string | undefined): Encoding {
  if (!header) return "";
  const codings = qualityValues(header);
  const wildcard = codings.get("*") ?? 0;
  const quality = (name: string) => codings.get(name) ?? wildcard;
  if (quality("br") > 0) return "br";
  if (quality("gzip") > 0) return "gzip";
  return "";
}

interface Entry {
  /** Size and modification time the body was made from. */
  version: string;
  body: Promise<Buffer>;
}

/**
 * Compressed copies of the served text files, made once per file version at the
 * best quality (brotli 11, gzip 9), off the main thread; a changed file is
 * compressed again on its next request.
 */
export class CompressedFiles {
  private readonly entries = new Map<string, Entry>();

  static worthCompressing(contentType: string, size: number): boolean {
    return size >= MIN_BYTES && TEXT_TYPE.test(contentType);
  }

  get(file: string, stats: Stats, encoding: Exclude<Encoding, "">): Promise<Buffer> {
    const key = `${encoding} ${file}`;
    const version = `${stats.size}:${stats.mtimeMs}`;
    const known = this.entries.get(key);
    if (known?.version === version) return known.body;
    const body = readFile(file).then((raw) =>
      encoding === "br"
        ? brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
        : gzipAsync(raw, { level: 9 }),
    );
    this.entries.set(key, { version, body });
    body.catch(() => {
      if (this.entries.get(key)?.body === body) this.entries.delete(key);
    });
    return body;
  }
}
