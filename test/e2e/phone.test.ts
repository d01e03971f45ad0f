import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { CHROMIUM, openGame, refreshes, serveGame, waitForGame, waitForHome } from "./browser";
import { PHONE, diamondsShown, node, swipe, touch, wheelAt, watchVideo } from "./phoneScreens";

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

interface Span {
  top: number;
  bottom: number;
}

/**
 * Runs in the page: the level list's window on the stage, its scroll, and the stage
 * spans of the ten slots of the last chapter while a cell shows it.
 */
function levelListInPage(): { stageHeight: number; window: Span; value: number; max: number; open: boolean; lastChapter: Span[] | null } {
  type N = {
    y: number;
    width: number;
    height: number;
    mouseEnabled: boolean;
    getChildByName(n: string): N | null;
    localToGlobal(p: { x: number; y: number }, c: boolean): { x: number; y: number };
  };
  type List = N & { scrollBar: { value: number; max: number }; getCell(i: number): N | null; length: number };
  const v = (window as unknown as { vexo: { Scene: { openScenes: { choiceStageLayer: N & { nlisty: List } }[] }; Engine: { stage: { height: number } } } }).vexo;
  const layer = v.Scene.openScenes[0]!.choiceStageLayer;
  const list = layer.nlisty;
  const span = (n: N): Span => ({ top: n.localToGlobal({ x: 0, y: 0 }, true).y, bottom: n.localToGlobal({ x: 0, y: n.height }, true).y });
  const last = list.getCell(list.length - 1)?.getChildByName("content");
  const slots = last ? Array.from({ length: 10 }, (_, n) => span(last.getChildByName("cell" + n)!)) : null;
  return {
    stageHeight: v.Engine.stage.height,
    window: span(list),
    value: list.scrollBar.value,
    max: list.scrollBar.max,
    open: layer.y === 0 && layer.mouseEnabled,
    lastChapter: slots,
  };
}

describe.skipIf(!CHROMIUM)("the home's screens on a phone in chromium", () => {
  const served = serveGame();

  /** A new player's game on the phone, a finger on one of the home's buttons. */
  async function tapOnHome(button: string, init?: () => void) {
    const context = await served.browser.newContext({ ...PHONE, deviceScaleFactor: 3 });
    if (init) await context.addInitScript(init);
    const { page, errors } = await openGame(context, served.site.url);
    await waitForHome(page, button);
    await touch(page, "scene", button);
    return { context, page, errors };
  }

  it("counts a wheel prize on the home only when the wheel stops, and keeps it through a reload mid-spin", async () => {
    const { context, page, errors } = await tapOnHome("nbtnTurnplaty", () => {
      if (localStorage.getItem("DIAMOND") === null) localStorage.setItem("DIAMOND", "40");
    });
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

  it("lets the level list reach the bottom of a tall phone, with the last chapter whole at the end of a swipe", async () => {
    const { context, page, errors } = await tapOnHome("nbtnChoicey");
    const listWhen = (test: string) => page.waitForFunction(`(l => ${test})((${levelListInPage})())`, undefined, { polling: "raf" });
    await listWhen("l.open");
    // Swipes up until the list stands at its end; the bound only keeps a list that never gets there from hanging the test.
    for (let swipes = 0; !(await page.evaluate(levelListInPage).then((l) => l.value >= l.max)); swipes++) {
      if (swipes === 40) throw new Error("the list never reached its end");
      await swipe(page, { x: 195, y: 700 }, { x: 195, y: 150 });
    }
    await listWhen("l.value === l.max");
    const list = await page.evaluate(levelListInPage);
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
    const row = await page.waitForFunction(() => {
      type N = { width: number; height: number; localToGlobal(p: { x: number; y: number }, c: boolean): { x: number; y: number } };
      const v = (
        window as unknown as {
          vexo: { Dialog: { manager: { dialogs: Record<string, N>[] } }; Tween: { count(): number }; Loader: { pendingCount: number } };
        }
      ).vexo;
      if (v.Tween.count() > 0 || v.Loader.pendingCount > 0) return null;
      const close = v.Dialog.manager.dialogs.find((d) => "nheadListy" in d)?.btnClose;
      return close && close.width > 0 ? close.localToGlobal({ x: close.width / 2, y: close.height / 2 }, true).y : null;
    });
    const y = (await row.jsonValue())!;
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
