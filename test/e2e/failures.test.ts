import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { readSolutions } from "../../tools/levels/solutions";
import { parseShot } from "../../tools/play/shots";
import { Settings } from "../../src/platform/Settings";
import { CHROMIUM, dragShot, newDesignContext, openGame, refreshes, serveGame, waitForGame, waitForHome, waitForScene, waitForSceneNodeCentre, type Point } from "./browser";

const ASSETS = fileURLToPath(new URL("../../assets", import.meta.url));
const TRUNCATED = '{"type": "Scene", "child": [';

type Where = "scene" | "win" | "message";

/** Runs in the page: the page point at the middle of a field's node on the open scene, the win dialog or the failed-load message, once that screen is settled. */
function centreInPage([where, field]: readonly [Where, string]): Point | null {
  type N = Record<string, unknown> & { width: number; height: number; scaleX: number; activeInHierarchy: boolean; localToGlobal(p: Point, c: boolean): Point };
  const v = (
    window as unknown as {
      vexo: { Scene: { openScenes: N[] }; Dialog: { manager: { dialogs: N[] } }; BrowserHost: { current: { toClient(x: number, y: number): Point } } };
    }
  ).vexo;
  const dialogs = v.Dialog.manager.dialogs.filter((d) => d.activeInHierarchy && d.scaleX === 1);
  const holder =
    where === "scene" ? v.Scene.openScenes[0] : where === "win" ? dialogs.find((d) => "bigStarArr" in d && d.mouseEnabled) : dialogs.find((d) => "ncontextLabely" in d);
  const node = holder?.[field] as N | undefined;
  if (!node || !(node.width > 0)) return null;
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  return v.BrowserHost.current.toClient(p.x, p.y);
}

type Finger = "mouse" | "touch";

async function press(page: Page, p: Point, by: Finger): Promise<void> {
  if (by === "touch") await page.touchscreen.tap(p.x, p.y);
  else await page.mouse.click(p.x, p.y);
}

async function tap(page: Page, where: Where, field: string, by: Finger = "mouse"): Promise<void> {
  const handle = await page.waitForFunction(centreInPage, [where, field] as const);
  await press(page, (await handle.jsonValue()) as Point, by);
}

/** A design point of the stage as a page point. */
function toClient(page: Page, p: Point): Promise<Point> {
  return page.evaluate(
    ({ x, y }) => (window as unknown as { vexo: { BrowserHost: { current: { toClient(x: number, y: number): Point } } } }).vexo.BrowserHost.current.toClient(x, y),
    p,
  );
}

/** The failed-load messages open now, each with the messages it has put aside. */
function openMessages(page: Page): Promise<{ text: string; putAside: number }[]> {
  return page.evaluate(() => {
    type D = { activeInHierarchy: boolean; ncontextLabely?: { text: string }; _cache?: unknown[] };
    const dialogs = (window as unknown as { vexo: { Dialog: { manager: { dialogs: D[] } } } }).vexo.Dialog.manager.dialogs;
    return dialogs.filter((d) => d.activeInHierarchy && d.ncontextLabely).map((d) => ({ text: d.ncontextLabely!.text, putAside: d._cache?.length ?? 0 }));
  });
}

/** The text of the message box on screen, once it has popped up. */
async function messageText(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => {
    type D = { activeInHierarchy: boolean; scaleX: number; ncontextLabely?: { text: string } };
    const box = (window as unknown as { vexo: { Dialog: { manager: { dialogs: D[] } } } }).vexo.Dialog.manager.dialogs.find(
      (d) => d.activeInHierarchy && d.scaleX === 1 && d.ncontextLabely,
    );
    return box?.ncontextLabely?.text ?? null;
  });
  return (await handle.jsonValue()) as string;
}

/** What the level on screen has: its URL, enemies built, the aim origin once set up, and whether the win dialog is up. */
function levelState(page: Page) {
  return page.evaluate(() => {
    type Any = Record<string, unknown> & { numChildren: number; activeInHierarchy: boolean };
    const v = (window as unknown as { vexo: { Scene: { openScenes: Any[] }; Dialog: { manager: { dialogs: Any[] } } } }).vexo;
    const scene = v.Scene.openScenes[0];
    const mgr = (scene?.components as Any[] | undefined)?.find((c) => "playerPot" in c && "enemyBoxNode" in c) as
      | { enemyBoxNode: Any; playerPot: Point; player: unknown }
      | undefined;
    return {
      url: String(scene?.url ?? ""),
      enemies: mgr ? mgr.enemyBoxNode.numChildren : 0,
      aimOrigin: mgr?.player ? { x: mgr.playerPot.x, y: mgr.playerPot.y } : null,
      winShown: v.Dialog.manager.dialogs.some((d) => "bigStarArr" in d && d.activeInHierarchy),
    };
  });
}

async function waitForLevel(page: Page, url: string): Promise<Point> {
  await waitForScene(page, url);
  for (;;) {
    const s = await levelState(page);
    if (s.aimOrigin && s.enemies > 0) return s.aimOrigin;
    await page.waitForTimeout(50);
  }
}

interface BrokenFile {
  /** Resolves once the file has been asked for. */
  asked: Promise<void>;
  mend(): Promise<void>;
}

/** Answers every request for `pattern` with `answer` until mended. */
async function breakFile(context: BrowserContext, pattern: string, answer: "truncated" | "missing" | "silent"): Promise<BrokenFile> {
  let asked = () => {};
  const seen = new Promise<void>((resolve) => (asked = resolve));
  await context.route(pattern, (route) => {
    asked();
    if (answer === "truncated") void route.fulfill({ status: 200, contentType: "application/json", body: TRUNCATED });
    else if (answer === "missing") void route.fulfill({ status: 404, body: "" });
    // "silent": never answered.
  });
  return { asked: seen, mend: () => context.unroute(pattern) };
}

describe.skipIf(!CHROMIUM)("failures as a player meets them, in chromium", () => {
  const served = serveGame();

  it.each([
    ["the atlas index", "**/fileconfig.json", "truncated"],
    ["the home layout", "**/view/MainScene.json", "truncated"],
    ["the main atlas", "**/res/atlas/game.atlas", "missing"],
  ] as const)("a broken boot file (%s) shows a message with Reload, and Reload starts the game once the file is back", async (_what, pattern, answer) => {
    const context = await newDesignContext(served.browser);
    const page = await context.newPage();
    const broken = await breakFile(context, pattern, answer);
    await page.goto(served.site.url);
    const overlay = page.locator("[data-boot-failure]");
    await overlay.waitFor();
    expect(await overlay.textContent()).toContain("The game could not start. Check your connection and reload.");
    if (answer === "truncated" && pattern.includes("fileconfig")) await page.screenshot({ path: path.join(tmpdir(), "archer-boot-failure.png") });
    await broken.mend();
    await overlay.getByRole("button", { name: "Reload" }).click();
    await waitForGame(page);
    await waitForHome(page, "nbtnStarty");
    expect(await page.locator("[data-boot-failure]").count()).toBe(0);
    await context.close();
  });

  it("asks to try again when a level cannot be built or loaded, keeps the screen the player was on, and the retry opens it once the file is back", async () => {
    const context = await newDesignContext(served.browser);
    const { page, errors } = await openGame(context, served.site.url);
    await waitForHome(page, "nbtnStarty");

    // An enemy prefab cut short: no level without its enemies, but a message on the home.
    let broken = await breakFile(context, "**/prefab/EnemyHuman.json", "truncated");
    await tap(page, "scene", "nbtnStarty");
    expect(await messageText(page)).toBe("Level 1 did not load. Try again?");
    expect((await levelState(page)).url).toBe("view/MainScene.scene");
    await page.screenshot({ path: path.join(tmpdir(), "archer-load-failed.png") });
    await broken.mend();
    await tap(page, "message", "nokBtny");
    const origin = await waitForLevel(page, "stages/stage_1.scene");

    for (const shot of (readSolutions().levels["1"]?.shots ?? []).map(parseShot)) {
      if (shot.wait > 0) await refreshes(page, shot.wait);
      await dragShot(page, origin, shot.angle);
    }
    await page.waitForFunction(centreInPage, ["win", "nbtnNexty"] as const);

    // The next level never answers, then comes back cut short, then whole: the win dialog waits under the message.
    const setFileTimeout = (ms: number) => page.evaluate((t) => ((window as unknown as { vexo: { Loader: { timeoutMs: number } } }).vexo.Loader.timeoutMs = t), ms);
    await setFileTimeout(1000);
    broken = await breakFile(context, "**/stages/stage_2.json", "silent");
    await tap(page, "win", "nbtnNexty");
    expect(await messageText(page)).toBe("Level 2 did not load. Try again?");
    expect(await levelState(page)).toMatchObject({ url: "stages/stage_1.scene", winShown: true });
    await broken.mend();
    // Only the silent file needed the short wait; a busy machine may take longer than it for a real answer.
    await setFileTimeout(Settings.timeouts.fileMs);
    broken = await breakFile(context, "**/stages/stage_2.json", "truncated");
    await tap(page, "message", "nokBtny");
    // Asked for again only once the first message has closed: the message now on screen is the second.
    await broken.asked;
    expect(await messageText(page)).toBe("Level 2 did not load. Try again?");
    await broken.mend();
    await tap(page, "message", "nokBtny");
    await waitForLevel(page, "stages/stage_2.scene");
    expect((await levelState(page)).winShown).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem("NEW_STAGE"))).toBe("2");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("holds every tap on the dimmed screen around a failed-load message, so Next under it loads nothing more; OK still retries", async () => {
    const context = await served.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
    let asked = 0;
    await context.route("**/stages/stage_2.json", (route) => {
      asked++;
      void route.fulfill({ status: 404, body: "" });
    });
    const { page, errors } = await openGame(context, served.site.url);
    await waitForHome(page, "nbtnStarty");
    await tap(page, "scene", "nbtnStarty", "touch");
    const origin = await toClient(page, await waitForLevel(page, "stages/stage_1.scene"));
    for (const shot of (readSolutions().levels["1"]?.shots ?? []).map(parseShot)) {
      if (shot.wait > 0) await refreshes(page, shot.wait);
      await dragShot(page, origin, shot.angle);
    }
    const next = (await (await page.waitForFunction(centreInPage, ["win", "nbtnNexty"] as const)).jsonValue()) as Point;
    await press(page, next, "touch");
    expect(await messageText(page)).toBe("Level 2 did not load. Try again?");
    expect(asked).toBe(1);

    // Next lies outside the box, on its backdrop. Once the stage has heard both taps and every load they could start is over, none was asked for.
    await page.evaluate(() => {
      const w = window as unknown as { tapsHeard: number; vexo: { Engine: { stage: { on(type: string, caller: null, fn: () => void): void } } } };
      w.tapsHeard = 0;
      w.vexo.Engine.stage.on("mouseup", null, () => w.tapsHeard++);
    });
    await press(page, next, "touch");
    await press(page, next, "touch");
    await page.waitForFunction(() => (window as unknown as { tapsHeard: number }).tapsHeard === 2);
    await page.evaluate(() => (window as unknown as { vexo: { Loader: { whenIdle(): Promise<void> } } }).vexo.Loader.whenIdle());
    expect(asked).toBe(1);
    expect(await openMessages(page)).toEqual([{ text: "Level 2 did not load. Try again?", putAside: 0 }]);
    expect((await levelState(page)).winShown).toBe(true);

    await tap(page, "message", "nokBtny", "touch");
    await expect.poll(() => asked).toBe(2);
    expect(await messageText(page)).toBe("Level 2 did not load. Try again?");
    expect(await openMessages(page)).toEqual([{ text: "Level 2 did not load. Try again?", putAside: 0 }]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("asks to try again when a level file names a node type or a script class nobody registered, and opens the level once the file is whole", async () => {
    const context = await served.browser.newContext({ viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1 });
    const level = JSON.parse(readFileSync(path.join(ASSETS, "stages/stage_1.json"), "utf8")) as { child: { type: string; props: Record<string, unknown> }[] };
    const withChild = (child: object) => JSON.stringify({ ...level, child: [...level.child, child] });
    const { page, errors } = await openGame(context, served.site.url);
    await waitForHome(page, "nbtnStarty");

    const broken = [
      withChild({ type: "Trampoline", props: { name: "qo_trampoline_zt", x: 300, y: 900 } }),
      withChild({ type: "Script", props: { runtime: "com/game/gameScript/qo_TrampolineA" } }),
    ];
    for (const [i, body] of broken.entries()) {
      await context.route("**/stages/stage_1.json", (route) => route.fulfill({ status: 200, contentType: "application/json", body }));
      await tap(page, "scene", "nbtnStarty");
      expect(await messageText(page)).toBe("Level 1 did not load. Try again?");
      expect((await levelState(page)).url).toBe("view/MainScene.scene");
      await context.unroute("**/stages/stage_1.json");
      // The first time the player gives up and stays home; the second, the file is whole again and OK opens the level.
      if (i === 0) {
        await tap(page, "message", "ncancelBtny");
        await page.waitForFunction(() => (window as unknown as { vexo: { Dialog: { manager: { dialogs: unknown[] } } } }).vexo.Dialog.manager.dialogs.length === 0);
      } else await tap(page, "message", "nokBtny");
    }
    await waitForLevel(page, "stages/stage_1.scene");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("logs in on a later try when the game service first fails, so the diamond video still pays", async () => {
    const context = await newDesignContext(served.browser);
    let logins = 0;
    await context.route("**/static/20144/api.login", (route) => (++logins === 1 ? route.fulfill({ status: 503, body: "busy" }) : route.continue()));
    const page = await context.newPage();
    const warnings: string[] = [];
    page.on("console", (m) => void (m.type() === "warning" && warnings.push(m.text())));
    const second = page.waitForResponse((r) => r.url().endsWith("/static/20144/api.login") && r.status() === 200);
    // The login reply readies the video, which says so when it has loaded.
    const videoReady = page.waitForEvent("console", { predicate: (m) => m.text().includes("视频加载成功"), timeout: 30_000 });
    await page.goto(served.site.url);
    await second;
    await videoReady;
    expect(logins).toBe(2);
    expect(warnings.filter((w) => w.startsWith("login failed"))).toEqual([expect.stringMatching(/^login failed \(try 1 of 3\): .*status 503.*trying again in 2000 ms$/)]);
    const point = await waitForSceneNodeCentre(page, ["nbtnFreeDiamondy"]);
    const overlay = page.locator('[data-web-host="video"]');
    await page.mouse.click(point.x, point.y);
    await overlay.waitFor({ state: "visible" });
    await overlay.waitFor({ state: "detached", timeout: 30_000 });
    await page.waitForFunction(() => localStorage.getItem("DIAMOND") === "20");
    await context.close();
  });
});
