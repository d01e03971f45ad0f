import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { inPage, refreshes, tap, waitForGame, waitForHome, waitForNode, waitInPage, type PageProbe, type Point } from "../../tools/browser/probe";
import { CHROMIUM, openGame, serveGame } from "./browser";
import { PHONE, diamondsShown, swipe, wheelAt, watchVideo } from "./phoneScreens";

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

interface Span {
  top: number;
  bottom: number;
}

/** Runs in the page: the level list's window on the stage, its scroll, and the stage spans of the ten slots of the last chapter while a cell shows it. */
function levelListInPage(p: PageProbe): { stageHeight: number; window: Span; value: number; max: number; open: boolean; lastChapter: Span[] | null } {
  const layer = p.screen("levels")!;
  const list = layer.nlisty;
  const span = (n: { height: number; localToGlobal(p: Point, fresh: boolean): Point }): Span => ({
    top: n.localToGlobal({ x: 0, y: 0 }, true).y,
    bottom: n.localToGlobal({ x: 0, y: n.height }, true).y,
  });
  const last = p.nodeAt(list.getCell(list.length - 1), ["@content"]);
  const slots = last ? Array.from({ length: 10 }, (_, n) => span(p.nodeAt(last, [`@cell${n}`])!)) : null;
  return {
    stageHeight: p.vexo.Engine.stage.height,
    window: span(list),
    value: list.scrollBar!.value,
    max: list.scrollBar!.max,
    open: layer.y === 0 && layer.mouseEnabled,
    lastChapter: slots,
  };
}

describe.skipIf(!CHROMIUM)("the home's screens on a phone in chromium", () => {
  const served = serveGame();

  /** A new player's game on the phone, a finger on one of the home's buttons. */
  async function tapOnHome(button: string, init?: () => void) {
    const context = await served.browser.newContext(PHONE);
    if (init) await context.addInitScript(init);
    const { page, errors } = await openGame(context, served.site.url);
    await waitForHome(page, button);
    await tap(page, "home", [button], "touch");
    return { context, page, errors };
  }

  it("counts a wheel prize on the home only when the wheel stops, and keeps it through a reload mid-spin", async () => {
    const { context, page, errors } = await tapOnHome("nbtnTurnplaty", () => {
      if (localStorage.getItem("DIAMOND") === null) localStorage.setItem("DIAMOND", "40");
    });
    await tap(page, "wheel", ["nbtnStarty"], "touch");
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
    await tap(page, "wheel", ["nbtnStarty"], "touch");
    await watchVideo(page);
    const turning = await wheelAt(page, 360);
    expect(turning.diamondsShown).toBe(40 + prize);
    await page.reload();
    await waitForGame(page);
    await waitForHome(page, "nbtnTurnplaty");
    expect(await diamondsShown(page)).toBe(40 + prize + turning.prize);
    expect(await stored(page, "PICK_TURN")).toBe("2");
    await tap(page, "home", ["nbtnTurnplaty"], "touch");
    expect((await waitForNode(page, "wheel", ["ntxtTimesy"])).text).toBe("1/3");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("lets the level list reach the bottom of a tall phone, with the last chapter whole at the end of a swipe", async () => {
    const { context, page, errors } = await tapOnHome("nbtnChoicey");
    await waitInPage(page, (p) => {
      const layer = p.screen("levels");
      return layer?.y === 0 && layer.mouseEnabled;
    });
    // Swipes up until the list stands at its end; the bound only keeps a list that never gets there from hanging the test.
    for (let swipes = 0; !(await inPage(page, levelListInPage).then((l) => l.value >= l.max)); swipes++) {
      if (swipes === 40) throw new Error("the list never reached its end");
      await swipe(page, { x: 195, y: 700 }, { x: 195, y: 150 });
    }
    await waitInPage(page, (p) => {
      const bar = p.screen("levels")?.nlisty.scrollBar;
      return !!bar && bar.value === bar.max;
    });
    const list = await inPage(page, levelListInPage);
    expect(list.stageHeight).toBe(1623);
    expect(list.window).toEqual({ top: 88, bottom: 1623 });
    for (const slot of list.lastChapter!) {
      expect(slot.top).toBeGreaterThanOrEqual(list.window.top);
      expect(slot.bottom).toBeLessThanOrEqual(list.window.bottom);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws the skin shop's header across the shop's whole width", async () => {
    const { context, page, errors } = await tapOnHome("nbtnSkiny");
    // The header's row, through the middle of its close button, once the shop stands still with its pictures in.
    const y = await waitInPage(page, (p) => (p.quiet() ? (p.centreOf(p.screen("skins")?.btnClose ?? null)?.y ?? null) : null));
    await refreshes(page, 2);
    const colours = await page.evaluate(
      ([xs, y]) => {
        const canvas = document.getElementById("vexo-stage") as HTMLCanvasElement;
        const k = canvas.width / 750;
        return (xs as readonly number[]).map((x) => [...canvas.getContext("2d")!.getImageData(Math.round(x * k), Math.round((y as number) * k), 1, 1).data]);
      },
      [[10, 138, 266, 740], y] as const,
    );
    // The bar's own colour from the left edge to the right, where the home used to show through.
    for (const colour of colours) expect(colour.map((c, i) => Math.abs(c - [0x2c, 0x1d, 0x44, 255][i]!) <= 3)).toEqual([true, true, true, true]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
