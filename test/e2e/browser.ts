import { accessSync, constants, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { build } from "../../tools/build/build";
import { startSite } from "../../tools/server/site";

/** Debian's chromium: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string | null {
  const candidates: string[] = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    if (dir) candidates.push(path.join(dir, "chromium"), path.join(dir, "chromium-browser"));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // Not here.
    }
  }
  return null;
}

export const CHROMIUM = findChromium();
if (!CHROMIUM) console.warn("browser tests skipped: no chromium on PATH and no CHROMIUM_PATH (apt-get install chromium)");

const FLAGS = ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

export function launchChromium(): Promise<Browser> {
  if (!CHROMIUM) throw new Error("no chromium");
  const args = process.getuid?.() === 0 ? [...FLAGS, "--no-sandbox"] : FLAGS;
  return chromium.launch({ executablePath: CHROMIUM, headless: true, args });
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

/** Waits until the game bundle has run and the host has drawn a few frames. */
export async function waitForGame(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const w = window as unknown as { vexo?: { Engine: { stage: { numChildren: number }; frameCount: number } } };
    return !!w.vexo && w.vexo.Engine.stage.numChildren > 0 && w.vexo.Engine.frameCount > 3;
  });
}

/** Lets the page run `n` display refreshes. */
export function refreshes(page: Page, n = 2): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}
