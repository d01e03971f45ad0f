/*
 * Runs the static server over a temporary folder and checks its replies as they go over the wire,
 * then runs the serving tool as a process of its own to see how it turns down a bad port. One
 * folder tree and one server, made before the tests, serve all the request tests, which only read
 * from them. Requests go through a raw helper that neither tidies the path nor unpacks the body,
 * so status, headers and exact bytes can be compared with what was written to disk.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request, type IncomingHttpHeaders } from "node:http";
import { createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AVIF, copyHash, encodedCopyPath } from "../../tools/assets/lib/encodedCopies";
import { startStaticServer, type RunningServer } from "../../tools/server/StaticServer";
import { runTool } from "./runTool";

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A raw GET: the path is sent as written and the body comes back as sent. */
function get(server: RunningServer, urlPath: string, headers: Record<string, string> = {}): Promise<Reply> {
  // Settles on the end of the reply with its whole body, or on a request error. A 404 or 304
  // resolves just like a 200, so tests must look at the status themselves.
  return new Promise((resolve, reject) => {
    // A URL parser would fold /%2e%2e/ away before sending; request takes the path as a plain
    // string, so the server itself sees the climb.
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
  // 2,248 characters: a first line of 48 and 100 lines of 22. The repetition lets it shrink far
  // below the quarter, 562, that the encoding test demands.
  const SCRIPT = `// a script long enough to be worth compressing\n${"console.log('arrow');\n".repeat(100)}`;
  // The server never decodes pictures: any bytes stand for one.
  const PNG = Buffer.from("png bytes of the sheet");
  const AVIF_COPY = Buffer.from("avif bytes");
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
    // sheet.png has its copy; old.png was replaced after its copy was made; plain.png has none.
    const put = (rel: string, bytes: Buffer) => {
      mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
      writeFileSync(path.join(root, rel), bytes);
    };
    put("res/sheet.png", PNG);
    put(encodedCopyPath("res/sheet.png", copyHash(PNG), AVIF), AVIF_COPY);
    put("res/old.png", Buffer.from("new bytes"));
    // The copy's path is worked out from the hash of the earlier bytes while the picture now holds
    // others, so this copy must not be sent for it.
    put(encodedCopyPath("res/old.png", copyHash(Buffer.from("old bytes")), AVIF), AVIF_COPY);
    put("res/plain.png", PNG);
    server = await startStaticServer({ roots: [root], port: 0 });
  });

  afterAll(async () => {
    // server is still unset when beforeAll failed before the start, hence the optional call; the
    // folder goes only after the server has closed.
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
    // For identity the expected value is undefined: the header must be absent, not set to
    // identity.
    expect(reply.headers["content-encoding"]).toBe(encoding);
    expect(reply.headers.vary).toBe("Accept-Encoding");
    // The length is that of the bytes sent, after compression, not that of the file.
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    expect(decode(reply.body).toString()).toBe(SCRIPT);
    if (encoding) expect(reply.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  const CHROMIUM_IMAGES = "image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8";

  it.each([
    [CHROMIUM_IMAGES, "image/avif"],
    ["image/webp,image/*,*/*;q=0.8", "image/png"],
    ["image/avif;q=0, image/png", "image/png"],
    ["*/*", "image/png"],
    ["", "image/png"],
  ])("answers a picture with a copy for Accept %j as %s, varying by Accept", async (accept, type) => {
    // The falsy case sends no Accept header at all rather than a blank one.
    const reply = await get(server, "/res/sheet.png", accept ? { Accept: accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toBe(type);
    expect(reply.headers.vary).toBe("Accept");
    expect(reply.body).toEqual(type === "image/avif" ? AVIF_COPY : PNG);
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
  });

  it("tags each encoding of a picture apart, and revalidates each against its own tag", async () => {
    const avif = await get(server, "/res/sheet.png", { Accept: CHROMIUM_IMAGES });
    const png = await get(server, "/res/sheet.png", { Accept: "image/png" });
    expect(avif.headers.etag).not.toBe(png.headers.etag);
    expect((await get(server, "/res/sheet.png", { Accept: CHROMIUM_IMAGES, "If-None-Match": avif.headers.etag! })).status).toBe(304);
    // The AVIF tag is offered while asking for PNG. A 304 here would leave the client with the
    // wrong encoding, so a full 200 is due.
    const other = await get(server, "/res/sheet.png", { Accept: "image/png", "If-None-Match": avif.headers.etag! });
    expect([other.status, other.headers["content-type"]]).toEqual([200, "image/png"]);
  });

  it.each([
    ["a picture replaced after its copy was made", "/res/old.png", "new bytes"],
    ["a picture without a copy", "/res/plain.png", PNG.toString()],
  ])("answers %s with itself, not varying", async (_what, urlPath, body) => {
    const reply = await get(server, urlPath, { Accept: CHROMIUM_IMAGES });
    expect(reply.headers["content-type"]).toBe("image/png");
    // With no matching copy the answer does not depend on Accept, so Vary is left off.
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.body.toString()).toBe(body);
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
    // 31536000 seconds are 365 days. The v parameter alone makes the difference: the same path
    // without it got no-cache above.
    expect(versioned.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
  });

  it.each([
    ["a port already in use", "busy", (port: number) => `Port ${port} is already in use: set PORT`],
    ["a PORT that is not a number", "abc", () => 'PORT "abc" is not a port: set PORT'],
    ["a PORT past the last port", "99999", () => 'PORT "99999" is not a port: set PORT'],
  ] as const)("prints one line for %s, naming PORT, and exits", async (_what, value, line) => {
    // Holds a port for the length of the test, so the busy case has one that is surely taken; the
    // other two cases pass their own text and ignore it.
    const holder = createServer();
    await new Promise<void>((done) => holder.listen(0, "127.0.0.1", done));
    const port = (holder.address() as AddressInfo).port;
    try {
      const run = await runTool("tools/server/serve.ts", [], { ...process.env, PORT: value === "busy" ? String(port) : value });
      expect(run.code).toBe(1);
      expect(run.out).toBe("");
      // Comparing the split lines with a one-element array proves that a single line was printed,
      // not a stack trace.
      expect(run.err.trim().split("\n")).toEqual([expect.stringContaining(line(port))]);
    } finally {
      holder.close();
    }
  });
});
