import { describe, expect, it } from "vitest";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { CHROMIUM, openGame, serveGame, waitForGame, waitForHome } from "./browser";

type Screen = "scene" | "sign" | "wheel";

/** Runs in the page: the page point at the middle of a screen's node and its text, or null while it is not laid out. */
function nodeInPage([screen, field]: readonly [Screen, string]): { x: number; y: number; text: string | null; visible: boolean } | null {
  type N = Record<string, unknown> & { width: number; height: number; visible: boolean; localToGlobal(p: { x: number; y: number }, c: boolean): { x: number; y: number } };
  const v = (window as unknown as { vexo: { Scene: { openScenes: N[] }; Engine: { stage: { children: N[] } } } }).vexo;
  const onStage = v.Engine.stage.children;
  const root = screen === "scene" ? v.Scene.openScenes[0] : screen === "sign" ? onStage.find((c) => "nbtnVideoy" in c && "content" in c) : onStage.find((c) => "nplatey" in c);
  const node = root?.[field] as N | undefined;
  if (!node || !(node.width > 0)) return null;
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  const r = document.getElementById("vexo-stage")!.getBoundingClientRect();
  const k = r.width / 750;
  return { x: r.left + p.x * k, y: r.top + p.y * k, text: typeof node.text === "string" ? node.text : null, visible: node.visible };
}

async function node(page: Page, screen: Screen, field: string) {
  const handle = await page.waitForFunction(nodeInPage, [screen, field] as const);
  return (await handle.jsonValue())!;
}

async function touch(page: Page, screen: Screen, field: string): Promise<void> {
  const p = await node(page, screen, field);
  await page.touchscreen.tap(p.x, p.y);
}

/** Waits for a rewarded video to come and to play to its end. */
async function watchVideo(page: Page): Promise<void> {
  await page.waitForSelector('[data-web-host="video"]');
  await page.waitForSelector('[data-web-host="video"]', { state: "detached", timeout: 20_000 });
}

const stored = (page: Page, ...keys: string[]) => page.evaluate((ks) => ks.map((k) => localStorage.getItem(k)), keys);
const refuseWrites = (page: Page, n: number) => page.evaluate((count) => void ((window as unknown as { refuseWrites: number }).refuseWrites = count), n);
const diamondsShown = async (page: Page) => Number((await node(page, "scene", "lbDiamond")).text);

describe.skipIf(!CHROMIUM)("player progress in chromium, on a phone", () => {
  const served = serveGame();

  it("survives refused writes, a reload mid-spin, and a second tab earning meanwhile", async () => {
    const context = await served.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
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
    const prize = (await diamondsShown(page)) - 5;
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
