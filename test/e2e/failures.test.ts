import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { PHONE } from "../../tools/browser/chromium";
import { handleInPage, inPage, press, tap, waitForGame, waitForHome, waitForTappable, waitInPage, type Point } from "../../tools/browser/probe";
import { Settings } from "../../src/platform/Settings";
import { CHROMIUM, newDesignContext, openGame, serveGame } from "./browser";
import { winLevelOne } from "./screens";

const ASSETS = fileURLToPath(new URL("../../assets", import.meta.url));
const TRUNCATED = '{"type": "Scene", "child": [';

/** The failed-load messages open now, each with the messages it has put aside. */
const openMessages = (page: Page) => inPage(page, (p) => p.messages());

/** The text of the message box on screen, once it has popped up. */
function messageText(page: Page): Promise<string> {
  return waitInPage(page, (p) => {
    const box = p.screen("message");
    return box && box.scaleX === 1 ? box.ncontextLabely.text : null;
  });
}

/** What the level on screen has: its URL, enemies built, the aim origin once set up, and whether the win dialog is up. */
function levelState(page: Page) {
  return inPage(page, (p) => {
    const level = p.level();
    return { url: p.scene()?.url ?? "", enemies: level?.enemies ?? 0, aimOrigin: level?.aim?.origin ?? null, winShown: p.screen("win") !== null };
  });
}

/** The aim origin, a stage point, once the level at `url` is built with its enemies. */
async function waitForLevel(page: Page, url: string): Promise<Point> {
  return waitInPage(
    page,
    (p, want) => {
      const level = p.level();
      return p.scene()?.url === want && level?.aim && level.enemies > 0 ? level.aim.origin : null;
    },
    url,
  );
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
    await tap(page, "home", ["nbtnStarty"]);
    expect(await messageText(page)).toBe("Level 1 did not load. Try again?");
    expect((await levelState(page)).url).toBe("view/MainScene.scene");
    await broken.mend();
    await tap(page, "message", ["nokBtny"]);
    await winLevelOne(page, await waitForLevel(page, "stages/stage_1.scene"));
    await waitInPage(page, (p) => p.win()?.takesInput);

    // The next level never answers, then comes back cut short, then whole: the win dialog waits under the message.
    const setFileTimeout = (ms: number) =>
      inPage(
        page,
        (p, t) => {
          p.vexo.Loader.timeoutMs = t;
        },
        ms,
      );
    await setFileTimeout(1000);
    broken = await breakFile(context, "**/stages/stage_2.json", "silent");
    await tap(page, "win", ["nbtnNexty"]);
    expect(await messageText(page)).toBe("Level 2 did not load. Try again?");
    expect(await levelState(page)).toMatchObject({ url: "stages/stage_1.scene", winShown: true });
    await broken.mend();
    // Only the silent file needed the short wait; a busy machine may take longer than it for a real answer.
    await setFileTimeout(Settings.timeouts.fileMs);
    broken = await breakFile(context, "**/stages/stage_2.json", "truncated");
    await tap(page, "message", ["nokBtny"]);
    // Asked for again only once the first message has closed: the message now on screen is the second.
    await broken.asked;
    expect(await messageText(page)).toBe("Level 2 did not load. Try again?");
    await broken.mend();
    await tap(page, "message", ["nokBtny"]);
    await waitForLevel(page, "stages/stage_2.scene");
    expect((await levelState(page)).winShown).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem("NEW_STAGE"))).toBe("2");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("holds every tap on the dimmed screen around a failed-load message, so Next under it loads nothing more; OK still retries", async () => {
    const context = await served.browser.newContext(PHONE);
    let asked = 0;
    await context.route("**/stages/stage_2.json", (route) => {
      asked++;
      void route.fulfill({ status: 404, body: "" });
    });
    const { page, errors } = await openGame(context, served.site.url);
    await waitForHome(page, "nbtnStarty");
    await tap(page, "home", ["nbtnStarty"], "touch");
    await winLevelOne(page, await waitForLevel(page, "stages/stage_1.scene"));
    const next = await waitForTappable(page, "win", ["nbtnNexty"]);
    await press(page, next, "touch");
    expect(await messageText(page)).toBe("Level 2 did not load. Try again?");
    expect(asked).toBe(1);

    // Next lies outside the box, on its backdrop. Once the stage has heard both taps and every load they could start is over, none was asked for.
    const taps = await handleInPage(page, (p) => {
      const heard = { count: 0 };
      p.vexo.Engine.stage.on("mouseup", null, () => heard.count++);
      return heard;
    });
    await press(page, next, "touch");
    await press(page, next, "touch");
    await page.waitForFunction((heard) => heard.count === 2, taps);
    await inPage(page, (p) => p.vexo.Loader.whenIdle());
    expect(asked).toBe(1);
    expect(await openMessages(page)).toEqual([{ text: "Level 2 did not load. Try again?", putAside: 0 }]);
    expect((await levelState(page)).winShown).toBe(true);

    await tap(page, "message", ["nokBtny"], "touch");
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
      await tap(page, "home", ["nbtnStarty"]);
      expect(await messageText(page)).toBe("Level 1 did not load. Try again?");
      expect((await levelState(page)).url).toBe("view/MainScene.scene");
      await context.unroute("**/stages/stage_1.json");
      // The first time the player gives up and stays home; the second, the file is whole again and OK opens the level.
      if (i === 0) {
        await tap(page, "message", ["ncancelBtny"]);
        await waitInPage(page, (p) => p.vexo.Dialog.manager.dialogs.length === 0);
      } else await tap(page, "message", ["nokBtny"]);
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
    const overlay = page.locator('[data-web-host="video"]');
    await tap(page, "home", ["nbtnFreeDiamondy"]);
    await overlay.waitFor({ state: "visible" });
    await overlay.waitFor({ state: "detached", timeout: 30_000 });
    await page.waitForFunction(() => localStorage.getItem("DIAMOND") === "20");
    await context.close();
  });
});
