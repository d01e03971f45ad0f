/*
 * Plays the skin shop as a player would, with taps and drags on a headless stage, and checks the
 * preview, the stored data and where the strip rests. openShop boots a fresh world into w and
 * returns the open layer; offer condenses its preview into one tuple to compare. Two clocks are in
 * play: vi's fake timers drive the banner refresh, and Engine.advanceMs drives the strip's
 * settling. The layer outlives its closing in SkinLayer.view, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Dialog } from "../../src/engine/ui/Dialog";
import { Engine } from "../../src/engine/Engine";
import { Handler } from "../../src/engine/events/Handler";
import { Sprite } from "../../src/engine/display/Sprite";
import { qoUtils } from "../../src/platform/qoUtils";
import { SkinLayer } from "../../src/screens/SkinLayer";
import { bootRewardScreens, localTime, pressProbeBeneath, shutDownRewardScreens, type RewardScreenWorld } from "./support/rewardScreens";

const NOW = localTime(2024, 6, 10, 12);
/** A height on the head strip clear of the grid box and the video button at its left end. */
const STRIP_Y = 470;
/** Strip x that centres a skin's cell on the marker. */
const centred = (id: number) => 392 - (45 + (id - 1) * 122);

let w: RewardScreenWorld;

/**
 * Boots first, so that the stage and the seeded storage are there when the layer opens, and
 * settles before returning: tap aims at a node's centre, which is known only once its pictures are
 * loaded.
 */
async function openShop(seed: Record<string, string> = {}): Promise<SkinLayer> {
  w = await bootRewardScreens(NOW, seed);
  SkinLayer.showLayer();
  await w.settle();
  return SkinLayer.view!;
}

/** What the preview offers: [skin, label picture or null, price shown, button picture or null]. */
function offer(shop: SkinLayer): [number, string | null, boolean, string | null] {
  // Read only while visible, so a picture left on a hidden node does not count as offered.
  const label = shop.nimgMessagey.visible ? shop.nimgMessagey.skin : null;
  const button = shop.nbtnBuyChangey.visible ? shop.nbtnBuyChangey.skin : null;
  return [shop.nowIndexNum, label, shop.nvalueBoxy.visible, button];
}
const USED = "skin/qo_image_Label_Usedvx.png";
const OWNED = "skin/qo_image_Label_Ownedvx.png";

const headFrame = (shop: SkinLayer, a: number) => shop.contentBG.getChildByName("head" + a)!.getChildByName("headFrame") as Sprite;

/** One stroke on the strip: press at `from`, move in steps to `to`, release there. */
function drag(from: number, to: number, steps = 4): void {
  w.host.pointerDown(from, STRIP_Y);
  // The last step lands exactly on `to`: 500 to 460 passes 490, 480 and 470. No engine time is
  // advanced, so a check right after a stroke sees the strip before it settles.
  for (let i = 1; i <= steps; i++) w.host.pointerMove(from + ((to - from) * i) / steps, STRIP_Y);
  w.host.pointerUp(to, STRIP_Y);
}

// A closed shop stays in SkinLayer.view, and the next test would reopen it. The banner timer is
// stopped while the fake timers it was started on are still in place.
afterEach(() => {
  SkinLayer.view?.close();
  SkinLayer.view = null;
  SkinLayer.callFunc = null;
  SkinLayer.bannerTimer.stop();
  shutDownRewardScreens();
});

describe("SkinLayer opening", () => {
  it("opens on the equipped skin 1 with the used label, at the origin of the dialog layer, and stays for the next opening", async () => {
    const shop = await openShop();
    expect(shop.parent).toBe(Dialog.manager);
    expect([shop.x, shop.y, shop.scaleX, shop.root.y, shop.isModal]).toEqual([0, 0, 1, 0, false]);
    expect(offer(shop)).toEqual([1, USED, false, null]);
    expect([shop.nheadListy.x, shop.btnVideoGet.visible, shop.nimgPersony.skin, shop.nimgNamey.skin]).toEqual([
      centred(1),
      true,
      "game/qo_Tarvel_Role_Body_01vx.png",
      "skin/playerName_01.png",
    ]);
    expect(shop.headXArray).toEqual(Array.from({ length: 11 }, (_, k) => k * 122));
    const icons = shop.nheadListy.cells.map((c) => (c as unknown as { nimgHeady: { skin: string } }).nimgHeady.skin);
    expect(icons.at(-1)).toBe("game/qo_image_SkinIcon_11vx.png");
    const closed: unknown[] = [];
    // Showing the open layer again hands it a close callback, which gets true. Closing detaches
    // the layer but keeps the view, so the next showLayer brings back the same instance.
    SkinLayer.showLayer(Handler.create(null, (v: unknown) => closed.push(v)));
    w.tap(shop.btnClose);
    expect([shop.parent, SkinLayer.view, closed, w.banner.hides]).toEqual([null, shop, [true], 1]);
    SkinLayer.showLayer();
    expect(SkinLayer.view).toBe(shop);
  });

  it("takes every press while open, refreshes the banner every 25 s and stops on close", async () => {
    const shop = await openShop();
    const beneath = pressProbeBeneath();
    w.host.click(700, 1300);
    w.host.click(20, 250);
    // One show on opening, one at 25 s and one at 50 s make the 3 expected below; the 50 s after
    // closing add none.
    vi.advanceTimersByTime(50_000);
    shop.onClose();
    vi.advanceTimersByTime(50_000);
    expect([beneath.presses, w.banner.shows, SkinLayer.bannerTimer.running]).toEqual([0, 3, false]);
    w.host.click(700, 1300);
    expect(beneath.presses).toBe(1);
  });

  it("moves its content 130 px down on a notch screen", async () => {
    // Stubbed before the layer is opened, so the notch is known when the content is placed.
    vi.spyOn(qoUtils.prototype, "isLiuHaiScreen").mockReturnValue(true);
    SkinLayer.reset();
    expect((await openShop()).root.y).toBe(130);
  });
});

describe("SkinLayer buying and changing", () => {
  it("buys with exactly the price, leaving 0 and equipping at once", async () => {
    const shop = await openShop({ DIAMOND: "50" });
    w.tap(headFrame(shop, 2));
    expect(offer(shop)).toEqual([2, null, true, "skin/btnBuy.png"]);
    expect(shop.lbCost.text).toBe("50");
    w.tap(shop.nbtnBuyChangey);
    expect(offer(shop)).toEqual([2, USED, false, null]);
    // Two taps, on the grid box and on Buy, make a single click sound.
    expect([w.data.gameDiamond, w.store.map.get("DIAMOND"), w.store.map.get("CUR_SKIN"), w.store.map.get("SKIN_ARRAY"), w.clicks()]).toEqual([0, "0", "2", "[1,2]", 1]);
    expect(w.toasts()).toEqual([]);
  });

  it("offers a video for 20 diamonds when too few, and turns the offer into Buy once they suffice", async () => {
    const shop = await openShop({ DIAMOND: "30" });
    w.readyVideo();
    w.tap(headFrame(shop, 2));
    expect(offer(shop)).toEqual([2, null, true, "skin/shipinglingqu.png"]);
    // This video pays diamonds, not the skin: 30 + 20 = 50 is exactly skin 2's price, so the
    // button turns into Buy while skinArr stays [1].
    w.tap(shop.nbtnBuyChangey);
    await w.watch();
    expect(offer(shop)).toEqual([2, null, true, "skin/btnBuy.png"]);
    expect([w.data.gameDiamond, w.data.skinArr, w.tips, w.toasts()]).toEqual([50, [1], ["Congratulations for getting 20 Gems "], []]);
  });

  it("grants nothing without a video or when the video is closed early", async () => {
    const shop = await openShop({ DIAMOND: "30" });
    w.tap(headFrame(shop, 3));
    w.tap(shop.nbtnBuyChangey);
    w.tap(shop.btnVideoGet);
    expect(w.toasts()).toEqual(["暂无视频，请稍后再试", "暂无视频，请稍后再试"]);
    // Before this no video was ready, so both buttons only raised the toast. Now both play one,
    // and closing it early must leave diamonds, skins and the video button unchanged.
    w.readyVideo();
    w.tap(shop.nbtnBuyChangey);
    await w.watch(false);
    w.tap(shop.btnVideoGet);
    await w.watch(false);
    expect([w.data.gameDiamond, w.data.skinArr, w.data.currentSkin, shop.btnVideoGet.visible]).toEqual([30, [1], 1, true]);
  });

  it("changes to an owned skin, storing CUR_SKIN at once; an opening without a change stores nothing", async () => {
    const shop = await openShop({ SKIN_ARRAY: "[1,3]" });
    w.tap(headFrame(shop, 3));
    expect(offer(shop)).toEqual([3, OWNED, false, "skin/btnChange.png"]);
    w.tap(shop.nbtnBuyChangey);
    expect([offer(shop), w.store.map.get("CUR_SKIN")]).toEqual([[3, USED, false, null], "3"]);
    shop.onClose();
    // Spied on only after the change to skin 3 is stored, so just the second opening's writes
    // count; previewing skin 1 must cause none.
    const writes = vi.spyOn(w.store, "setItem");
    SkinLayer.showLayer();
    w.tap(headFrame(shop, 1));
    expect(offer(shop)).toEqual([1, OWNED, false, "skin/btnChange.png"]);
    shop.onClose();
    expect(writes).not.toHaveBeenCalled();
  });

  it.each([
    ["bought for 450 diamonds", { DIAMOND: "450" }],
    ["got for a video", {}],
  ])("hides the video-skin button once skin 6 is %s, for later openings too", async (how, seed) => {
    const shop = await openShop(seed);
    w.tap(headFrame(shop, 6));
    // Both ways end at 0 diamonds: 450 are spent here, while the separate video button grants skin
    // 6 without any.
    if (how.startsWith("bought")) w.tap(shop.nbtnBuyChangey);
    else {
      w.readyVideo();
      w.tap(shop.btnVideoGet);
      await w.watch();
    }
    expect([offer(shop), shop.btnVideoGet.visible, w.data.gameDiamond, w.store.map.get("SKIN_ARRAY"), w.store.map.get("CUR_SKIN")]).toEqual([
      [6, USED, false, null],
      false,
      0,
      "[1,6]",
      "6",
    ]);
    shop.onClose();
    SkinLayer.showLayer();
    expect([offer(shop), shop.btnVideoGet.visible, shop.nheadListy.x]).toEqual([[6, USED, false, null], false, centred(6)]);
  });
});

describe("SkinLayer head grid and strip", () => {
  it("highlights the grid box pressed and previews its number, leaving the strip where it is", async () => {
    const shop = await openShop();
    w.tap(headFrame(shop, 9));
    w.tap(headFrame(shop, 4));
    // Equal first and last indexes prove that a single box is lit; index 3 is skin 4.
    const lit = shop.headSeletedIconArr.map((h) => h.visible);
    expect([lit.indexOf(true), lit.lastIndexOf(true), shop.listIndex, shop.nowIndexNum, shop.nheadListy.x]).toEqual([3, 3, 4, 4, centred(1)]);
  });

  it("stops a drag past either end with the marker 10 px inside the strip", async () => {
    const shop = await openShop();
    // Asks for 440 px, but the strip stops at 392 - 10 = 382. Settling the 35 px back to 347 takes
    // 70 of the 100 ms.
    drag(300, 740);
    expect([shop.nheadListy.x, shop.nowIndexNum]).toEqual([382, 1]);
    Engine.advanceMs(100);
    expect(shop.nheadListy.x).toBe(centred(1));
    // The far stop is 1255 px away, from 347 to -908, so three strokes of 400 px fall short and
    // the fourth runs into it.
    for (let i = 0; i < 4; i++) drag(700, 300);
    expect([shop.nheadListy.x, shop.nowIndexNum]).toEqual([392 + 10 - 1310, 11]);
    Engine.advanceMs(2 * 35 + 17);
    expect([shop.nheadListy.x, shop.isTaken, offer(shop)]).toEqual([centred(11), false, [11, null, true, "skin/shipinglingqu.png"]]);
  });

  it("previews the cell under the marker while dragging and settles it onto the marker at 2 ms a pixel", async () => {
    const shop = await openShop();
    // Moves the strip by -152 px, from 347 to 195, which puts the marker at 392 - 195 = 197 on it.
    drag(600, 600 - 122 - 30);
    // The marker now lies 30 px past cell 2's centre: still cell 2's stretch.
    expect([shop.nowIndexNum, shop.nheadListy.x, shop.isTaken]).toEqual([2, centred(2) - 30, true]);
    // 30 px need 60 ms: still moving after 50, at rest after 70.
    Engine.advanceMs(50);
    expect(shop.nheadListy.x).toBeLessThan(centred(2));
    Engine.advanceMs(20);
    expect([shop.nheadListy.x, shop.isTaken]).toEqual([centred(2), false]);
  });

  it("settles back when a drag ends on the previewed cell", async () => {
    const shop = await openShop();
    // The strip goes to 307 and the marker to 85 on it, still cell 1; the 40 px back take 80 ms.
    drag(500, 460);
    expect([shop.nowIndexNum, shop.nheadListy.x]).toEqual([1, centred(1) - 40]);
    Engine.advanceMs(100);
    expect(shop.nheadListy.x).toBe(centred(1));
  });

  it("ignores strip clicks during a drag or a settle, and takes them once settled", async () => {
    const shop = await openShop();
    // Press and release on cell 3 after a small drag: the release is a click on that cell.
    const cell3 = -1 + centred(1) + 2 * 122 + 45;
    // Leaves the strip 20 px off, a settle of 40 ms; no engine time passes, so the next click
    // still falls into it.
    drag(cell3, cell3 - 20, 2);
    expect(shop.nowIndexNum).toBe(1);
    w.host.click(cell3 + 122, STRIP_Y);
    expect(shop.nowIndexNum).toBe(1);
    Engine.advanceMs(100);
    w.host.click(-1 + centred(1) + 122 + 45, STRIP_Y);
    expect(shop.nowIndexNum).toBe(2);
    Engine.advanceMs(300);
    expect(shop.nheadListy.x).toBe(centred(2));
  });
});
