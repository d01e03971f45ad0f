import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { build } from "../../tools/build/build";
import { startSite } from "../../tools/server/site";
import { findChromium, launchChromium as launchBrowser, refreshes, waitForHome } from "../../tools/browser/chromium";

export { findChromium, refreshes, waitForHome };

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

/** Waits until the game bundle has run and the host has drawn a few frames. */
export async function waitForGame(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as { vexo?: { Engine: { stage: { numChildren: number }; frameCount: number } } };
    return !!w.vexo && w.vexo.Engine.stage.numChildren > 0 && w.vexo.Engine.frameCount > 3;
  });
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

/** Waits until the open scene is the one at `url`. */
export async function waitForScene(page: Page, url: string): Promise<void> {
  await page.waitForFunction((want) => {
    const v = (window as unknown as { vexo: { Scene: { openScenes: { url?: string }[] } } }).vexo;
    return v.Scene.openScenes[0]?.url === want;
  }, url);
}

export interface Point {
  x: number;
  y: number;
}

/** Presses by the archer, drags out along `angle` (0 right, 90 down) to `reach` page pixels from it and lets go, as a thumb would. */
export async function dragShot(page: Page, origin: Point, angle: number, reach = 300): Promise<void> {
  const rad = (angle * Math.PI) / 180;
  const at = (d: number) => ({ x: origin.x + Math.cos(rad) * d, y: origin.y + Math.sin(rad) * d });
  const start = at(40);
  const end = at(reach);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Runs in the page: the stage point at the middle of the open scene's node reached by
 * fields, "@child" names and "#cell" indexes; null when there is no such node or,
 * with `laidOut`, while it has no width yet.
 */
function sceneNodeCentreInPage([steps, laidOut]: readonly [string[], boolean]): Point | null {
  type N = Record<string, unknown> & {
    width: number;
    height: number;
    getChildByName(n: string): N | null;
    localToGlobal(p: { x: number; y: number }, c: boolean): { x: number; y: number };
  };
  const v = (window as unknown as { vexo: { Scene: { openScenes: N[] } } }).vexo;
  let node: N | null = v.Scene.openScenes[0] ?? null;
  for (const step of steps) {
    if (!node) break;
    if (step.startsWith("@")) node = node.getChildByName(step.slice(1));
    else if (step.startsWith("#")) node = (node.cells as N[])[Number(step.slice(1))] ?? null;
    else node = node[step] as N;
  }
  if (!node || (laidOut && !(node.width > 0))) return null;
  return node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
}

/** The stage point at the middle of a node of the open scene, found by a path of fields, "@child" names and "#cell" indexes. */
export async function sceneNodeCentre(page: Page, pathToNode: string[]): Promise<Point> {
  const centre = await page.evaluate(sceneNodeCentreInPage, [pathToNode, false] as const);
  if (!centre) throw new Error("no node at " + pathToNode.join("."));
  return centre;
}

/** Like `sceneNodeCentre`, once the node is there and laid out. */
export async function waitForSceneNodeCentre(page: Page, pathToNode: string[]): Promise<Point> {
  const handle = await page.waitForFunction(sceneNodeCentreInPage, [pathToNode, true] as const);
  return (await handle.jsonValue()) as Point;
}
