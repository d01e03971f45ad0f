import type { Browser } from "playwright-core";
import { waitForHome } from "../browser/probe";
import { PHONE } from "../browser/chromium";
import { kb, totalBytes, watchNetwork } from "./benchPage";

/** A slow phone on a slow line: what the start-up figures are measured on. */
export const SLOW_PHONE = {
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 0.75e6,
  roundTripMs: 150,
  cpuSlowdown: 4,
} as const;

export interface StartRun {
  /** Milliseconds from the navigation's start until the home takes input. */
  ms: number;
  /** Bytes on the wire by then. */
  bytes: number;
}

/** One cold start of the page at `url` on the slow phone. */
export async function slowStart(browser: Browser, url: string): Promise<StartRun> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const snapshot = await watchNetwork(session);
    await session.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: SLOW_PHONE.roundTripMs,
      downloadThroughput: SLOW_PHONE.downloadBitsPerSecond / 8,
      uploadThroughput: SLOW_PHONE.uploadBitsPerSecond / 8,
    });
    await session.send("Emulation.setCPUThrottlingRate", { rate: SLOW_PHONE.cpuSlowdown });
    await page.goto(url);
    const ms = await waitForHome(page, "nbtnStarty", 180_000);
    return { ms, bytes: totalBytes(snapshot()) };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * `runs` cold starts of each site, interleaved so every site sees the machine as busy
 * as the others: rounds alternate which site goes first (A B, B A, A B, ...). Each
 * site is loaded once at full speed first, so the server has its compressed copies
 * ready and no run pays for making them.
 */
export async function compareSlowStarts(browser: Browser, sites: readonly { name: string; url: string }[], runs: number): Promise<void> {
  const results = sites.map(() => [] as StartRun[]);
  for (const site of sites) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(site.url);
    await waitForHome(page, "nbtnStarty", 120_000);
    await page.waitForLoadState("networkidle");
    await context.close();
  }
  for (let round = 0; round < runs; round++) {
    const order = sites.map((_, i) => i);
    if (round % 2) order.reverse();
    for (const i of order) {
      const run = await slowStart(browser, sites[i]!.url);
      results[i]!.push(run);
      console.log(`  run ${round + 1}/${runs} ${sites[i]!.name}: home takes input at ${run.ms.toFixed(0)} ms, ${kb(run.bytes)}`);
    }
  }
  const { downloadBitsPerSecond, roundTripMs, cpuSlowdown } = SLOW_PHONE;
  console.log(
    `\ntime until the home takes input: ${downloadBitsPerSecond / 1e6} Mbps down, ${roundTripMs} ms round trip, CPU ${cpuSlowdown}× slower, cold cache, ${runs} runs each`,
  );
  console.log(`${"checkout".padEnd(40)}${"median".padStart(9)}${"min".padStart(8)}${"max".padStart(8)}${"bytes (median)".padStart(16)}  runs (ms)`);
  const medians = results.map((rs) => median(rs.map((r) => r.ms)));
  results.forEach((rs, i) => {
    const ms = rs.map((r) => r.ms);
    const cells = [medians[i]!, Math.min(...ms), Math.max(...ms)].map((v, c) => v.toFixed(0).padStart(c === 0 ? 9 : 8));
    console.log(`${sites[i]!.name.padEnd(40)}${cells.join("")}${kb(median(rs.map((r) => r.bytes))).padStart(16)}  ${ms.map((v) => v.toFixed(0)).join(" ")}`);
  });
  for (let i = 1; i < sites.length; i++) console.log(`${sites[i]!.name} / ${sites[0]!.name}: ${(medians[i]! / medians[0]!).toFixed(2)}× the median time`);
}
