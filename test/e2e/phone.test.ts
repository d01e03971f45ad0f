import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { CHROMIUM, openGame, serveGame, waitForGame, waitForHome } from "./browser";
import { PHONE, diamondsShown, node, touch, wheelAt, watchVideo } from "./phoneScreens";

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe.skipIf(!CHROMIUM)("the home's screens on a phone in chromium", () => {
  const served = serveGame();

  it("counts a wheel prize on the home only when the wheel stops, and keeps it through a reload mid-spin", async () => {
    const context = await served.browser.newContext({ ...PHONE, deviceScaleFactor: 3 });
    await context.addInitScript(() => {
      if (localStorage.getItem("DIAMOND") === null) localStorage.setItem("DIAMOND", "40");
    });
    const { page, errors } = await openGame(context, served.site.url);
    await waitForHome(page, "nbtnTurnplaty");
    await touch(page, "scene", "nbtnTurnplaty");
    await touch(page, "wheel", "nbtnStarty");
    await watchVideo(page);

    // Stored with the spin, shown at the stop: at its start, past three turns and easing back.
    const moments = [await wheelAt(page, 1), await wheelAt(page, 1080), await wheelAt(page, "settling")];
    const prize = moments[0]!.prize;
    expect(moments.map((m) => [m.stopped, m.diamondsShown])).toEqual([
      [false, 40],
      [false, 40],
      [false, 40],
    ]);
    expect(await stored(page, "DIAMOND")).toBe(String(40 + prize));
    expect((await wheelAt(page, "stopped")).diamondsShown).toBe(40 + prize);

    // The second spin, reloaded mid-turn: the prize is there, shown at once.
    await touch(page, "wheel", "nbtnStarty");
    await watchVideo(page);
    const turning = await wheelAt(page, 360);
    expect(turning.diamondsShown).toBe(40 + prize);
    await page.reload();
    await waitForGame(page);
    await waitForHome(page, "nbtnTurnplaty");
    expect(await diamondsShown(page)).toBe(40 + prize + turning.prize);
    expect(await stored(page, "PICK_TURN")).toBe("2");
    await touch(page, "scene", "nbtnTurnplaty");
    expect((await node(page, "wheel", "ntxtTimesy")).text).toBe("1/3");
    expect(errors).toEqual([]);
    await context.close();
  });
});
