/*
 * Plays the served page in Chromium from login to reward: the login reply names the video, the
 * home button opens it, and its end raises the stored diamonds from 0 to 20. Without a Chromium
 * the group is skipped.
 */
import { describe, expect, it } from "vitest";
import { press, waitForGame, waitForTappable } from "../../tools/browser/probe";
import { CHROMIUM, newDesignContext, serveGame } from "./browser";

describe.skipIf(!CHROMIUM)("login and the rewarded video on the served page", () => {
  const served = serveGame();

  it("logs in at the stand-in, readies the video, and a video watched to the end grants the diamonds", async () => {
    const context = await newDesignContext(served.browser);
    const page = await context.newPage();
    // Listening starts before goto, since the page may log in while loading and the reply would be
    // missed.
    const login = page.waitForResponse((r) => r.url().endsWith("/static/20144/api.login") && r.request().method() === "POST");
    await page.goto(served.site.url);
    const reply = await login;
    expect(reply.status()).toBe(200);
    const body = (await reply.json()) as { result: { userId: unknown; videoId: string } };
    expect(body.result.videoId).toMatch(/^adunit-/);
    await waitForGame(page);
    // The home scene's diamond-video button.
    const button = await waitForTappable(page, "home", ["nbtnFreeDiamondy"]);
    expect(await page.evaluate(() => localStorage.getItem("DIAMOND"))).toBe("0");
    await press(page, button);
    const overlay = page.locator('[data-web-host="video"]');
    await overlay.waitFor({ state: "visible", timeout: 5000 });
    await overlay.waitFor({ state: "detached", timeout: 15000 });
    // Polls, as the grant may follow the overlay's removal; undefined fills the argument slot so
    // that the timeout lands in the options.
    await page.waitForFunction(() => localStorage.getItem("DIAMOND") === "20", undefined, { timeout: 5000 });
    await context.close();
  });
});
