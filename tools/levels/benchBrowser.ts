/**
 * The browser bench: builds the game, serves it, and plays one level in headless
 * Chromium on a phone-sized page (390 × 844 CSS pixels at device scale 3), timing
 * every simulation step (`Engine.frame`) and every drawing (the page host's `draw`)
 * apart, and counting the pictures the page presents. Nothing is asserted; the README
 * says how to read the figures.
 *
 *   npx tsx tools/levels/benchBrowser.ts [--level 30] [--seconds 6] [--throttle 4] [--rounds 3] [--base DIR]
 *
 * --throttle N slows the page's CPU N times (as a mid-range phone), from the page's
 * first script on. --base DIR builds that checkout too (with its own build script) and
 * plays it in the same run, in turn with this one, `--rounds` times each.
 */
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser } from "playwright-core";
import { launchChromium } from "../browser/chromium";
import { handleInPage, inPage, refreshes, shoot, waitInPage } from "../browser/probe";
import { build, ROOT } from "../build/build";
import { startSite } from "../server/site";
import { parseShot } from "../play/shots";
import { levelOpening } from "../../src/core/LevelOpening";
import { readSolutions } from "./solutions";

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

interface Run {
  label: string;
  updateMs: number[];
  drawMs: number[];
  /** Frame time of each drawing (the refresh it was drawn for), ms. */
  drawnAt: number[];
  /** Backing store of each drawing, "w × h". */
  sizes: string[];
  seconds: number;
}

interface PlayOptions {
  level: number;
  seconds: number;
  throttle: number;
}

async function play(browser: Browser, url: string, label: string, { level, seconds, throttle }: PlayOptions): Promise<Run> {
  const context = await browser.newContext(PHONE);
  // The level unlocked and current, so its label and theme are its own.
  await context.addInitScript((n) => {
    localStorage.setItem("NEW_STAGE", String(n));
    localStorage.setItem("NOW_STAGE", String(n));
  }, level);
  const page = await context.newPage();
  if (throttle > 1) await (await context.newCDPSession(page)).send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.goto(url);
  await waitInPage(page, (p) => !!p.vexo.BrowserHost.current && !!p.screen("home")?.choiceStageLayer, undefined, { timeout: 60000 });
  // Time each step and each drawing; the host calls both through these names. A drawing is
  // made inside a display refresh, whose time the document timeline gives.
  const times = await handleInPage(page, (p) => {
    const times = { on: false, update: [] as number[], draw: [] as number[], drawnAt: [] as number[], sizes: [] as string[] };
    const engine = p.vexo.Engine;
    const frame = engine.frame.bind(engine);
    engine.frame = (ms?: number) => {
      const t = performance.now();
      frame(ms);
      if (times.on) times.update.push(performance.now() - t);
    };
    const host = p.vexo.BrowserHost.current!;
    const draw = host.draw.bind(host);
    host.draw = () => {
      const t = performance.now();
      draw();
      if (!times.on) return;
      times.draw.push(performance.now() - t);
      times.drawnAt.push(Number(document.timeline.currentTime ?? t));
      times.sizes.push(`${host.canvas.width} × ${host.canvas.height}`);
    };
    return times;
  });
  // Straight through the engine's scene opener, as the game opens a level: the home button would first ask for a video on some levels.
  await inPage(page, (p, { url, param }) => p.vexo.Scene.open(url, true, param), levelOpening(level));
  const origin = await waitInPage(
    page,
    (p) => {
      const state = p.level();
      return state?.aim && state.arrowsLeft > 0 ? state.aim.origin : null;
    },
    undefined,
    { timeout: 60000 },
  );
  await refreshes(page, 30);
  const started = Date.now();
  await times.evaluate((t) => {
    t.on = true;
  });
  for (const shot of (readSolutions().levels[level]?.shots ?? []).map(parseShot)) {
    if (shot.wait > 0) await refreshes(page, shot.wait);
    await shoot(page, origin, shot.angle);
  }
  await page.waitForTimeout(Math.max(0, seconds * 1000 - (Date.now() - started)));
  const result = await times.evaluate((t) => {
    t.on = false;
    return t;
  });
  const elapsed = (Date.now() - started) / 1000;
  await page.screenshot({ path: join(ROOT, "out", `bench-browser-${label}.png`) });
  await context.close();
  return { label, updateMs: result.update, drawMs: result.draw, drawnAt: result.drawnAt, sizes: result.sizes, seconds: elapsed };
}

function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))]! : NaN;
}

const f = (v: number) => v.toFixed(2).padStart(6);

/** A drawing this long after the one before let at least one refresh of a 60 Hz display go by without a new picture. */
const MISSED_MS = 1.5 * (1000 / 60);

interface Figures {
  presentedPerSecond: number;
  missedShare: number;
}

function figures(r: Run): Figures {
  let missed = 0;
  for (let i = 1; i < r.drawnAt.length; i++) if (r.drawnAt[i]! - r.drawnAt[i - 1]! > MISSED_MS) missed++;
  return { presentedPerSecond: r.drawnAt.length / r.seconds, missedShare: r.drawnAt.length > 1 ? missed / (r.drawnAt.length - 1) : NaN };
}

/** The backing store sizes of a run, each with its share of the drawings, in the order first used. */
function sizesOf(r: Run): string {
  const counts = new Map<string, number>();
  for (const s of r.sizes) counts.set(s, (counts.get(s) ?? 0) + 1);
  return [...counts].map(([s, n]) => `${s} ${Math.round((100 * n) / r.sizes.length)} %`).join(", ");
}

function median(xs: readonly number[]): number {
  return quantile(xs, 0.5);
}

async function main(): Promise<void> {
  const level = Number(arg("--level") ?? 30);
  const seconds = Number(arg("--seconds") ?? 6);
  const throttle = Number(arg("--throttle") ?? 1);
  const rounds = Math.max(1, Math.floor(Number(arg("--rounds") ?? 1)));
  if (!(throttle >= 1)) throw new Error(`--throttle ${arg("--throttle")}: expected a slow-down of 1 or more`);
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
  const sites = await Promise.all(trees.map((t) => startSite(t.dir, 0)));
  try {
    // Rounds take the trees in turn, so both see the machine as it is at the time.
    for (let round = 0; round < rounds; round++) {
      for (const [i, t] of trees.entries()) runs.push(await play(browser, sites[i]!.url, t.label, { level, seconds, throttle }));
    }
  } finally {
    await Promise.all(sites.map((s) => s.close()));
    await browser.close();
  }
  const out = (s = "") => process.stdout.write(`${s}\n`);
  out(
    `browser bench: level ${level} in headless Chromium (software drawing), ${PHONE.viewport.width} × ${PHONE.viewport.height} CSS pixels at device scale ${PHONE.deviceScaleFactor}, CPU ${throttle}× slower, ${seconds} s from the first shot`,
  );
  out("            steps  update p50    p99   draws   draw p50    p99  presented/s  missed   backing store (share of drawings)");
  for (const r of runs) {
    const g = figures(r);
    out(
      `  ${r.label.padEnd(8)} ${String(r.updateMs.length).padStart(6)} ${f(quantile(r.updateMs, 0.5))} ${f(quantile(r.updateMs, 0.99))}  ${String(r.drawMs.length).padStart(6)} ${f(quantile(r.drawMs, 0.5))} ${f(quantile(r.drawMs, 0.99))}  ${g.presentedPerSecond.toFixed(1).padStart(11)}  ${`${(g.missedShare * 100).toFixed(0)} %`.padStart(6)}   ${sizesOf(r)}`,
    );
  }
  if (baseDir) {
    const fps = (label: string) => median(runs.filter((r) => r.label === label).map((r) => figures(r).presentedPerSecond));
    const spread = (label: string) => {
      const xs = runs.filter((r) => r.label === label).map((r) => figures(r).presentedPerSecond);
      return `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`;
    };
    out(
      `  presented/s, median of ${rounds}: before ${fps("before").toFixed(1)} (${spread("before")}), after ${fps("after").toFixed(1)} (${spread("after")}): ${(fps("after") / fps("before")).toFixed(2)}×`,
    );
  }
  out(`  (last frame of each tree: out/bench-browser-<label>.png)`);
}

await main();
