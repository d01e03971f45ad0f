import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { handleInPage, inPage, refreshes, tap, waitForHome, waitForScene, waitInPage } from "../../tools/browser/probe";
import { compareImages } from "../../tools/screens/compareImages";
import { decodePicture, readReference } from "../../tools/screens/references";
import { CHROMIUM, newDesignContext, openGame, serveGame } from "./browser";

/** What the test reads of the home: its level layer, the stage's height, the diamonds and the star badge. */
function homeState(page: Page) {
  return inPage(page, (p) => {
    const home = p.screen("home");
    const layer = home?.choiceStageLayer ?? null;
    return {
      url: p.scene()?.url ?? "",
      layerY: layer ? layer.y : null,
      stageHeight: p.vexo.Engine.stage.height,
      diamonds: home?.lbDiamond.text ?? null,
      stars: home?.nstarAmounty.nlabelStary.text ?? null,
    };
  });
}

describe.skipIf(!CHROMIUM)("the home scene in chromium", () => {
  const served = serveGame();

  /** The settled home as the page draws it, and the media type the main atlas's sheet arrived in. */
  async function settledHome(context: BrowserContext): Promise<{ shot: Buffer; sheetType: string }> {
    const page = await context.newPage();
    const sheet = page.waitForResponse((r) => new URL(r.url()).pathname === "/res/atlas/game.png");
    await page.goto(served.site.url);
    await waitForHome(page, "nbtnStarty");
    await waitInPage(page, (p) => p.vexo.Loader.pendingCount === 0);
    await page.waitForFunction(() => [...document.fonts].filter((f) => f.family === "ArcherRounded" && f.status === "loaded").length === 2);
    await refreshes(page);
    return { shot: await page.screenshot(), sheetType: (await (await sheet).headerValue("content-type")) ?? "" };
  }

  it("draws the home as the visual checks' reference, and from the AVIF copies of its pictures as from the PNGs, within their tolerance", async () => {
    const avifContext = await newDesignContext(served.browser);
    const pngContext = await newDesignContext(served.browser);
    // A browser that lists no AVIF in its Accept.
    await pngContext.route(
      (url) => /\.(png|jpg)$/.test(url.pathname),
      (route) => route.continue({ headers: { ...route.request().headers(), accept: "image/png,image/*;q=0.8" } }),
    );
    const [avif, png] = await Promise.all([settledHome(avifContext), settledHome(pngContext)]);
    expect([avif.sheetType, png.sheetType]).toEqual(["image/avif", "image/png"]);
    const fromPng = await decodePicture(png.shot);
    // The headless drawing at the same 750 × 1334; only the text's edges may differ.
    const reference = compareImages(fromPng, (await readReference("home"))!);
    expect(reference.matches, `${reference.differing} pixels differ from the reference`).toBe(true);
    const result = compareImages(await decodePicture(avif.shot), fromPng);
    expect(result.matches, `${result.differing} pixels differ`).toBe(true);
    await Promise.all([avifContext.close(), pngContext.close()]);
  });

  it("draws the home, slides the level selection up on its button, and opens level 1 from its cell", async () => {
    const context = await newDesignContext(served.browser);
    const { page, errors } = await openGame(context, served.site.url);
    await waitForHome(page, "nbtnStarty");
    const home = await homeState(page);
    expect(home).toMatchObject({ url: "view/MainScene.scene", diamonds: "0", stars: "x0", layerY: home.stageHeight });

    // Every step of the slide is noted with the layer's input state at that moment, however few frames a busy machine draws.
    const slide = await handleInPage(page, (p) => {
      const layer = p.screen("levels")!;
      const steps: boolean[] = [];
      let y = layer.y;
      Object.defineProperty(layer, "y", {
        configurable: true,
        get: () => y,
        set: (value: number) => {
          steps.push(layer.mouseEnabled);
          y = value;
        },
      });
      return {
        steps,
        stop: () => {
          delete (layer as { y?: number }).y;
          layer.y = y;
        },
      };
    });
    await tap(page, "home", ["nbtnChoicey"]);
    await waitInPage(page, (p) => {
      const layer = p.screen("levels");
      return layer?.y === 0 && layer.mouseEnabled;
    });
    const slideSteps = await slide.evaluate((s) => {
      s.stop();
      return s.steps;
    });
    // The layer takes no input until the slide has ended.
    expect(slideSteps.length).toBeGreaterThan(0);
    expect(slideSteps.every((mouseEnabled) => !mouseEnabled)).toBe(true);

    await tap(page, "levels", ["nlisty", "#0", "@content", "@cell0"]);
    await waitForScene(page, "stages/stage_1.scene");
    expect(await page.evaluate(() => localStorage.getItem("NOW_STAGE"))).toBe("1");
    expect(errors).toEqual([]);
    await context.close();
  });
});
