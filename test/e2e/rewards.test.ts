import { describe, expect, it } from "vitest";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { CHROMIUM, newDesignContext, openGame, refreshes, serveGame, waitForHome, waitForScene } from "./browser";

/** The screen a lookup starts from: the open scene, the skin shop, or a layer on the stage. */
type Screen = "scene" | "shop" | "sign" | "wheel";

/**
 * Runs in the page: the node reached from a screen by fields, "@child" names and
 * "#cell" indexes, and what the test reads of it. The game's classes are bundled
 * under short names, so screens are told apart by the fields their views carry.
 */
function readNode(page: Page, screen: Screen, steps: string[]) {
  return page.evaluate(
    ([screen, steps]) => {
      type N = Record<string, unknown> & {
        width: number;
        height: number;
        visible: boolean;
        children: N[];
        getChildByName(n: string): N | null;
        localToGlobal(p: { x: number; y: number }, c: boolean): { x: number; y: number };
      };
      const v = (window as unknown as { vexo: { Scene: { openScenes: N[] }; Dialog: { manager: { dialogs: N[] } }; Engine: { stage: N } } }).vexo;
      const onStage = v.Engine.stage.children;
      const roots: Record<string, N | undefined> = {
        scene: v.Scene.openScenes[0],
        shop: v.Dialog.manager.dialogs.find((d) => "nheadListy" in d),
        sign: onStage.find((c) => "nbtnVideoy" in c && "content" in c),
        wheel: onStage.find((c) => "nplatey" in c),
      };
      let node: N | null = roots[screen] ?? null;
      for (const step of steps) {
        if (!node) break;
        if (step.startsWith("@")) node = node.getChildByName(step.slice(1));
        else if (step.startsWith("#")) node = (node.cells as N[])[Number(step.slice(1))] ?? null;
        else node = node[step] as N;
      }
      if (!node) return null;
      const centre = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
      return { centre, visible: node.visible, text: typeof node.text === "string" ? node.text : null, skin: typeof node.skin === "string" ? node.skin : null };
    },
    [screen, steps] as const,
  );
}

const gameFrame = (page: Page) => page.evaluate(() => (window as unknown as { vexo: { Engine: { frameCount: number } } }).vexo.Engine.frameCount);

/**
 * Taps a node once it has stood still for a few game frames: a screen still sliding or
 * scaling in would take the tap somewhere else, however long a busy machine takes to get there.
 */
async function tap(page: Page, screen: Screen, steps: string[]): Promise<void> {
  let node = await readNode(page, screen, steps);
  let frame = await gameFrame(page);
  let still = 0;
  // The bound only keeps a node that never settles from hanging the test.
  for (let polls = 0; still < 3 && polls < 2000; polls++) {
    await refreshes(page, 1);
    const now = await gameFrame(page);
    if (now === frame) continue;
    frame = now;
    const again = await readNode(page, screen, steps);
    still = node && again && node.centre.x === again.centre.x && node.centre.y === again.centre.y ? still + 1 : 0;
    node = again;
  }
  if (!node) throw new Error(`no node ${screen}.${steps.join(".")}`);
  if (still < 3) throw new Error(`${screen}.${steps.join(".")} never stood still`);
  await page.mouse.click(node.centre.x, node.centre.y);
}

/** A tap lands on the game's next frame: read what it did once it shows. */
const POLL = { timeout: 20_000, interval: 50 };

function opened(page: Page, screen: Screen, steps: string[] = []): Promise<unknown> {
  return page.waitForFunction(
    ([screen, steps]) => {
      type N = Record<string, unknown> & { width: number; children: N[] };
      const v = (window as unknown as { vexo: { Dialog: { manager: { dialogs: N[] } }; Engine: { stage: N } } }).vexo;
      const onStage = v.Engine.stage.children;
      const root =
        screen === "shop"
          ? v.Dialog.manager.dialogs.find((d) => "nheadListy" in d)
          : screen === "sign"
            ? onStage.find((c) => "nbtnVideoy" in c && "content" in c)
            : onStage.find((c) => "nplatey" in c);
      let node = root as N | undefined;
      for (const step of steps) node = node?.[step] as N | undefined;
      return !!node && node.width > 0;
    },
    [screen, steps] as const,
  );
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(tmpdir(), `archer-${name}.png`) });

describe.skipIf(!CHROMIUM)("the reward screens in chromium", () => {
  const served = serveGame();

  it("buys a skin the archer then wears, claims the sign-in and spins the wheel after the video", async () => {
    const context = await newDesignContext(served.browser);
    await context.addInitScript(() => {
      if (localStorage.getItem("DIAMOND") === null) localStorage.setItem("DIAMOND", "100");
    });
    const { page, errors } = await openGame(context, served.site.url);
    await waitForHome(page, "nbtnSkiny");

    // Skin shop: preview skin 2 from the grid and buy it for 50 of the 100 diamonds.
    await tap(page, "scene", ["nbtnSkiny"]);
    await opened(page, "shop", ["nimgPersony"]);
    await expect.poll(() => readNode(page, "shop", ["nimgMessagey"]), POLL).toMatchObject({ visible: true, skin: "skin/qo_image_Label_Usedvx.png" });
    await page.waitForTimeout(300);
    await shot(page, "skin-shop");
    await tap(page, "shop", ["contentBG", "@head2", "@headFrame"]);
    await expect.poll(() => readNode(page, "shop", ["nbtnBuyChangey"]), POLL).toMatchObject({ visible: true, skin: "skin/btnBuy.png" });
    await tap(page, "shop", ["nbtnBuyChangey"]);
    await expect.poll(async () => [await stored(page, "CUR_SKIN"), await stored(page, "DIAMOND"), await stored(page, "SKIN_ARRAY")], POLL).toEqual(["2", "50", "[1,2]"]);
    await expect.poll(async () => (await readNode(page, "scene", ["lbDiamond"]))?.text, POLL).toBe("50");
    await page.waitForTimeout(200);
    await shot(page, "skin-bought");
    await tap(page, "shop", ["btnClose"]);
    await expect.poll(() => readNode(page, "shop", []), POLL).toBeNull();

    // Sign-in: day 1 pays 5.
    await tap(page, "scene", ["nbtnSigny"]);
    await opened(page, "sign", ["nbtnSigny"]);
    await page.waitForTimeout(300);
    await shot(page, "sign-in");
    await tap(page, "sign", ["nbtnSigny"]);
    await expect.poll(async () => [await stored(page, "DIAMOND"), await stored(page, "SIGN_DATE")], POLL).toEqual(["55", "1"]);
    await expect.poll(() => readNode(page, "sign", ["content", "@day0", "@hadGetSign"]), POLL).toMatchObject({ visible: true });
    await page.waitForTimeout(200);
    await shot(page, "sign-claimed");
    await tap(page, "sign", ["nbtnClosey"]);
    await expect.poll(() => readNode(page, "sign", []), POLL).toBeNull();

    // Lucky wheel: the spin waits for the simulated video to end, then turns onto a prize.
    await tap(page, "scene", ["nbtnTurnplaty"]);
    await opened(page, "wheel", ["nplatey"]);
    await expect.poll(async () => (await readNode(page, "wheel", ["ntxtTimesy"]))?.text, POLL).toBe("3/3");
    await page.waitForTimeout(300);
    await shot(page, "wheel");
    await tap(page, "wheel", ["nbtnStarty"]);
    await page.waitForSelector('[data-web-host="video"]');
    await shot(page, "wheel-video");
    await page.waitForSelector('[data-web-host="video"]', { state: "detached", timeout: 15_000 });
    await expect.poll(async () => (await readNode(page, "wheel", ["ntxtTimesy"]))?.text, POLL).toBe("2/3");
    await page.waitForTimeout(1500);
    await shot(page, "wheel-spinning");
    await page.waitForFunction(
      () => {
        const v = (window as unknown as { vexo: { Engine: { stage: { children: Record<string, unknown>[] } } } }).vexo;
        const wheel = v.Engine.stage.children.find((c) => "nplatey" in c) as { luckySeleted: { visible: boolean } } | undefined;
        return !!wheel && wheel.luckySeleted.visible;
      },
      undefined,
      { timeout: 10_000 },
    );
    const prize = Number(await stored(page, "DIAMOND")) - 55;
    expect([99, 10, 5, 6]).toContain(prize);
    expect(await stored(page, "PICK_TURN")).toBe("1");
    await page.waitForTimeout(200);
    await shot(page, "wheel-prize");
    await tap(page, "wheel", ["nbtnClosey"]);
    await expect.poll(() => readNode(page, "wheel", []), POLL).toBeNull();

    // Level 1: the archer wears the skin bought.
    await tap(page, "scene", ["nbtnStarty"]);
    await waitForScene(page, "stages/stage_1.scene");
    const body = await page.waitForFunction(() => {
      type N = Record<string, unknown> & { children: N[] };
      const v = (window as unknown as { vexo: { Scene: { openScenes: N[] } } }).vexo;
      const find = (n: N): N | null => {
        if ((n.nbodyy as { skin?: string } | undefined)?.skin) return n;
        for (const c of n.children) {
          const hit = find(c);
          if (hit) return hit;
        }
        return null;
      };
      const scene = v.Scene.openScenes[0];
      return scene ? ((find(scene)?.nbodyy as { skin: string } | undefined)?.skin ?? null) : null;
    });
    expect(await body.jsonValue()).toBe("game/qo_Tarvel_Role_Body_02vx.png");
    await page.waitForTimeout(800);
    await shot(page, "skin-in-level");
    expect(errors).toEqual([]);
    await context.close();
  });
});
