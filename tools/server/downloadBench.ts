/**
 * `npm run bench:download`: what a phone downloads before it can play.
 *
 * Starts `npm start`'s server (tools/server/serve.ts, a minified build) for each checkout
 * given (default: this one), opens the page in headless Chromium with a fresh cache at
 * phone size, and counts the bytes on the wire (headers included, as Chromium reports
 * them) until the home screen takes input: the start button laid out and the level
 * selection built. Responses still arriving then count with what has arrived so far.
 * It counts on until the network is idle (the preloads too), then reloads the page
 * with the cache kept and counts again, and lists the biggest transfers of the fresh load.
 *
 *   npm run bench:download                       this checkout
 *   npm run bench:download -- /tmp/before .      side by side, one row each
 *
 * Bytes only: the figures do not depend on how busy the machine is.
 */
import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import type { Browser, CDPSession } from "playwright-core";
import { launchChromium, waitForHome } from "../browser/chromium";

/** Starts the checkout's `npm start` server on a free port; resolves with its URL. */
function startServer(checkout: string): Promise<{ url: string; child: ChildProcess }> {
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

interface Transfer {
  url: string;
  bytes: number;
  encoding: string;
  done: boolean;
}

/** Counts the encoded bytes of every response of the page, as Chromium's network layer sees them. */
async function watchNetwork(session: CDPSession): Promise<() => Transfer[]> {
  const byId = new Map<string, Transfer>();
  await session.send("Network.enable");
  await session.send("Network.setCacheDisabled", { cacheDisabled: false });
  session.on("Network.responseReceived", (e) => {
    const headers = e.response.headers as Record<string, string>;
    const encoding = Object.entries(headers).find(([k]) => k.toLowerCase() === "content-encoding")?.[1] ?? "";
    byId.set(e.requestId, { url: e.response.url, bytes: e.response.encodedDataLength ?? 0, encoding, done: false });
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

interface Figures {
  fresh: Transfer[];
  /** The fresh load once the network is idle: the preloads too. */
  idle: Transfer[];
  warm: Transfer[];
}

async function measure(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  let snapshot = await watchNetwork(session);
  await page.goto(url);
  await waitForHome(page, "nbtnStarty", 120_000);
  const fresh = snapshot();
  // Let the preloads land, then come back with the cache as the first visit left it.
  await page.waitForLoadState("networkidle");
  const idle = snapshot();
  await session.detach();
  const again = await context.newCDPSession(page);
  snapshot = await watchNetwork(again);
  await page.reload();
  await waitForHome(page, "nbtnStarty", 120_000);
  const warm = snapshot();
  await context.close();
  return { fresh, idle, warm };
}

const total = (ts: Transfer[]) => ts.reduce((s, t) => s + t.bytes, 0);
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;

async function main(): Promise<void> {
  const checkouts = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ["."];
  const browser = await launchChromium();
  const rows: { checkout: string; figures: Figures }[] = [];
  try {
    for (const checkout of checkouts) {
      const dir = path.resolve(checkout);
      const { url, child } = await startServer(dir);
      try {
        rows.push({ checkout: dir, figures: await measure(browser, url) });
      } finally {
        child.kill();
      }
    }
  } finally {
    await browser.close();
  }
  for (const { checkout, figures } of rows) {
    console.log(`\n${checkout}: the biggest transfers of a fresh load (bytes until idle, of them before the home screen takes input)`);
    const before = new Map(figures.fresh.map((t) => [t.url, t.bytes]));
    for (const t of [...figures.idle].sort((a, b) => b.bytes - a.bytes).slice(0, 16)) {
      console.log(`  ${kb(t.bytes).padStart(10)} ${kb(before.get(t.url) ?? 0).padStart(10)}  ${t.encoding.padEnd(4)} ${new URL(t.url).pathname}`);
    }
  }
  console.log("\nbytes on the wire before the home screen takes input");
  const columns: [string, (f: Figures) => Transfer[]][] = [
    ["fresh cache", (f) => f.fresh],
    ["+ preloads", (f) => f.idle],
    ["reload", (f) => f.warm],
  ];
  console.log(`${"checkout".padEnd(40)}${columns.map(([name]) => `${name.padStart(12)}${"requests".padStart(9)}`).join("")}`);
  for (const { checkout, figures } of rows) {
    console.log(`${checkout.padEnd(40)}${columns.map(([, pick]) => `${kb(total(pick(figures))).padStart(12)}${String(pick(figures).length).padStart(9)}`).join("")}`);
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
