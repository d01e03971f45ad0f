import { accessSync, constants } from "node:fs";
import path from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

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

// Without the background-networking flags chromium keeps dialling out on a closed network.
const FLAGS = ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

/** Headless chromium; it refuses to start as root without --no-sandbox. */
export function launchChromium(executablePath = findChromium()): Promise<Browser> {
  if (!executablePath) throw new Error("no chromium on PATH and no CHROMIUM_PATH (apt-get install chromium)");
  const args = process.getuid?.() === 0 ? [...FLAGS, "--no-sandbox"] : FLAGS;
  return chromium.launch({ executablePath, headless: true, args });
}

/**
 * Lets the context's pages run functions handed over from a script run by tsx, which
 * names functions with a helper that the page lacks.
 */
export async function acceptToolFunctions(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: "window.__name = (f) => f;" });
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

/**
 * Waits until the home scene is open with its level selection built and `button` laid out: the moment it takes
 * input. Resolves with the page's clock then (milliseconds since the navigation started).
 */
export async function waitForHome(page: Page, button: string, timeout?: number): Promise<number> {
  const handle = await page.waitForFunction(
    (field) => {
      const v = (window as unknown as { vexo?: { Scene: { openScenes: Record<string, unknown>[] } } }).vexo;
      const home = v?.Scene.openScenes[0] as (Record<string, { width: number } | undefined> & { choiceStageLayer?: unknown }) | undefined;
      return !!home?.choiceStageLayer && (home[field]?.width ?? 0) > 0 && performance.now();
    },
    button,
    { polling: "raf", timeout },
  );
  return (await handle.jsonValue()) as number;
}
