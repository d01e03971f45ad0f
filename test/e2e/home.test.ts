import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { CHROMIUM, launchChromium, startTestSite, waitForGame, type TestSite } from "./browser";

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

/** The stage point at the middle of a node of the open home scene, found by a path of fields and child names. */
function centreOf(page: Page, pathToNode: string[]): Promise<{ x: number; y: number }> {
  return page.evaluate((steps) => {
    type N = Record<string, unknown> & {
      width: number;
      height: number;
      getChildByName(n: string): N | null;
      localToGlobal(p: { x: number; y: number }, c: boolean): { x: number; y: number };
    };
    const v = (window as unknown as { vexo: { Scene: { openScenes: N[] } } }).vexo;
    let node: N | null = v.Scene.openScenes[0]!;
    for (const step of steps) {
      if (!node) break;
      if (step.startsWith("@")) node = node.getChildByName(step.slice(1));
      else if (step.startsWith("#")) node = (node.cells as N[])[Number(step.slice(1))] ?? null;
      else node = node[step] as N;
    }
    if (!node) throw new Error("no node at " + steps.join("."));
    return node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  }, pathToNode);
}

describe.skipIf(!CHROMIUM)("the home scene in chromium", () => {
  let browser: Browser;
  let site: TestSite;

  beforeAll(async () => {
    [browser, site] = await Promise.all([launchChromium(), startTestSite()]);
  });

  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it("draws the home, slides the level selection up on its button, and opens level 1 from its cell", async () => {
    // 750 × 1334 at scale 1: stage points are page points.
    const context = await browser.newContext({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(site.url);
    await waitForGame(page);
    await page.waitForFunction(() => {
      const v = (window as unknown as { vexo: { Scene: { openScenes: Record<string, unknown>[] } } }).vexo;
      const home = v.Scene.openScenes[0] as { choiceStageLayer?: unknown; nbtnStarty?: { width: number } } | undefined;
      return !!home?.choiceStageLayer && (home.nbtnStarty?.width ?? 0) > 0;
    });
    // Let every picture of the home arrive before looking at it.
    await page.waitForTimeout(500);
    await page.screenshot({ path: path.join(tmpdir(), "archer-home.png") });
    const home = await probe(page);
    expect(home).toMatchObject({ url: "view/MainScene.scene", diamonds: "0", stars: "x0", layerY: home.stageHeight });

    const choice = await centreOf(page, ["nbtnChoicey"]);
    await page.mouse.click(choice.x, choice.y);
    const during = await probe(page);
    expect(during.layerMouse).toBe(false);
    await page.waitForFunction(() => {
      const v = (window as unknown as { vexo: { Scene: { openScenes: { choiceStageLayer?: { y: number; mouseEnabled: boolean } }[] } } }).vexo;
      const layer = v.Scene.openScenes[0]?.choiceStageLayer;
      return layer?.y === 0 && layer.mouseEnabled;
    });
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(tmpdir(), "archer-levels.png") });

    const level1 = await centreOf(page, ["choiceStageLayer", "nlisty", "#0", "@content", "@cell0"]);
    await page.mouse.click(level1.x, level1.y);
    await page.waitForFunction(() => {
      const v = (window as unknown as { vexo: { Scene: { openScenes: { url?: string }[] } } }).vexo;
      return v.Scene.openScenes[0]?.url === "stages/stage_1.scene";
    });
    expect(await page.evaluate(() => localStorage.getItem("NOW_STAGE"))).toBe("1");
    await page.waitForTimeout(800);
    await page.screenshot({ path: path.join(tmpdir(), "archer-level1.png") });
    expect(errors).toEqual([]);
    await context.close();
  });
});
