import { describe, expect, it } from "vitest";
import { tmpdir } from "node:os";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { compareImages } from "../../tools/screens/compareImages";
import { decodePicture } from "../../tools/screens/references";
import { CHROMIUM, newDesignContext, openGame, refreshes, sceneNodeCentre, serveGame, waitForHome, waitForScene } from "./browser";

/** What the test reads of the open scene, through the engine's page global. */
interface SceneProbe {
  url: string;
  layerY: number | null;
  layerMouse: boolean | null;
  stageHeight: number;
  diamonds: string | null;
  stars: string | null;
}

function probe(page: Page): Promise<SceneProbe> {
  return page.evaluate(() => {
    type Sp = { y: number; mouseEnabled: boolean; text?: string };
    const v = (window as unknown as { vexo: { Scene: { openScenes: Record<string, unknown>[] }; Engine: { stage: { height: number } } } }).vexo;
    const scene = v.Scene.openScenes[0] ?? {};
    const layer = (scene.choiceStageLayer as Sp | null | undefined) ?? null;
    const badge = scene.nstarAmounty as { nlabelStary?: Sp } | undefined;
    return {
      url: String(scene.url ?? ""),
      layerY: layer ? layer.y : null,
      layerMouse: layer ? layer.mouseEnabled : null,
      stageHeight: v.Engine.stage.height,
      diamonds: (scene.lbDiamond as Sp | undefined)?.text ?? null,
      stars: badge?.nlabelStary?.text ?? null,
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
    await page.waitForFunction(() => (window as unknown as { vexo: { Loader: { pendingCount: number } } }).vexo.Loader.pendingCount === 0);
    await page.waitForFunction(() => [...document.fonts].filter((f) => f.family === "ArcherRounded" && f.status === "loaded").length === 2);
    await refreshes(page);
    return { shot: await page.screenshot(), sheetType: (await (await sheet).headerValue("content-type")) ?? "" };
  }

  it("draws the home from the AVIF copies of its pictures within the visual checks' tolerance of the PNGs", async () => {
    const avifContext = await newDesignContext(served.browser);
    const pngContext = await newDesignContext(served.browser);
    // A browser that lists no AVIF in its Accept.
    await pngContext.route(
      (url) => /\.(png|jpg)$/.test(url.pathname),
      (route) => route.continue({ headers: { ...route.request().headers(), accept: "image/png,image/*;q=0.8" } }),
    );
    const [avif, png] = await Promise.all([settledHome(avifContext), settledHome(pngContext)]);
    expect([avif.sheetType, png.sheetType]).toEqual(["image/avif", "image/png"]);
    const result = compareImages(await decodePicture(avif.shot), await decodePicture(png.shot));
    expect(result.matches, `${result.differing} pixels differ`).toBe(true);
    await Promise.all([avifContext.close(), pngContext.close()]);
  });

  it("draws the home, slides the level selection up on its button, and opens level 1 from its cell", async () => {
    const context = await newDesignContext(served.browser);
    const { page, errors } = await openGame(context, served.site.url);
    await waitForHome(page, "nbtnStarty");
    // Let every picture of the home arrive, and be drawn, before looking at it.
    await page.waitForFunction(() => (window as unknown as { vexo: { Loader: { pendingCount: number } } }).vexo.Loader.pendingCount === 0);
    await refreshes(page);
    await page.screenshot({ path: path.join(tmpdir(), "archer-home.png") });
    const home = await probe(page);
    expect(home).toMatchObject({ url: "view/MainScene.scene", diamonds: "0", stars: "x0", layerY: home.stageHeight });

    // Every step of the slide is noted with the layer's input state at that moment, however few frames a busy machine draws.
    await page.evaluate(() => {
      const w = window as unknown as { vexo: { Scene: { openScenes: { choiceStageLayer: { y: number; mouseEnabled: boolean } }[] } }; slideSteps: boolean[] };
      const layer = w.vexo.Scene.openScenes[0]!.choiceStageLayer;
      let y = layer.y;
      w.slideSteps = [];
      Object.defineProperty(layer, "y", {
        configurable: true,
        get: () => y,
        set: (value: number) => {
          w.slideSteps.push(layer.mouseEnabled);
          y = value;
        },
      });
    });
    const choice = await sceneNodeCentre(page, ["nbtnChoicey"]);
    await page.mouse.click(choice.x, choice.y);
    await page.waitForFunction(() => {
      const v = (window as unknown as { vexo: { Scene: { openScenes: { choiceStageLayer?: { y: number; mouseEnabled: boolean } }[] } } }).vexo;
      const layer = v.Scene.openScenes[0]?.choiceStageLayer;
      return layer?.y === 0 && layer.mouseEnabled;
    });
    const slideSteps = await page.evaluate(() => {
      const w = window as unknown as { vexo: { Scene: { openScenes: { choiceStageLayer: { y: number } }[] } }; slideSteps: boolean[] };
      const layer = w.vexo.Scene.openScenes[0]!.choiceStageLayer;
      const y = layer.y;
      delete (layer as { y?: number }).y;
      layer.y = y;
      return w.slideSteps;
    });
    // The layer takes no input until the slide has ended.
    expect(slideSteps.length).toBeGreaterThan(0);
    expect(slideSteps.every((mouseEnabled) => !mouseEnabled)).toBe(true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(tmpdir(), "archer-levels.png") });

    const level1 = await sceneNodeCentre(page, ["choiceStageLayer", "nlisty", "#0", "@content", "@cell0"]);
    await page.mouse.click(level1.x, level1.y);
    await waitForScene(page, "stages/stage_1.scene");
    expect(await page.evaluate(() => localStorage.getItem("NOW_STAGE"))).toBe("1");
    await page.waitForTimeout(800);
    await page.screenshot({ path: path.join(tmpdir(), "archer-level1.png") });
    expect(errors).toEqual([]);
    await context.close();
  });
});
