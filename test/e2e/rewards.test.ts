/*
 * Walks a player with 100 diamonds through the skin shop, the sign-in and the lucky wheel, then
 * starts level 1 to see the bought skin on the archer. The balance runs through all of it: 100
 * less 50 for the skin, plus 5 for the sign-in, plus the wheel's prize. Each tap is followed by
 * polling the stored values or the screen's nodes, and each screen must be gone before the home is
 * tapped again.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { readNode, tap, waitForHome, waitForNode, waitForScene, waitInPage } from "../../tools/browser/probe";
import { CHROMIUM, newDesignContext, openGame, serveGame } from "./browser";

/** A tap lands on the game's next frame: read what it did once it shows. */
const POLL = { timeout: 20_000, interval: 50 };

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe.skipIf(!CHROMIUM)("the reward screens in chromium", () => {
  const served = serveGame();

  it("buys a skin the archer then wears, claims the sign-in and spins the wheel after the video", async () => {
    const context = await newDesignContext(served.browser);
    await context.addInitScript(() => {
      // An init script runs on every page load, so it seeds the balance only when none is stored;
      // otherwise a reload would undo what was spent or earned.
      if (localStorage.getItem("DIAMOND") === null) localStorage.setItem("DIAMOND", "100");
    });
    const { page, errors } = await openGame(context, served.site.url);
    await waitForHome(page, "nbtnSkiny");

    // Skin shop: preview skin 2 from the grid and buy it for 50 of the 100 diamonds.
    await tap(page, "home", ["nbtnSkiny"]);
    await waitForNode(page, "skins", ["nimgPersony"]);
    await expect.poll(() => readNode(page, "skins", ["nimgMessagey"]), POLL).toMatchObject({ visible: true, skin: "skin/qo_image_Label_Usedvx.png" });
    await tap(page, "skins", ["contentBG", "@head2", "@headFrame"]);
    // The same button serves several states, so the test waits for the buy picture before tapping
    // it.
    await expect.poll(() => readNode(page, "skins", ["nbtnBuyChangey"]), POLL).toMatchObject({ visible: true, skin: "skin/btnBuy.png" });
    await tap(page, "skins", ["nbtnBuyChangey"]);
    // The three keys are read one after another, so a single pass may catch the purchase half
    // written; polling repeats until all of them agree.
    await expect.poll(async () => [await stored(page, "CUR_SKIN"), await stored(page, "DIAMOND"), await stored(page, "SKIN_ARRAY")], POLL).toEqual(["2", "50", "[1,2]"]);
    await expect.poll(async () => (await readNode(page, "home", ["lbDiamond"]))?.text, POLL).toBe("50");
    await tap(page, "skins", ["btnClose"]);
    // A null node means the shop is gone, so the next tap can reach the home's button beneath it.
    await expect.poll(() => readNode(page, "skins", []), POLL).toBeNull();

    // Sign-in: day 1 pays 5.
    await tap(page, "home", ["nbtnSigny"]);
    await waitForNode(page, "daily", ["nbtnSigny"]);
    await tap(page, "daily", ["nbtnSigny"]);
    // 50 left after the skin plus 5 makes 55, the base the wheel's prize is measured from below.
    await expect.poll(async () => [await stored(page, "DIAMOND"), await stored(page, "SIGN_DATE")], POLL).toEqual(["55", "1"]);
    await expect.poll(() => readNode(page, "daily", ["content", "@day0", "@hadGetSign"]), POLL).toMatchObject({ visible: true });
    await tap(page, "daily", ["nbtnClosey"]);
    await expect.poll(() => readNode(page, "daily", []), POLL).toBeNull();

    // Lucky wheel: the spin waits for the simulated video to end, then turns onto a prize.
    await tap(page, "home", ["nbtnTurnplaty"]);
    await waitForNode(page, "wheel", ["nplatey"]);
    await expect.poll(async () => (await readNode(page, "wheel", ["ntxtTimesy"]))?.text, POLL).toBe("3/3");
    await tap(page, "wheel", ["nbtnStarty"]);
    // The video must be seen first: waiting only for "detached" would succeed at once if it had
    // not appeared yet.
    await page.waitForSelector('[data-web-host="video"]');
    await page.waitForSelector('[data-web-host="video"]', { state: "detached", timeout: 15_000 });
    await expect.poll(async () => (await readNode(page, "wheel", ["ntxtTimesy"]))?.text, POLL).toBe("2/3");
    // The highlight becomes visible when the wheel has stopped; until then the value is false or
    // undefined and the wait goes on.
    await waitInPage(page, (p) => p.screen("wheel")?.luckySeleted.visible, undefined, { timeout: 10_000 });
    // The prize is what the balance gained over 55, so a stored "65" means 10.
    const prize = Number(await stored(page, "DIAMOND")) - 55;
    expect([99, 10, 5, 6]).toContain(prize);
    expect(await stored(page, "PICK_TURN")).toBe("1");
    await tap(page, "wheel", ["nbtnClosey"]);
    await expect.poll(() => readNode(page, "wheel", []), POLL).toBeNull();

    // Level 1: the archer wears the skin bought.
    await tap(page, "home", ["nbtnStarty"]);
    await waitForScene(page, "stages/stage_1.scene");
    // The manager or the player may not exist yet when the scene opens; the optional chain then
    // gives undefined and the wait polls on.
    expect(await waitInPage(page, (p) => p.levelMgr()?.player?.nbodyy.skin)).toBe("game/qo_Tarvel_Role_Body_02vx.png");
    expect(errors).toEqual([]);
    await context.close();
  });
});
