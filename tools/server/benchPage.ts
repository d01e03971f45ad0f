import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import type { CDPSession } from "playwright-core";

/** Starts a checkout's `npm start` server (a minified build) on a free port; resolves with its URL. */
export function startCheckoutServer(checkout: string): Promise<{ url: string; child: ChildProcess }> {
  const tsx = path.join(checkout, "node_modules", ".bin", "tsx");
  const child = spawn(tsx, ["tools/server/serve.ts"], { cwd: checkout, env: { ...process.env, PORT: "0" }, stdio: ["ignore", "pipe", "inherit"] });
  return new Promise((resolve, reject) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const found = /(http:\/\/\S+)/.exec(out);
      if (found) resolve({ url: found[1]!, child });
    });
    child.once("exit", (code) => reject(new Error(`server in ${checkout} exited (${code}) before it served: ${out}`)));
  });
}

export interface Transfer {
  url: string;
  bytes: number;
  encoding: string;
  /** The response's media type (an AVIF copy of a PNG shows here). */
  type: string;
  done: boolean;
}

/** Counts the encoded bytes of every response of the page, as Chromium's network layer sees them. */
export async function watchNetwork(session: CDPSession): Promise<() => Transfer[]> {
  const byId = new Map<string, Transfer>();
  await session.send("Network.enable");
  await session.send("Network.setCacheDisabled", { cacheDisabled: false });
  session.on("Network.responseReceived", (e) => {
    const headers = e.response.headers as Record<string, string>;
    const encoding = Object.entries(headers).find(([k]) => k.toLowerCase() === "content-encoding")?.[1] ?? "";
    byId.set(e.requestId, { url: e.response.url, bytes: e.response.encodedDataLength ?? 0, encoding, type: e.response.mimeType, done: false });
  });
  session.on("Network.dataReceived", (e) => {
    const t = byId.get(e.requestId);
    if (t && !t.done) t.bytes += e.encodedDataLength;
  });
  session.on("Network.loadingFinished", (e) => {
    const t = byId.get(e.requestId);
    if (t) {
      t.bytes = e.encodedDataLength;
      t.done = true;
    }
  });
  return () => [...byId.values()].map((t) => ({ ...t }));
}

export const totalBytes = (ts: readonly Transfer[]) => ts.reduce((s, t) => s + t.bytes, 0);
export const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
