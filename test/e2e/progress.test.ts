/*
 * Plays one long session on a phone-sized context and checks that earned diamonds and the sign-in
 * and wheel counters outlast refused storage writes, a reload and a second tab. Every step builds
 * on the balance left by the one before: 5 from the sign-in, then the wheel's prize, then 20 from
 * each tab. The prize is random, so it is read from the running wheel and later expectations are
 * computed from it. Reordering or dropping a step shifts the sums after it.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { atPageStart, inPage, tap, waitForGame, waitForHome, waitForNode } from "../../tools/browser/probe";
import { CHROMIUM, openGame, serveGame } from "./browser";
import { PHONE, diamondsShown, watchVideo, wheelAt } from "./phoneScreens";

const stored = (page: Page, ...keys: string[]) => page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);
/**
 * Sets the counter that the patched `setItem` below counts down; 0 lets writes through again.
 */
const refuseWrites = (page: Page, n: number) =>
  inPage(
    page,
    (p, count) => {
      p.globals.refuseWrites = count;
    },
    n,
  );

describe.skipIf(!CHROMIUM)("player progress in chromium, on a phone", () => {
  const served = serveGame();

  it("survives refused writes, a reload mid-spin, and a second tab earning meanwhile", async () => {
    const context = await served.browser.newContext({ ...PHONE, deviceScaleFactor: 2 });
    // The page's storage refuses the next `refuseWrites` writes, as a full one does.
    await atPageStart(context, (p) => {
      // The native method is kept so that writes which are not refused still reach storage.
      const setItem = Storage.prototype.setItem;
      p.globals.refuseWrites = 0;
      Storage.prototype.setItem = function (key: string, value: string) {
        const left = Number(p.globals.refuseWrites);
        if (left > 0) {
          p.globals.refuseWrites = left - 1;
          // Thrown before the native call, so a refused key keeps its old value.
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        }
        setItem.call(this, key, value);
      };
    });
    const { page, errors } = await openGame(context, served.site.url);
    const warnings: string[] = [];
    page.on("console", (m) => void (m.text().includes("storage refused") && warnings.push(m.text())));
    await waitForHome(page, "nbtnSigny");

    // Sign-in with the first write refused: the claim's later writes carry it in.
    await refuseWrites(page, 1);
    await tap(page, "home", ["nbtnSigny"], "touch");
    await tap(page, "daily", ["nbtnSigny"], "touch");
    expect(await stored(page, "DIAMOND", "SIGN_DATE")).toEqual(["5", "1"]);
    await tap(page, "daily", ["nbtnClosey"], "touch");

    // A wheel spin while storage refuses everything: paid in memory, said once in the console.
    await tap(page, "home", ["nbtnTurnplaty"], "touch");
    await waitForNode(page, "wheel", ["nplatey"]);
    // Far more than the session writes, so in effect every write fails until the count is set back
    // to 0.
    await refuseWrites(page, 1e9);
    await tap(page, "wheel", ["nbtnStarty"], "touch");
    await watchVideo(page);
    const { prize } = await wheelAt(page, 1);
    expect([99, 10, 5, 6]).toContain(prize);
    // Storage still holds the state from before the spin, which shows that the prize so far lives
    // only in the page's memory.
    expect(await stored(page, "DIAMOND", "PICK_TURN")).toEqual(["5", "0"]);
    // The list has been filling since the page opened, so this covers both stretches of refusals:
    // one message for the sign-in and one for the wheel.
    expect(warnings.length).toBe(2);

    // Storage works again; the page regains focus, and mid-spin the page is reloaded.
    await refuseWrites(page, 0);
    await page.evaluate(() => {
      dispatchEvent(new Event("blur"));
      dispatchEvent(new Event("focus"));
    });
    // Regaining focus must have written the held-back values before the reload, which would lose
    // anything kept in memory. With a prize of 10, storage now reads "15" and "1".
    expect(await stored(page, "DIAMOND", "PICK_TURN")).toEqual([String(5 + prize), "1"]);
    await page.reload();
    await waitForGame(page);
    await waitForHome(page, "nbtnTurnplaty");
    expect(await diamondsShown(page)).toBe(5 + prize);
    await tap(page, "home", ["nbtnTurnplaty"], "touch");
    expect((await waitForNode(page, "wheel", ["ntxtTimesy"])).text).toBe("2/3");
    await tap(page, "wheel", ["nbtnClosey"], "touch");

    // A second tab earns 20; the first one follows, and its own 20 add to them.
    const second = await openGame(context, served.site.url);
    await waitForHome(second.page, "nbtnAddDiamondy");
    expect(await diamondsShown(second.page)).toBe(5 + prize);
    await tap(second.page, "home", ["nbtnAddDiamondy"], "touch");
    await watchVideo(second.page);
    // Both tabs belong to one context and share localStorage, so the first page can watch for the
    // second one's write.
    await page.waitForFunction((want) => localStorage.getItem("DIAMOND") === want, String(25 + prize));
    await page.bringToFront();
    await waitForNode(page, "home", ["lbDiamond"]);
    await expect.poll(() => diamondsShown(page)).toBe(25 + prize);
    await tap(page, "home", ["nbtnAddDiamondy"], "touch");
    await watchVideo(page);
    // Shows that the first tab added to the shared balance and not to its own older one: with a
    // prize of 10, 35 + 20 gives 55, while a stale 15 + 20 would give 35.
    expect(await stored(page, "DIAMOND")).toEqual([String(45 + prize)]);
    await expect.poll(() => diamondsShown(second.page)).toBe(45 + prize);
    expect([...errors, ...second.errors]).toEqual([]);
    await context.close();
  });
});
