/**
 * The browser bench: builds the game, serves it, and plays one level in headless
 * Chromium on a phone-sized page (390 × 844 CSS pixels at device scale 3), timing
 * every simulation step (`Engine.frame`) and every drawing (the page host's `draw`)
 * apart. Nothing is asserted; the README says how to read the figures.
 *
 *   npx tsx tools/levels/benchBrowser.ts [--level 30] [--seconds 6] [--base DIR]
 *
 * --base DIR builds that checkout too (with its own build script) and plays it in the
 * same run, in turn with this one.
 */
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { acceptToolFunctions, launchChromium, refreshes } from "../browser/chromium";
import { build, ROOT } from "../build/build";
import { startSite } from "../server/site";
import { parseShot } from "../play/shots";
import { levelOpening } from "../../src/core/LevelOpening";
import { readSolutions } from "./solutions";

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };
/** How far from the aim origin a drag starts and ends, design units. */
const DRAG_FROM = 40;
const DRAG_TO = 300;

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

interface Run {
  label: string;
  updateMs: number[];
  drawMs: number[];
  seconds: number;
  canvas: { width: number; height: number; cssWidth: number };
}

interface Point {
  x: number;
  y: number;
}

/** The page's view of the level: the aim origin in page pixels once the level is built, and the arrows. */
function levelState(page: Page): Promise<{ origin: Point | null; left: number; flying: number }> {
  return page.evaluate(() => {
    type N = { numChildren: number };
    const v = (window as unknown as { vexo: { Scene: { openScenes: { components: Record<string, unknown>[] }[] } } }).vexo;
    const mgr = v.Scene.openScenes[0]?.components.find((c) => "playerPot" in c && "arrowBox" in c) as
      | { playerPot: Point; arrowBox: N; bulletBoxNode: N; player: unknown }
      | undefined;
    if (!mgr?.player) return { origin: null, left: 0, flying: 0 };
    return { origin: { x: mgr.playerPot.x, y: mgr.playerPot.y }, left: mgr.arrowBox.numChildren, flying: mgr.bulletBoxNode.numChildren };
  });
}

function toPage(page: Page, p: Point): Promise<Point> {
  return page.evaluate(
    ({ x, y }) => (window as unknown as { vexo: { BrowserHost: { current: { toClient(x: number, y: number): Point } } } }).vexo.BrowserHost.current.toClient(x, y),
    p,
  );
}

async function until(page: Page, what: string, test: () => Promise<boolean>, timeoutMs = 30000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}

async function play(browser: Browser, url: string, label: string, level: number, seconds: number): Promise<Run> {
  const context = await browser.newContext(PHONE);
  await acceptToolFunctions(context);
  // The level unlocked and current, so its label and theme are its own.
  await context.addInitScript((n) => {
    localStorage.setItem("NEW_STAGE", String(n));
    localStorage.setItem("NOW_STAGE", String(n));
  }, level);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => {
    const v = (window as unknown as { vexo?: { Scene: { openScenes: Record<string, unknown>[] }; BrowserHost: { current: unknown } } }).vexo;
    return !!v?.BrowserHost.current && !!v.Scene.openScenes[0]?.choiceStageLayer;
  });
  // Time each step and each drawing; the host calls both through these names.
  await page.evaluate(() => {
    const w = window as unknown as {
      vexo: { Engine: { frame: (ms?: number) => void }; BrowserHost: { current: { draw: () => void } } };
      benchTimes: { on: boolean; update: number[]; draw: number[] };
    };
    const times: { on: boolean; update: number[]; draw: number[] } = (w.benchTimes = { on: false, update: [], draw: [] });
    const engine = w.vexo.Engine;
    const frame = engine.frame.bind(engine);
    engine.frame = (ms?: number) => {
      const t = performance.now();
      frame(ms);
      if (times.on) times.update.push(performance.now() - t);
    };
    const host = w.vexo.BrowserHost.current;
    const draw = host.draw.bind(host);
    host.draw = () => {
      const t = performance.now();
      draw();
      if (times.on) times.draw.push(performance.now() - t);
    };
  });
  // Straight through the engine's scene opener, as the game opens a level: the home button would first ask for a video on some levels.
  await page.evaluate(
    ({ url, param }) => (window as unknown as { vexo: { Scene: { open(url: string, closeOther: boolean, param: unknown): void } } }).vexo.Scene.open(url, true, param),
    levelOpening(level),
  );
  let state = await levelState(page);
  await until(page, `level ${level} to be set up`, async () => (state = await levelState(page)).origin !== null && state.left > 0);
  await refreshes(page, 30);
  const started = Date.now();
  await page.evaluate(() => ((window as unknown as { benchTimes: { on: boolean } }).benchTimes.on = true));
  const origin = state.origin!;
  for (const shot of (readSolutions().levels[level]?.shots ?? []).map(parseShot)) {
    if (shot.wait > 0) await refreshes(page, shot.wait);
    const rad = (shot.angle * Math.PI) / 180;
    const at = (d: number) => toPage(page, { x: origin.x + Math.cos(rad) * d, y: origin.y + Math.sin(rad) * d });
    const from = await at(DRAG_FROM);
    const to = await at(DRAG_TO);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 6 });
    await page.mouse.up();
  }
  await page.waitForTimeout(Math.max(0, seconds * 1000 - (Date.now() - started)));
  const result = await page.evaluate(() => {
    const w = window as unknown as { benchTimes: { on: boolean; update: number[]; draw: number[] } };
    w.benchTimes.on = false;
    const c = document.getElementById("vexo-stage") as HTMLCanvasElement;
    return { update: w.benchTimes.update, draw: w.benchTimes.draw, canvas: { width: c.width, height: c.height, cssWidth: c.getBoundingClientRect().width } };
  });
  const elapsed = (Date.now() - started) / 1000;
  await page.screenshot({ path: join(ROOT, "out", `bench-browser-${label}.png`) });
  await context.close();
  return { label, updateMs: result.update, drawMs: result.draw, seconds: elapsed, canvas: result.canvas };
}

function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))]! : NaN;
}

const f = (v: number) => v.toFixed(2).padStart(6);

async function main(): Promise<void> {
  const level = Number(arg("--level") ?? 30);
  const seconds = Number(arg("--seconds") ?? 6);
  const baseDir = arg("--base") ? resolve(arg("--base")!) : null;
  const outRoot = join(ROOT, "out");
  mkdirSync(outRoot, { recursive: true });
  const trees: { label: string; dir: string }[] = [];
  const here = join(outRoot, "bench-browser-build");
  await build({ outDir: here, minify: true });
  if (baseDir) {
    const baseBuild = (await import(pathToFileURL(join(baseDir, "tools", "build", "build.ts")).href)) as { build: typeof build };
    const dir = join(outRoot, "bench-browser-base-build");
    await baseBuild.build({ outDir: dir, minify: true });
    trees.push({ label: "before", dir });
  }
  trees.push({ label: baseDir ? "after" : "this", dir: here });
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    for (const t of trees) {
      const site = await startSite(t.dir, 0);
      try {
        runs.push(await play(browser, site.url, t.label, level, seconds));
      } finally {
        await site.close();
      }
    }
  } finally {
    await browser.close();
  }
  const out = (s = "") => process.stdout.write(`${s}\n`);
  out(
    `browser bench: level ${level} in headless Chromium (software drawing), ${PHONE.viewport.width} × ${PHONE.viewport.height} CSS pixels at device scale ${PHONE.deviceScaleFactor}, ${seconds} s from the first shot`,
  );
  out("            canvas        steps  update p50    p99   draws   draw p50    p99   draws/s   (ms)");
  for (const r of runs) {
    out(
      `  ${r.label.padEnd(8)} ${`${r.canvas.width} × ${r.canvas.height}`.padEnd(12)} ${String(r.updateMs.length).padStart(6)} ${f(quantile(r.updateMs, 0.5))} ${f(quantile(r.updateMs, 0.99))}  ${String(r.drawMs.length).padStart(6)} ${f(quantile(r.drawMs, 0.5))} ${f(quantile(r.drawMs, 0.99))}  ${(r.drawMs.length / r.seconds).toFixed(1).padStart(7)}`,
    );
  }
  out(`  (last frame of each run: out/bench-browser-<label>.png)`);
}

await main();
