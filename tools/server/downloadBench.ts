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
 *   npm run bench:download -- --base /tmp/before the same as the line above
 *
 * Bytes only: the figures do not depend on how busy the machine is.
 *
 * `--slow` times cold starts instead (slowStart.ts): each checkout's page on a slow
 * phone (1.6 Mbps down, 150 ms round trip, the CPU 4× slower, a fresh cache), until the
 * home takes input; `--runs N` (default 5) runs each, interleaved, with median and spread.
 * Times do depend on the machine: compare checkouts only within one run.
 */
import path from "node:path";
import type { Browser } from "playwright-core";
import { launchChromium, PHONE } from "../browser/chromium";
import { waitForHome } from "../browser/probe";
import { kb, startCheckoutServer, totalBytes as total, watchNetwork, type Transfer } from "./benchPage";
import { compareSlowStarts } from "./slowStart";

interface Figures {
  fresh: Transfer[];
  /** The fresh load once the network is idle: the preloads too. */
  idle: Transfer[];
  warm: Transfer[];
}

async function measure(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext(PHONE);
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

interface Options {
  checkouts: string[];
  slow: boolean;
  runs: number;
}

function parseArgs(args: readonly string[]): Options {
  const checkouts: string[] = [];
  let base: string | null = null;
  let slow = false;
  let runs = 5;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === "--slow") slow = true;
    else if (arg === "--base" || arg === "--runs") {
      const value = args[++i];
      if (value === undefined) throw new Error(`${arg} needs a value`);
      if (arg === "--base") base = value;
      else if (!(Number.isInteger(Number(value)) && Number(value) > 0)) throw new Error(`--runs needs a whole number above 0, not "${value}"`);
      else runs = Number(value);
    } else if (arg.startsWith("--")) throw new Error(`unknown option ${arg} (--slow, --runs N, --base DIR)`);
    else checkouts.push(arg);
  }
  if (checkouts.length === 0) checkouts.push(".");
  if (base !== null) checkouts.unshift(base);
  return { checkouts: checkouts.map((c) => path.resolve(c)), slow, runs };
}

/** Each checkout's server in turn, or all at once for the slow mode's interleaved runs. */
async function withServers<T>(checkouts: readonly string[], use: (sites: { name: string; url: string }[]) => Promise<T>): Promise<T> {
  const children: { kill(): void }[] = [];
  try {
    const sites: { name: string; url: string }[] = [];
    for (const checkout of checkouts) {
      const { url, child } = await startCheckoutServer(checkout);
      children.push(child);
      sites.push({ name: checkout, url });
    }
    return await use(sites);
  } finally {
    for (const child of children) child.kill();
  }
}

async function printBytes(browser: Browser, checkouts: readonly string[]): Promise<void> {
  const rows: { checkout: string; figures: Figures }[] = [];
  for (const checkout of checkouts) {
    rows.push({ checkout, figures: await withServers([checkout], ([site]) => measure(browser, site!.url)) });
  }
  for (const { checkout, figures } of rows) {
    console.log(`\n${checkout}: the biggest transfers of a fresh load (bytes until idle, of them before the home screen takes input)`);
    const before = new Map(figures.fresh.map((t) => [t.url, t.bytes]));
    for (const t of [...figures.idle].sort((a, b) => b.bytes - a.bytes).slice(0, 16)) {
      console.log(`  ${kb(t.bytes).padStart(10)} ${kb(before.get(t.url) ?? 0).padStart(10)}  ${(t.encoding || t.type).padEnd(12)} ${new URL(t.url).pathname}`);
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

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const browser = await launchChromium();
  try {
    if (options.slow) await withServers(options.checkouts, (sites) => compareSlowStarts(browser, sites, options.runs));
    else await printBytes(browser, options.checkouts);
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
