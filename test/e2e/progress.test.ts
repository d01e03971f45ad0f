import { describe, expect, it } from "vitest";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { CHROMIUM, openGame, serveGame, waitForGame, waitForHome } from "./browser";
import { PHONE, diamondsShown, node, nodeInPage, touch, watchVideo, wheelAt } from "./phoneScreens";

const stored = (page: Page, ...keys: string[]) => page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);
const refuseWrites = (page: Page, n: number) => page.evaluate((count) => void ((window as unknown as { refuseWrites: number }).refuseWrites = count), n);

describe.skipIf(!CHROMIUM)("player progress in chromium, on a phone", () => {
  const served = serveGame();

  it("survives refused writes, a reload mid-spin, and a second tab earning meanwhile", async () => {
    const context = await served.browser.newContext({ ...PHONE, deviceScaleFactor: 2 });
    // The page's storage refuses the next `refuseWrites` writes, as a full one does.
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      const w = window as unknown as { refuseWrites: number };
      w.refuseWrites = 0;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (w.refuseWrites > 0) {
          w.refuseWrites--;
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
    await touch(page, "scene", "nbtnSigny");
    await touch(page, "sign", "nbtnSigny");
    expect(await stored(page, "DIAMOND", "SIGN_DATE")).toEqual(["5", "1"]);
    await touch(page, "sign", "nbtnClosey");

    // A wheel spin while storage refuses everything: paid in memory, said once in the console.
    await touch(page, "scene", "nbtnTurnplaty");
    await node(page, "wheel", "nplatey");
    await refuseWrites(page, 1e9);
    await touch(page, "wheel", "nbtnStarty");
    await watchVideo(page);
    const { prize } = await wheelAt(page, 1);
    expect([99, 10, 5, 6]).toContain(prize);
    expect(await stored(page, "DIAMOND", "PICK_TURN")).toEqual(["5", "0"]);
    expect(warnings.length).toBe(2);

    // Storage works again; the page regains focus, and mid-spin the page is reloaded.
    await refuseWrites(page, 0);
    await page.evaluate(() => {
      dispatchEvent(new Event("blur"));
      dispatchEvent(new Event("focus"));
    });
    expect(await stored(page, "DIAMOND", "PICK_TURN")).toEqual([String(5 + prize), "1"]);
    await page.reload();
    await waitForGame(page);
    await waitForHome(page, "nbtnTurnplaty");
    expect(await diamondsShown(page)).toBe(5 + prize);
    await touch(page, "scene", "nbtnTurnplaty");
    expect((await node(page, "wheel", "ntxtTimesy")).text).toBe("2/3");
    await touch(page, "wheel", "nbtnClosey");
    await page.screenshot({ path: path.join(tmpdir(), "archer-progress-reloaded.png") });

    // A second tab earns 20; the first one follows, and its own 20 add to them.
    const second = await openGame(context, served.site.url);
    await waitForHome(second.page, "nbtnAddDiamondy");
    expect(await diamondsShown(second.page)).toBe(5 + prize);
    await touch(second.page, "scene", "nbtnAddDiamondy");
    await watchVideo(second.page);
    await page.waitForFunction((want) => localStorage.getItem("DIAMOND") === want, String(25 + prize));
    await page.bringToFront();
    await page.waitForFunction(nodeInPage, ["scene", "lbDiamond"] as const);
    await expect.poll(() => diamondsShown(page)).toBe(25 + prize);
    await touch(page, "scene", "nbtnAddDiamondy");
    await watchVideo(page);
    expect(await stored(page, "DIAMOND")).toEqual([String(45 + prize)]);
    await expect.poll(() => diamondsShown(second.page)).toBe(45 + prize);
    expect([...errors, ...second.errors]).toEqual([]);
    await context.close();
  });
});
