import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request, type IncomingHttpHeaders } from "node:http";
import { createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStaticServer, type RunningServer } from "../../tools/server/StaticServer";
import { runTool } from "./runTool";

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A raw GET: the path is sent as written and the body comes back as sent. */
function get(server: RunningServer, urlPath: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: server.port, path: urlPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the local server", () => {
  const SCRIPT = `// a script long enough to be worth compressing\n${"console.log('arrow');\n".repeat(100)}`;
  let dir: string;
  let server: RunningServer;

  beforeAll(async () => {
    // root/ is served; outside/ lies beside it and is reached only through symlinks.
    dir = mkdtempSync(path.join(tmpdir(), "archer-server-"));
    const root = path.join(dir, "root");
    const outside = path.join(dir, "outside");
    mkdirSync(path.join(root, "js"), { recursive: true });
    mkdirSync(outside);
    writeFileSync(path.join(root, "index.html"), "<!DOCTYPE html><title>page</title>");
    writeFileSync(path.join(root, "js", "bundle.js"), SCRIPT);
    writeFileSync(path.join(outside, "secret.txt"), "not for the page");
    symlinkSync(path.join(outside, "secret.txt"), path.join(root, "leak.txt"));
    symlinkSync(outside, path.join(root, "outdir"));
    symlinkSync(path.join(root, "js", "bundle.js"), path.join(root, "alias.js"));
    server = await startStaticServer({ roots: [root], port: 0 });
  });

  afterAll(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ["a symlinked file outside the root", "/leak.txt", 404],
    ["a file through a symlinked folder outside the root", "/outdir/secret.txt", 404],
    ["a climb out of the root", "/%2e%2e/outside/secret.txt", 404],
    ["a symlink that stays inside the root", "/alias.js", 200],
  ])("answers %s (%s) with %i", async (_what, urlPath, status) => {
    const reply = await get(server, urlPath);
    expect(reply.status).toBe(status);
    if (status === 404) expect(reply.body.toString()).not.toContain("not for the page");
  });

  it.each([
    ["br", "br", brotliDecompressSync],
    ["gzip, deflate, br", "br", brotliDecompressSync],
    ["br;q=0, gzip", "gzip", gunzipSync],
    ["identity", undefined, (b: Buffer) => b],
  ])("sends a text file for Accept-Encoding %j as %s", async (accept, encoding, decode) => {
    const reply = await get(server, "/js/bundle.js", { "Accept-Encoding": accept });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    expect(reply.headers.vary).toBe("Accept-Encoding");
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    expect(decode(reply.body).toString()).toBe(SCRIPT);
    if (encoding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it("has the page revalidated, answering an unchanged one with 304, and keeps versioned files a year", async () => {
    const page = await get(server, "/", { "Accept-Encoding": "gzip" });
    expect(page.headers["cache-control"]).toBe("no-cache");
    expect(page.headers.etag).toMatch(/^"[^"]+"$/);
    const again = await get(server, "/", { "Accept-Encoding": "gzip", "If-None-Match": page.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);

    const plain = await get(server, "/js/bundle.js", { "Accept-Encoding": "br" });
    expect(plain.headers["cache-control"]).toBe("no-cache");
    // Each coding of a file is its own representation, with its own tag.
    const gzipped = await get(server, "/js/bundle.js", { "Accept-Encoding": "gzip" });
    expect(gzipped.headers.etag).not.toBe(plain.headers.etag);
    const versioned = await get(server, "/js/bundle.js?v=0123456789ab", { "Accept-Encoding": "br" });
    expect(versioned.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
  });

  it.each([
    ["a port already in use", "busy", (port: number) => `Port ${port} is already in use: set PORT`],
    ["a PORT that is not a number", "abc", () => 'PORT "abc" is not a port: set PORT'],
    ["a PORT past the last port", "99999", () => 'PORT "99999" is not a port: set PORT'],
  ] as const)("prints one line for %s, naming PORT, and exits", async (_what, value, line) => {
    const holder = createServer();
    await new Promise<void>((done) => holder.listen(0, "127.0.0.1", done));
    const port = (holder.address() as AddressInfo).port;
    try {
      const run = await runTool("tools/server/serve.ts", [], { ...process.env, PORT: value === "busy" ? String(port) : value });
      expect(run.code).toBe(1);
      expect(run.out).toBe("");
      expect(run.err.trim().split("\n")).toEqual([expect.stringContaining(line(port))]);
    } finally {
      holder.close();
    }
  });
});
