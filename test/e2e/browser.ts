import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { build } from "../../tools/build/build";
import { startSite } from "../../tools/server/site";
import { findChromium, launchChromium as launchBrowser } from "../../tools/browser/chromium";
import { waitForGame } from "../../tools/browser/probe";

export { findChromium };

export const CHROMIUM = findChromium();
if (!CHROMIUM) console.warn("browser tests skipped: no chromium on PATH and no CHROMIUM_PATH (apt-get install chromium)");

export function launchChromium(): Promise<Browser> {
  if (!CHROMIUM) throw new Error("no chromium");
  return launchBrowser(CHROMIUM);
}

export interface TestSite {
  url: string;
  close(): Promise<void>;
}

/** A fresh minified build in a temporary folder, served on a free port. */
export async function startTestSite(): Promise<TestSite> {
  const outDir = mkdtempSync(path.join(tmpdir(), "archer-site-"));
  await build({ outDir, minify: true });
  const server = await startSite(outDir, 0);
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** A chromium and a fresh test site, ready once the calling describe's tests run. */
export interface ServedGame {
  readonly browser: Browser;
  readonly site: TestSite;
}

/** Call inside a describe: launches chromium and serves a fresh build before its tests, closes both after them. */
export function serveGame(): ServedGame {
  const served = {} as { browser: Browser; site: TestSite };
  beforeAll(async () => {
    [served.browser, served.site] = await Promise.all([launchChromium(), startTestSite()]);
  });
  afterAll(async () => {
    await served.browser?.close();
    await served.site?.close();
  });
  return served;
}

/** A fresh context (fresh storage) at 750 × 1334 and scale 1: stage points are page points. */
export function newDesignContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
}

/** A new page of `context` on the game at `url`, its uncaught errors collected, once the game has drawn a few frames. */
export async function openGame(context: BrowserContext, url: string): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(url);
  await waitForGame(page);
  return { page, errors };
}
