import { createReadStream, realpathSync, statSync, type Stats } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { CompressedFiles, pickEncoding } from "./CompressedFiles";
import { EncodedPictures } from "./EncodedPictures";
import { SERVER_HOST } from "./serverSettings";

/** Answers a request and returns true, or returns false to let the files answer. */
export type RequestHandler = (req: IncomingMessage, res: ServerResponse) => boolean;

export interface StaticServerOptions {
  /** Folders searched in order for a requested path (the built page first, then assets). */
  roots: string[];
  port: number;
  host?: string;
  /** Tried before the files (the game-service stand-in). */
  handler?: RequestHandler | null;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".atlas": "application/json; charset=utf-8",
  ".scene": "application/json; charset=utf-8",
  ".prefab": "application/json; charset=utf-8",
  ".ani": "application/json; charset=utf-8",
  ".part": "application/json; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
};

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" });
  res.end(text);
}

/** `file` itself or a path inside `dir` (both real paths). */
function isWithin(dir: string, file: string): boolean {
  return file === dir || file.startsWith(dir.endsWith(path.sep) ? dir : dir + path.sep);
}

function realPath(file: string): string | null {
  try {
    return realpathSync(file);
  } catch {
    return null;
  }
}

/**
 * The real path of the file under one of the roots for a URL path, with its stats, or null. The
 * path is checked twice: as text, so ".." never climbs out of a root, and once
 * symlinks are resolved, so a link never leads out of the served roots.
 */
export function findFile(roots: readonly string[], urlPath: string): { file: string; stats: Stats } | null {
  if (urlPath.includes("\0")) return null;
  const rel = urlPath === "/" ? "index.html" : urlPath.replace(/^\/+/, "");
  const realRoots = roots.map((root) => realPath(path.resolve(root))).filter((r): r is string => r !== null);
  for (const root of roots) {
    const base = path.resolve(root);
    const file = path.resolve(base, rel);
    if (!file.startsWith(base + path.sep)) continue;
    const real = realPath(file);
    if (!real || !realRoots.some((r) => isWithin(r, real))) continue;
    try {
      const stats = statSync(real);
      if (stats.isFile()) return { file: real, stats };
    } catch {
      // Not in this root.
    }
  }
  return null;
}

/** A year for versioned or hashed files, whose URL changes with their content; everything else, the page first, is revalidated. */
export function cacheControlFor(url: URL): string {
  const hashedName = /\.[0-9a-f]{8,}\.[a-z0-9]+$/i.test(url.pathname);
  return url.searchParams.has("v") || hashedName ? "public, max-age=31536000, immutable" : "no-cache";
}

function entityTag(stats: Stats, encoding: string): string {
  const base = `${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}`;
  return `"${encoding ? `${base}-${encoding}` : base}"`;
}

function isFresh(req: IncomingMessage, etag: string, stats: Stats): boolean {
  const tags = req.headers["if-none-match"];
  if (tags !== undefined) return tags.split(",").some((t) => t.trim() === etag || t.trim() === "*" || t.trim() === `W/${etag}`);
  const since = req.headers["if-modified-since"];
  return since !== undefined && Math.floor(stats.mtimeMs / 1000) <= Math.floor(Date.parse(since) / 1000);
}

/** The helpers one server keeps between requests. */
interface ServerCaches {
  compressed: CompressedFiles;
  pictures: EncodedPictures;
}

async function serveFile(roots: readonly string[], caches: ServerCaches, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.setHeader("Allow", "GET, HEAD");
    send(res, 405, "method not allowed");
    return;
  }
  let url: URL;
  let urlPath: string;
  try {
    url = new URL(req.url ?? "/", "http://localhost");
    urlPath = decodeURIComponent(url.pathname);
  } catch {
    send(res, 400, "bad request");
    return;
  }
  const found = findFile(roots, urlPath);
  if (!found) {
    send(res, 404, "not found");
    return;
  }
  let { file, stats } = found;
  let type = TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
  const vary: string[] = [];
  // A picture with smaller encodings is answered with the first one the browser accepts.
  let variant = "";
  if (EncodedPictures.isPicture(type)) {
    const copies = await caches.pictures.copiesOf(urlPath, file, stats);
    if (copies.length > 0) vary.push("Accept");
    const copy = copies.find((c) => EncodedPictures.accepts(req.headers.accept, c.format.type));
    if (copy) {
      file = copy.file;
      stats = copy.stats;
      type = copy.format.type;
      variant = copy.format.name;
    }
  }
  const compressible = CompressedFiles.worthCompressing(type, stats.size);
  const encoding = compressible ? pickEncoding(req.headers["accept-encoding"]) : "";
  if (compressible) vary.push("Accept-Encoding");
  const etag = entityTag(stats, [variant, encoding].filter(Boolean).join("-"));
  const headers: Record<string, string | number> = {
    "Content-Type": type,
    "Cache-Control": cacheControlFor(url),
    ETag: etag,
    "Last-Modified": stats.mtime.toUTCString(),
    "X-Content-Type-Options": "nosniff",
  };
  if (vary.length > 0) headers.Vary = vary.join(", ");
  if (isFresh(req, etag, stats)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  if (encoding) {
    const body = await caches.compressed.get(file, stats, encoding);
    res.writeHead(200, { ...headers, "Content-Encoding": encoding, "Content-Length": body.length });
    res.end(req.method === "HEAD" ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, "Content-Length": stats.size });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

/** Serves the page and the assets (and the handler's routes) on loopback. */
export function startStaticServer(options: StaticServerOptions): Promise<RunningServer> {
  const host = options.host ?? SERVER_HOST;
  const caches: ServerCaches = { compressed: new CompressedFiles(), pictures: new EncodedPictures((urlPath) => findFile(options.roots, urlPath)) };
  const fail = (res: ServerResponse, err: unknown) => {
    console.error("server: request failed:", err instanceof Error ? err.message : err);
    if (!res.headersSent) send(res, 500, "internal error");
    else res.destroy();
  };
  const server: Server = createServer((req, res) => {
    try {
      if (options.handler?.(req, res)) return;
      serveFile(options.roots, caches, req, res).catch((err: unknown) => fail(res, err));
    } catch (err) {
      fail(res, err);
    }
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, host, () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${port}/`,
        port,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
