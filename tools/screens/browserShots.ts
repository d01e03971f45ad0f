/**
 * Screenshots of the main screens in headless Chromium, on a phone-sized and a
 * design-sized window: `npm run screens:browser` writes out/screens/<screen>-<w>x<h>.png.
 * Each screen starts from a fresh page (a new player) and is reached the way a player
 * gets there (test/e2e/screens.ts, which the screens test walks too).
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Browser } from "playwright-core";
import { CHROMIUM, launchChromium, openGame, startTestSite } from "../../test/e2e/browser";
import { holdResolution } from "../browser/probe";
import { newScreenContext, reachScreen, SCREEN_WINDOWS } from "../../test/e2e/screens";
import { ROOT } from "../build/build";
import { SCREENS } from "./screenNames";

const OUT = path.join(ROOT, "out", "screens");

async function shoot(browser: Browser, url: string): Promise<string[]> {
  const written: string[] = [];
  for (const win of SCREEN_WINDOWS) {
    for (const screen of SCREENS) {
      const context = await newScreenContext(browser, win);
      try {
        const { page, errors } = await openGame(context, url);
        // Shots at the screen's own ratio, however busy the machine is.
        await holdResolution(page);
        await reachScreen(page, screen);
        const file = path.join(OUT, `${screen}-${win.width}x${win.height}.png`);
        await page.screenshot({ path: file });
        if (errors.length > 0) throw new Error(`${screen} at ${win.width} × ${win.height}: ${errors.join("; ")}`);
        written.push(path.relative(ROOT, file));
      } finally {
        await context.close();
      }
    }
  }
  return written;
}

async function main(): Promise<void> {
  if (!CHROMIUM) throw new Error("no chromium on PATH and no CHROMIUM_PATH");
  mkdirSync(OUT, { recursive: true });
  const [browser, site] = await Promise.all([launchChromium(), startTestSite()]);
  try {
    for (const file of await shoot(browser, site.url)) console.log(file);
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
