import { createReadStream, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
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

/** The file under one of the roots for a URL path, or null. Paths never leave their root. */
export function findFile(roots: readonly string[], urlPath: string): string | null {
  if (urlPath.includes("\0")) return null;
  const rel = urlPath === "/" ? "index.html" : urlPath.replace(/^\/+/, "");
  for (const root of roots) {
    const base = path.resolve(root);
    const file = path.resolve(base, rel);
    if (!file.startsWith(base + path.sep)) continue;
    try {
      if (statSync(file).isFile()) return file;
    } catch {
      // Not in this root.
    }
  }
  return null;
}

function serveFile(roots: readonly string[], req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.setHeader("Allow", "GET, HEAD");
    send(res, 405, "method not allowed");
    return;
  }
  let urlPath: string;
  try {
    urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
  } catch {
    send(res, 400, "bad request");
    return;
  }
  const file = findFile(roots, urlPath);
  if (!file) {
    send(res, 404, "not found");
    return;
  }
  const size = statSync(file).size;
  res.writeHead(200, {
    "Content-Type": TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream",
    "Content-Length": size,
    "Cache-Control": "no-store",
    "X-Content-Type-Options": "nosniff",
  });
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
  const server: Server = createServer((req, res) => {
    try {
      if (options.handler?.(req, res)) return;
      serveFile(options.roots, req, res);
    } catch (err) {
      console.error("server: request failed:", err instanceof Error ? err.message : err);
      if (!res.headersSent) send(res, 500, "internal error");
      else res.destroy();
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
