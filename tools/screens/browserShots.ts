/**
 * Screenshots of the main screens in headless Chromium, on a phone-sized and a
 * design-sized window: `npm run screens:browser` writes out/screens/<screen>-<w>x<h>.png.
 * Each screen starts from a fresh page (a new player), reached the way a player
 * gets there: taps on the home's buttons, level 1 from the start button, and the
 * win and fail dialogs through the level's own end-of-level calls.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { CHROMIUM, launchChromium, openGame, sceneNodeCentre, startTestSite, waitForHome, waitForScene } from "../../test/e2e/browser";
import { ROOT } from "../build/build";
import { SCREENS, type ScreenName } from "./screenShots";

const OUT = path.join(ROOT, "out", "screens");
const WINDOWS = [
  { width: 390, height: 844, dpr: 2 },
  { width: 750, height: 1334, dpr: 1 },
];

/** Taps the middle of a field's node of the open scene; stage points scale to the window. */
async function tapField(page: Page, field: string): Promise<void> {
  const p = await sceneNodeCentre(page, [field]);
  const at = await page.evaluate(
    ([x, y]) => {
      const r = document.getElementById("vexo-stage")!.getBoundingClientRect();
      const stage = (window as unknown as { vexo: { Engine: { stage: { width: number } } } }).vexo.Engine.stage;
      const scale = r.width / stage.width;
      return { x: r.left + x! * scale, y: r.top + y! * scale };
    },
    [p.x, p.y],
  );
  await page.mouse.click(at.x, at.y);
}

/** Calls one of the open level's end-of-level steps, as its win or fail check would. */
function endLevel(page: Page, step: "showWin" | "createFailedView"): Promise<void> {
  return page.evaluate((name) => {
    type Any = Record<string, unknown>;
    const v = (window as unknown as { vexo: { Scene: { openScenes: Any[] } } }).vexo;
    const mgr = (v.Scene.openScenes[0]?.components as Any[] | undefined)?.find((c) => "playerPot" in c && "arrowBox" in c);
    if (!mgr) throw new Error("no level manager on the open scene");
    (mgr[name] as () => void).call(mgr);
  }, step);
}

async function reach(page: Page, screen: ScreenName): Promise<void> {
  await waitForHome(page, "nbtnStarty");
  switch (screen) {
    case "home":
      break;
    case "levels":
      await tapField(page, "nbtnChoicey");
      break;
    case "skins":
      await tapField(page, "nbtnSkiny");
      break;
    case "daily":
      await tapField(page, "nbtnSigny");
      break;
    case "wheel":
      await tapField(page, "nbtnTurnplaty");
      break;
    case "level1":
    case "win":
    case "failed":
      await tapField(page, "nbtnStarty");
      await waitForScene(page, "stages/stage_1.scene");
      await page.waitForTimeout(800);
      if (screen === "win") await endLevel(page, "showWin");
      if (screen === "failed") await endLevel(page, "createFailedView");
      break;
  }
  // slides, pop-ups and star reveals end within a second
  await page.waitForTimeout(1200);
}

async function shoot(browser: Browser, url: string): Promise<string[]> {
  const written: string[] = [];
  for (const win of WINDOWS) {
    for (const screen of SCREENS) {
      const context = await browser.newContext({ viewport: { width: win.width, height: win.height }, deviceScaleFactor: win.dpr });
      const { page, errors } = await openGame(context, url);
      // Shots at the screen's own ratio, however busy the machine is.
      await page.evaluate(() => (window as unknown as { vexo: { BrowserHost: { current: { resolution: { hold(): void } } } } }).vexo.BrowserHost.current.resolution.hold());
      await reach(page, screen);
      const file = path.join(OUT, `${screen}-${win.width}x${win.height}.png`);
      await page.screenshot({ path: file });
      if (errors.length > 0) throw new Error(`${screen} at ${win.width} × ${win.height}: ${errors.join("; ")}`);
      written.push(path.relative(ROOT, file));
      await context.close();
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
