/*
 * Plays one unbroken run through the game in a single browser context: a win on level 1, two
 * losses on level 2, then back home. Each step starts from the screen the previous one left open,
 * so the order of taps and waits matters. Progress gathers in the page's localStorage along the
 * way and is checked once at the end, together with any page errors collected since opening.
 */
import { describe, expect, it } from "vitest";
import { atPageStart, inPage, tap, waitForHome } from "../../tools/browser/probe";
import { CHROMIUM, newDesignContext, openGame, serveGame } from "./browser";
import { loseLevel, waitFor, waitForScreen, winLevelOne } from "./screens";

describe.skipIf(!CHROMIUM)("the whole loop in chromium", () => {
  const served = serveGame();

  it("home, level 1 won by its solution, Next, level 2 lost into the ground, Retry, lost again, Home", async () => {
    const context = await newDesignContext(served.browser);
    // A new player: read before any script of the page runs, since the home may already have stored progress by the time the game has drawn.
    await atPageStart(context, (p) => {
      p.globals.storedAtStart = localStorage.getItem("NEW_STAGE");
    });
    const { page, errors } = await openGame(context, served.site.url);
    // getItem gives null for a missing key, while a global that was never set would be undefined,
    // which toBeNull rejects.
    expect(await inPage(page, (p) => p.globals.storedAtStart)).toBeNull();
    await waitForHome(page, "nbtnStarty");

    // Each screen is waited for until it is up, not until it stands still: a tap waits for that.
    await tap(page, "home", ["nbtnStarty"]);
    const { level } = await waitFor(page, { screen: "level1", settled: false }, "level 1");
    await winLevelOne(page, level!.aim!.origin);
    const won = await waitForScreen(page, "win");
    expect(won.win).toEqual({ stars: 3, diamonds: "+1", takesInput: true });

    await tap(page, "win", ["nbtnNexty"]);
    await waitFor(page, { screen: "level", settled: false, scene: "stages/stage_2.scene" }, "level 2");
    await loseLevel(page);
    const lost = await waitFor(page, { screen: "failed", settled: false }, "the fail dialog");
    expect(lost.win).toBeNull();

    // Both tries at level 2 share one scene URL, so this id is what tells the retried scene from
    // the lost one in the wait after Retry.
    expect(lost.sceneId).toBeGreaterThan(0);
    await tap(page, "failed", ["nbtnAnewy"]);
    await waitFor(page, { screen: "level", settled: false, scene: "stages/stage_2.scene", notSceneId: lost.sceneId }, "level 2 again");
    await loseLevel(page);
    await waitFor(page, { screen: "failed", settled: false }, "the fail dialog again");

    await tap(page, "failed", ["btnHome"]);
    await waitFor(page, { screen: "home", settled: false }, "the home");

    const stored = await page.evaluate(() => ({
      newStage: localStorage.getItem("NEW_STAGE"),
      nowStage: localStorage.getItem("NOW_STAGE"),
      stars: JSON.parse(localStorage.getItem("STAR_OBJECT") ?? "{}") as Record<string, number>,
      diamonds: localStorage.getItem("DIAMOND"),
    }));
    // Winning level 1 moved this from unset to 2, and the two losses on level 2 left it there.
    expect(stored.newStage).toBe("2");
    expect(stored.nowStage).toBe("2");
    // The single +1 from the win; neither loss adds or takes a diamond.
    expect(stored.diamonds).toBe("1");
    expect(stored.stars.level_get_star1).toBe(3);
    expect(stored.stars.level_get_star2).toBe(0);
    // The stored table has 190 entries although only two levels were played.
    expect(Object.keys(stored.stars)).toHaveLength(190);
    expect(errors).toEqual([]);
    await context.close();
  });
});
