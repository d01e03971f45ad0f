import { describe, expect, it } from "vitest";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { readSolutions } from "../../tools/levels/solutions";
import { parseShot, type Shot } from "../../tools/play/shots";
import { CHROMIUM, dragShot, newDesignContext, openGame, refreshes, serveGame, waitForHome, type Point } from "./browser";

/** Arrows shot straight down hit the ground. */
const INTO_THE_GROUND = 90;

/** What the test reads of the game, through the engine's page global and the fields of the open screens. */
interface GameProbe {
  scene: string;
  /** Set once the level manager has built the level. */
  aimOrigin: Point | null;
  arrowsLeft: number | null;
  arrowsFlying: number | null;
  /** The win dialog, when it is up. */
  win: { stars: number; diamonds: string; takesInput: boolean } | null;
  /** True while a fail dialog lies on the stage. */
  failed: boolean;
  /** Changes whenever a new level scene opens. */
  sceneId: number;
}

function probe(page: Page): Promise<GameProbe> {
  return page.evaluate(() => {
    type Any = Record<string, unknown>;
    type Sp = Any & { children: Sp[]; name: string; skin?: string; activeInHierarchy: boolean; mouseEnabled: boolean; numChildren: number; text?: string };
    const w = window as unknown as {
      vexo: { Scene: { openScenes: Sp[] }; Dialog: { manager: { dialogs: Sp[] } }; Engine: { stage: Sp } };
      sceneIds?: WeakMap<object, number>;
      scenesSeen?: number;
    };
    const v = w.vexo;
    const scene = v.Scene.openScenes[0];
    const ids = (w.sceneIds ??= new WeakMap());
    if (scene && !ids.has(scene)) ids.set(scene, (w.scenesSeen = (w.scenesSeen ?? 0) + 1));
    const mgr = (scene?.components as Any[] | undefined)?.find((c) => "playerPot" in c && "arrowBox" in c) as
      | { playerPot: Point; arrowBox: Sp; bulletBoxNode: Sp; player: unknown }
      | undefined;
    const win = v.Dialog.manager.dialogs.find((d) => "bigStarArr" in d && d.activeInHierarchy) as (Sp & { bigStarArr: Sp[]; nJMDiamondy: Sp }) | undefined;
    const failed = v.Engine.stage.children.some((c) => (c.nbtnAnewy as Sp | undefined)?.name === "failedViewBtn" && c.activeInHierarchy);
    return {
      scene: String(scene?.url ?? ""),
      aimOrigin: mgr?.player ? { x: mgr.playerPot.x, y: mgr.playerPot.y } : null,
      arrowsLeft: mgr ? mgr.arrowBox.numChildren : null,
      arrowsFlying: mgr ? mgr.bulletBoxNode.numChildren : null,
      win: win
        ? {
            stars: win.bigStarArr.filter((s) => s.skin === "game/qo_image_Icon_ResultStarvx.png").length,
            diamonds: String(win.nJMDiamondy.text),
            takesInput: win.mouseEnabled,
          }
        : null,
      failed,
      sceneId: scene ? ids.get(scene)! : 0,
    };
  });
}

async function until(page: Page, what: string, pred: (p: GameProbe) => boolean, timeoutMs = 20000): Promise<GameProbe> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const p = await probe(page);
    if (pred(p)) return p;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; last seen ${JSON.stringify(p)}`);
    await page.waitForTimeout(50);
  }
}

/** The stage point at the middle of a field's node on an open screen: "scene.nbtnStarty", "win.nbtnNexty", "failed.btnHome". */
function centreOf(page: Page, where: "scene" | "win" | "failed", field: string): Promise<Point> {
  return page.evaluate(
    ([screen, name]) => {
      type N = Record<string, unknown> & { width: number; height: number; activeInHierarchy: boolean; localToGlobal(p: Point, c: boolean): Point };
      const v = (window as unknown as { vexo: { Scene: { openScenes: N[] }; Dialog: { manager: { dialogs: N[] } }; Engine: { stage: { children: N[] } } } }).vexo;
      const holder =
        screen === "scene"
          ? v.Scene.openScenes[0]
          : screen === "win"
            ? v.Dialog.manager.dialogs.find((d) => "bigStarArr" in d)
            : v.Engine.stage.children.find((c) => (c.nbtnAnewy as { name?: string } | undefined)?.name === "failedViewBtn");
      const node = holder?.[name!] as N | undefined;
      if (!node) throw new Error(`no ${name} on the ${screen}`);
      return node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
    },
    [where, field] as const,
  );
}

async function tap(page: Page, where: "scene" | "win" | "failed", field: string): Promise<void> {
  const p = await centreOf(page, where, field);
  await page.mouse.click(p.x, p.y);
}

/** Every arrow shot straight down, each once the one before has left play. */
async function shootAllIntoTheGround(page: Page): Promise<void> {
  let p = await until(page, "the level to be set up", (q) => q.aimOrigin !== null && (q.arrowsLeft ?? 0) > 0);
  while ((p.arrowsLeft ?? 0) > 0) {
    const left = p.arrowsLeft!;
    await dragShot(page, p.aimOrigin!, INTO_THE_GROUND);
    p = await until(page, "the arrow to leave play", (q) => q.arrowsLeft === left - 1 && q.arrowsFlying === 0);
  }
}

async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(tmpdir(), `archer-loop-${name}.png`) });
}

/** Level 1's recorded winning shots, each with the frames to wait before it. */
function levelOneSolution(): Shot[] {
  const shots = readSolutions().levels["1"]?.shots;
  if (!shots || shots.length === 0) throw new Error("no recorded solution for level 1");
  return shots.map(parseShot);
}

describe.skipIf(!CHROMIUM)("the whole loop in chromium", () => {
  const served = serveGame();

  it("home, level 1 won by its solution, Next, level 2 lost into the ground, Retry, lost again, Home", async () => {
    const context = await newDesignContext(served.browser);
    // A new player: read before any script of the page runs, since the home may already have stored progress by the time the game has drawn.
    await context.addInitScript(() => {
      (window as unknown as { storedAtStart: string | null }).storedAtStart = localStorage.getItem("NEW_STAGE");
    });
    const { page, errors } = await openGame(context, served.site.url);
    expect(await page.evaluate(() => (window as unknown as { storedAtStart: string | null }).storedAtStart)).toBeNull();
    await waitForHome(page, "nbtnStarty");
    await snap(page, "1-home");

    await tap(page, "scene", "nbtnStarty");
    let p = await until(page, "level 1", (q) => q.scene === "stages/stage_1.scene" && q.aimOrigin !== null);
    await snap(page, "2-level1");
    for (const shot of levelOneSolution()) {
      if (shot.wait > 0) await refreshes(page, shot.wait);
      await dragShot(page, p.aimOrigin!, shot.angle);
    }
    p = await until(page, "the win dialog with its stars lit", (q) => q.win?.takesInput === true);
    expect(p.win).toEqual({ stars: 3, diamonds: "+1", takesInput: true });
    await snap(page, "3-win");

    await tap(page, "win", "nbtnNexty");
    p = await until(page, "level 2", (q) => q.scene === "stages/stage_2.scene" && q.aimOrigin !== null && q.win === null);
    await snap(page, "4-level2");
    await shootAllIntoTheGround(page);
    p = await until(page, "the fail dialog", (q) => q.failed);
    expect(p.win).toBeNull();
    await snap(page, "5-failed");

    const lostScene = p.sceneId;
    expect(lostScene).toBeGreaterThan(0);
    await tap(page, "failed", "nbtnAnewy");
    p = await until(page, "level 2 again", (q) => q.scene === "stages/stage_2.scene" && q.sceneId !== lostScene && q.aimOrigin !== null && !q.failed);
    await snap(page, "6-retry");
    await shootAllIntoTheGround(page);
    await until(page, "the fail dialog again", (q) => q.failed);

    await tap(page, "failed", "btnHome");
    p = await until(page, "the home scene", (q) => q.scene === "view/MainScene.scene" && !q.failed);
    await snap(page, "7-home-again");

    const stored = await page.evaluate(() => ({
      newStage: localStorage.getItem("NEW_STAGE"),
      nowStage: localStorage.getItem("NOW_STAGE"),
      stars: JSON.parse(localStorage.getItem("STAR_OBJECT") ?? "{}") as Record<string, number>,
      diamonds: localStorage.getItem("DIAMOND"),
    }));
    expect(stored.newStage).toBe("2");
    expect(stored.nowStage).toBe("2");
    expect(stored.diamonds).toBe("1");
    expect(stored.stars.level_get_star1).toBe(3);
    expect(stored.stars.level_get_star2).toBe(0);
    expect(Object.keys(stored.stars)).toHaveLength(190);
    expect(errors).toEqual([]);
    await context.close();
  });
});
