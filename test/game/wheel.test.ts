/*
 * Plays the lucky wheel through taps, watched videos and advanced time, and checks the plate, the
 * highlight, the diamonds, the stored values and the toasts. A spin has a fixed order: the random
 * draws are set, start is pressed, the video ends, and only then does the plate turn and later
 * stop. The prize is stored at the start of the turn but shown at the stop, so many checks sit on
 * either side of that moment. LuckyWheel keeps its view and banner timer as static state, which
 * the hooks reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/Engine";
import { GameDispatcher } from "../../src/core/GameDispatcher";
import { LayerMgr } from "../../src/core/LayerMgr";
import { LocalStorage } from "../../src/engine/storage/LocalStorage";
import { qoUtils } from "../../src/platform/qoUtils";
import { LuckyWheel } from "../../src/screens/LuckyWheel";
import { bootRewardScreens, localTime, pressProbeBeneath, shutDownRewardScreens, type RewardScreenWorld } from "./support/rewardScreens";

const NOON = localTime(2024, 5, 14, 12);
/**
 * Toasts are compared as whole strings. This one says that there is no video for now and to try
 * again later; the next says that today's spins are used up and to come back tomorrow.
 */
const NO_VIDEO = "暂无视频，请稍后再试";
const LIMIT = "今日转盘使用次数已用完，明天再来吧！";

let w: RewardScreenWorld;

async function openWheel(): Promise<LuckyWheel> {
  LuckyWheel.showLayer();
  // showLayer sets the static view before it returns, so it can be read at once; only the settling
  // has to be awaited.
  const wheel = LuckyWheel.view!;
  await w.settle();
  return wheel;
}

/** Math.random values that pick the turns, the sector's index in [0, 2, 3, 5] and the overshoot. */
function nextSpin(turns: 3 | 4, sectorIndex: number, overshoot: number): void {
  // The order of the three values must match the order in which the spin draws them. Adding a half
  // aims at the middle of each slot, away from rounding at its edges: sector index 1 gives 1.5 / 4
  // = 0.375, and an overshoot of 34 gives 19.5 / 20 = 0.975.
  vi.spyOn(Math, "random")
    .mockReturnValueOnce(turns === 3 ? 0.1 : 0.9)
    .mockReturnValueOnce((sectorIndex + 0.5) / 4)
    .mockReturnValueOnce((overshoot - 15 + 0.5) / 20);
}

/** Presses start and watches the video to its end. */
async function paidSpin(wheel: LuckyWheel): Promise<void> {
  // Call w.readyVideo() first; without a video the tap only brings up a toast and no spin starts.
  w.tap(wheel.nbtnStarty);
  await w.watch();
}

beforeEach(async () => {
  LuckyWheel.view = null;
  w = await bootRewardScreens(NOON);
});

afterEach(() => {
  // A test may have closed its wheel already, hence the optional call. The view has to be taken
  // off the stage before the reference to it is dropped.
  LuckyWheel.view?.removeSelf();
  LuckyWheel.bannerTimer.stop();
  LuckyWheel.view = null;
  shutDownRewardScreens();
});

describe("LuckyWheel opening and closing", () => {
  it("opens once, above the layer root, refreshes the banner every 25 s while open and drops itself on close", async () => {
    const wheel = await openWheel();
    LuckyWheel.showLayer();
    expect(Engine.stage.children.filter((c) => c instanceof LuckyWheel)).toEqual([wheel]);
    expect(Engine.stage.getChildIndex(wheel)).toBeGreaterThan(Engine.stage.getChildIndex(LayerMgr.instance));
    expect([wheel.x, wheel.y, wheel.root.y, wheel.ntxtTimesy.text]).toEqual([0, 0, 80, "3/3"]);
    vi.advanceTimersByTime(50_000);
    // Three shows in 50 s: one on opening, one at 25 s and one at 50 s. The second showLayer call
    // added none.
    expect(w.banner.shows).toBe(3);
    w.tap(wheel.nbtnClosey);
    expect([wheel.parent, LuckyWheel.view, w.clicks(), w.banner.hides, LuckyWheel.bannerTimer.running]).toEqual([null, null, 1, 1, false]);
    LuckyWheel.showLayer();
    expect(LuckyWheel.view).not.toBe(wheel);
  });

  it("asks for the banner at once and every 25000 ms", async () => {
    const banner = (await import("../../src/platform/BannerMgr")).BannerMgr.Ins;
    // The spy has to be in place before the wheel opens, because the first request is made during
    // opening.
    const create = vi.spyOn(banner, "createBanner");
    await openWheel();
    expect(create).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(24_999);
    expect(create).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(create).toHaveBeenCalledTimes(2);
    LuckyWheel.view!.close();
    // Long enough for four more requests if the timer were still running after the close.
    vi.advanceTimersByTime(100_000);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it("sits 150 px lower on a notch screen", async () => {
    vi.spyOn(qoUtils.prototype, "isLiuHaiScreen").mockReturnValue(true);
    // The usual 80 plus 150.
    expect((await openWheel()).root.y).toBe(230);
  });
});

describe("LuckyWheel spins", () => {
  it("gives three paid spins a day, then only the limit toast", async () => {
    w.readyVideo();
    const wheel = await openWheel();
    const labels: string[] = [];
    for (let i = 0; i < 3; i++) {
      await paidSpin(wheel);
      labels.push(wheel.ntxtTimesy.text);
      // Outlasts the longest spin, 4400 ms of turning plus 1200 ms of settling, so the next press
      // is not ignored. The label was read before this because the count drops when the video
      // ends.
      Engine.advanceMs(5700);
    }
    expect(labels).toEqual(["2/3", "1/3", "0/3"]);
    const shows = w.wx.videoAds[0]!.showCalls;
    w.tap(wheel.nbtnStarty);
    // An unchanged number of video shows means the fourth press never reached the video, and a
    // remainder of 0 means the plate still rests on a sector.
    expect([w.wx.videoAds[0]!.showCalls, w.data.turnWheel, wheel.nplatey.rotation % 60]).toEqual([shows, 3, 0]);
    expect(w.toasts().at(-1)).toBe(LIMIT);
  });

  it.each([
    // turns, sector index, overshoot → sector, first tween ms, prize
    [3, 0, 15, 0, 3300, 99],
    [4, 1, 34, 2, 4400, 10],
    [3, 2, 31, 3, 3300, 5],
    [4, 3, 20, 5, 4400, 6],
  ] as const)("%i turns onto sector index %i with %i° overshoot", async (turns, index, overshoot, sector, firstMs, prize) => {
    w.readyVideo();
    const wheel = await openWheel();
    const diamonds = w.data.gameDiamond;
    nextSpin(turns, index, overshoot);
    await paidSpin(wheel);
    expect([wheel.plateIntNum, wheel.sideIntNum, wheel.luckySeleted.visible]).toEqual([turns, sector, false]);
    // Paid and stored with the spin, so closing the game now keeps the prize; the toast, the tip and the shown count wait for the stop.
    expect([w.data.gameDiamond, w.store.map.get("DIAMOND"), w.store.map.get("PICK_TURN")]).toEqual([diamonds + prize, String(diamonds + prize), "1"]);
    const toasts = w.toasts().length;
    // The plate's angle at rest, full turns included: 3 turns onto sector 3 give 1080 + 180 =
    // 1260. The first tween runs past this by the overshoot and the second comes back.
    const rest = 360 * turns + 60 * sector;
    Engine.advanceMs(firstMs - 20);
    expect(wheel.nplatey.rotation).toBeLessThan(rest + overshoot);
    Engine.advanceMs(40);
    // The overshoot has peaked; past 30° the next sector stood under the pointer for a moment.
    expect(wheel.nplatey.rotation).toBeGreaterThan(rest + overshoot - 1);
    // Rounds to the nearest sector. With sector 3 and 31° the plate is near 211°, and 211 / 60 =
    // 3.5 rounds up to 4; with 15° past sector 0 it stays at 0.
    expect(Math.round((wheel.nplatey.rotation - 360 * turns) / 60) % 6).toBe(overshoot > 30 ? (sector + 1) % 6 : sector);
    // Brings the clock to 40 ms before the stop, where neither toast nor tip may have appeared
    // yet.
    Engine.advanceMs(1200 - 60);
    expect([w.toasts().length, w.tips.length]).toEqual([toasts, 0]);
    Engine.advanceMs(40);
    expect(wheel.nplatey.rotation).toBe(60 * sector);
    expect(wheel.luckySeleted.visible).toBe(true);
    // The highlight is turned back by the plate's angle, so the two cancel out. Math.abs is needed
    // because the remainder can be −0, which toBe does not accept as 0.
    expect(Math.abs((wheel.nplatey.rotation + wheel.luckySeleted.rotation) % 360)).toBe(0);
    expect(w.data.gameDiamond).toBe(diamonds + prize);
    expect(w.toasts().at(-1)).toBe("获得钻石x" + prize);
    expect(w.tips.at(-1)).toBe("Congratulations for getting " + prize + " Gems ");
  });

  it("keeps the stored prize off the shown count until the stop, while another page's diamonds show at once", async () => {
    w.readyVideo();
    const wheel = await openWheel();
    const before = w.data.gameDiamond;
    // Returns the shown count at each event, so the mock's results form a history of what a
    // listener would have displayed.
    const announced = vi.fn(() => w.data.shownDiamond);
    GameDispatcher.instance.on("update_diamond", null, announced);
    nextSpin(3, 0, 20);
    await paidSpin(wheel);
    expect([w.store.map.get("DIAMOND"), w.data.shownDiamond]).toEqual([String(before + 99), before]);
    // Another page earns 20 mid-spin.
    LocalStorage.setItem("DIAMOND", String(before + 119));
    w.data.onStoredChange("DIAMOND");
    // This spin stops after 3300 + 1200 = 4500 ms: 4450 is just before it and another 150 just
    // past it.
    Engine.advanceMs(4450);
    expect(announced.mock.results.map((r) => r.value)).toEqual([before, before + 20]);
    Engine.advanceMs(150);
    expect(wheel.luckySeleted.visible).toBe(true);
    expect(announced.mock.results.map((r) => r.value)).toEqual([before, before + 20, before + 119]);
    GameDispatcher.instance.off("update_diamond", null, announced);
  });

  it("ignores presses while turning, without letting them reach what lies beneath", async () => {
    w.readyVideo();
    const wheel = await openWheel();
    const beneath = pressProbeBeneath();
    nextSpin(3, 0, 20);
    await paidSpin(wheel);
    const clicks = w.clicks();
    w.tap(wheel.nbtnClosey);
    w.tap(wheel.nbtnStarty);
    expect([wheel.parent, w.clicks(), beneath.presses, w.data.turnWheel]).toEqual([Engine.stage, clicks, 0, 1]);
    Engine.advanceMs(4600);
    w.tap(wheel.nbtnClosey);
    expect(wheel.parent).toBeNull();
  });

  it("starts a second spin from rest, whatever sector the first ended on", async () => {
    w.readyVideo();
    const wheel = await openWheel();
    nextSpin(3, 3, 20);
    await paidSpin(wheel);
    Engine.advanceMs(4600);
    // Sector index 3 means sector 5, so the plate rests at 5 × 60 = 300.
    expect(wheel.nplatey.rotation).toBe(300);
    nextSpin(4, 1, 20);
    await paidSpin(wheel);
    expect([wheel.nplatey.rotation, wheel.luckySeleted.visible]).toEqual([0, false]);
    // About one frame. An angle below 5 shows that the new turn grows from 0 and does not carry on
    // from 300.
    Engine.advanceMs(17);
    expect(wheel.nplatey.rotation).toBeGreaterThanOrEqual(0);
    expect(wheel.nplatey.rotation).toBeLessThan(5);
  });

  it("never lands on sectors 1 and 4 and lands on the other four equally often", async () => {
    const wheel = await openWheel();
    let seed = 20240514;
    // A small seeded generator, so the count is the same on every run.
    vi.spyOn(Math, "random").mockImplementation(() => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift makes the 32-bit result non-negative, and dividing by 2 to the power 32
      // puts it in the range from 0 up to but not including 1, as Math.random does.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    });
    const counts = [0, 0, 0, 0, 0, 0];
    const spins = 800;
    const before = w.data.gameDiamond;
    for (let i = 0; i < spins; i++) {
      // Calls the turn directly, past the video and the daily limit, which would otherwise stop
      // the run after three spins.
      wheel.doTurn();
      Engine.advanceMs(5600);
      counts[wheel.sideIntNum]!++;
    }
    expect([counts[1], counts[4]]).toEqual([0, 0]);
    for (const k of [0, 2, 3, 5]) expect(Math.abs(counts[k]! / spins - 0.25)).toBeLessThan(0.05);
    // The four prizes average (99 + 10 + 5 + 6) / 4 = 30 diamonds a spin.
    expect(Math.abs((w.data.gameDiamond - before) / spins - 30)).toBeLessThan(3);
  });
});

describe("LuckyWheel failures and the spin label", () => {
  it("turns nothing without a video, or when the video is closed early", async () => {
    const wheel = await openWheel();
    w.tap(wheel.nbtnStarty);
    expect(w.toasts()).toEqual([NO_VIDEO]);
    w.readyVideo();
    w.tap(wheel.nbtnStarty);
    // Passing false closes the video before its end: the plate stays still, the label is unchanged
    // and no spin is counted.
    await w.watch(false);
    Engine.advanceMs(100);
    expect([wheel.nplatey.rotation, wheel.ntxtTimesy.text, w.data.turnWheel, w.store.map.get("PICK_TURN")]).toEqual([0, "3/3", 0, "0"]);
  });

  it("follows a new day only after the next paid spin", async () => {
    w.data.turnWheel = 2;
    w.readyVideo();
    const wheel = await openWheel();
    expect(wheel.ntxtTimesy.text).toBe("1/3");
    vi.setSystemTime(localTime(2024, 5, 15, 0, 1));
    w.data.doDailyReset();
    // The reset clears the counter but leaves the open wheel's label alone. The next paid spin
    // makes the counter 1, and the label then jumps from 1/3 to 2/3.
    expect([w.data.turnWheel, wheel.ntxtTimesy.text]).toEqual([0, "1/3"]);
    await paidSpin(wheel);
    expect(wheel.ntxtTimesy.text).toBe("2/3");
  });
});
