import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser } from "playwright-core";
import { CHROMIUM, launchChromium, startTestSite, waitForGame, type TestSite } from "./browser";

describe.skipIf(!CHROMIUM)("login and the rewarded video on the served page", () => {
  let browser: Browser;
  let site: TestSite;

  beforeAll(async () => {
    [browser, site] = await Promise.all([launchChromium(), startTestSite()]);
  });

  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it("logs in at the stand-in, readies the video, and a video watched to the end grants the diamonds", async () => {
    const context = await browser.newContext({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const login = page.waitForResponse((r) => r.url().endsWith("/static/20144/api.login") && r.request().method() === "POST");
    await page.goto(site.url);
    const reply = await login;
    expect(reply.status()).toBe(200);
    const body = (await reply.json()) as { result: { userId: unknown; videoId: string } };
    expect(body.result.videoId).toMatch(/^adunit-/);
    await waitForGame(page);
    // The home scene's diamond-video button, found through the engine's page global.
    const at = await page.waitForFunction(() => {
      type N = { width: number; height: number; localToGlobal(p: { x: number; y: number }, c: boolean): { x: number; y: number } };
      const v = (window as unknown as { vexo: { Scene: { openScenes: Record<string, unknown>[] } } }).vexo;
      const btn = v.Scene.openScenes[0]?.nbtnFreeDiamondy as N | undefined;
      return btn && btn.width > 0 ? btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 }, true) : null;
    });
    const point = (await at.jsonValue()) as { x: number; y: number };
    expect(await page.evaluate(() => localStorage.getItem("DIAMOND"))).toBe("0");
    await page.mouse.click(point.x, point.y);
    const overlay = page.locator('[data-web-host="video"]');
    await overlay.waitFor({ state: "visible", timeout: 5000 });
    await overlay.waitFor({ state: "detached", timeout: 15000 });
    await page.waitForFunction(() => localStorage.getItem("DIAMOND") === "20", undefined, { timeout: 5000 });
    await context.close();
  });
});
