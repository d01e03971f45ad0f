/*
 * Drives the daily sign-in layer through claims, date changes and failures on a fake clock and a
 * recorded store. bootRewardScreens sets the time and the stored state, openSign puts a new layer
 * on the stage, and the helpers read back which days look claimed and which buttons are offered.
 * The layer judges the date when it opens, so a test that moves the clock must close it and open
 * another to see the new day. The last group runs a probe in a separate process, where the time
 * zone can be chosen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { Engine } from "../../src/engine/Engine";
import { Sprite } from "../../src/engine/display/Sprite";
import { Label } from "../../src/engine/ui/Label";
import { LayerMgr } from "../../src/core/LayerMgr";
import { qoUtils } from "../../src/platform/qoUtils";
import { SignLayer } from "../../src/screens/SignLayer";
import { bootRewardScreens, localTime, pressProbeBeneath, shutDownRewardScreens, type RewardScreenWorld } from "./support/rewardScreens";

/**
 * Gems for days 1 to 7, by zero-based index. With three days claimed the next claim pays
 * DAY_PAY[3], which is 15.
 */
const DAY_PAY = [5, 8, 13, 15, 20, 27, 35];
const DONE = "已完成签到";
const NO_VIDEO = "暂无视频，请稍后再试";
const JUNE_10 = localTime(2024, 6, 10, 12);

let w: RewardScreenWorld;

/** Opens as the home scene does: a new layer, kept in `signLayer`, on the stage. */
async function openSign(): Promise<SignLayer> {
  const layer = new SignLayer();
  // Stored as the home scene would store it, so that closing the layer has a reference to clear.
  qoUtils.Ins.signLayer = layer;
  Engine.stage.addChild(layer);
  await w.settle();
  return layer;
}

/**
 * The boxes are named day0 to day6, so `d` is zero-based here, while claimedDays returns days
 * counted from 1.
 */
const dayBox = (layer: SignLayer, d: number) => layer.content.getChildByName("day" + d) as Sprite;
const part = (layer: SignLayer, d: number, name: string) => dayBox(layer, d).getChildByName(name) as Sprite;
/** The days shown claimed: claimed frame and tick shown, bonus in brown. */
function claimedDays(layer: SignLayer): number[] {
  const days: number[] = [];
  for (let d = 0; d < 7; d++) {
    // Both marks must be visible for a day to count. A box showing just one is taken as unclaimed,
    // and the days compared with the test's list then lack it.
    const marked = part(layer, d, "bgHadGet").visible && part(layer, d, "hadGetSign").visible;
    expect((part(layer, d, "lbBonus") as Label).color).toBe(marked ? "#9e5728" : "#528af0");
    if (marked) days.push(d + 1);
  }
  return days;
}
/**
 * The flag and the two claim buttons, which should agree.
 */
const offered = (layer: SignLayer) => [layer.couldGet, layer.nbtnSigny.visible, layer.nbtnVideoy.visible];

/** Stored sign-in state: the last claim's time and the days claimed in the cycle. */
const signed = (last: number, days: number) => ({ LAST_SIGN_TIMESTAMP: String(last), SIGN_DATE: String(days) });

afterEach(() => {
  // Loops over a copy, because removeSelf changes the stage's own list of children during the
  // loop.
  for (const c of [...Engine.stage.children]) if (c instanceof SignLayer) c.removeSelf();
  shutDownRewardScreens();
});

describe("SignLayer day test", () => {
  // Each row gives the stored state, the present time, whether a claim is open, the days shown
  // claimed and the gems paid. Calendar dates decide, not elapsed hours: 23:59 to 00:01 opens a
  // claim after two minutes, while 00:00 to 23:59 on one date does not. Missed dates do not
  // restart the cycle, and a last claim that lies in the future keeps the claim closed.
  it.each([
    ["never signed in", {}, JUNE_10, true, [], 5],
    ["a new cycle stored on an earlier date", signed(localTime(2024, 6, 1), 0), JUNE_10, true, [], 5],
    ["three days claimed, same date", signed(localTime(2024, 6, 10, 8), 3), JUNE_10, false, [1, 2, 3], 0],
    ["three days claimed, dates missed since", signed(localTime(2024, 6, 6), 3), JUNE_10, true, [1, 2, 3], 15],
    ["cycle finished, same date", signed(localTime(2024, 6, 10, 0, 0), 7), localTime(2024, 6, 10, 23, 59), false, [1, 2, 3, 4, 5, 6, 7], 0],
    ["cycle finished, a later date", signed(localTime(2024, 6, 9, 23, 59), 7), localTime(2024, 6, 10, 0, 1), true, [], 5],
    ["clock set back before the last claim", signed(localTime(2024, 6, 12), 2), JUNE_10, false, [1, 2], 0],
  ] as const)("%s", async (_case, seed, now, open, days, pays) => {
    w = await bootRewardScreens(now, seed);
    const layer = await openSign();
    expect(offered(layer)).toEqual([open, open, open]);
    expect(claimedDays(layer)).toEqual(days);
    expect(DAY_PAY.map((_, d) => (part(layer, d, "lbBonus") as Label).text)).toEqual(DAY_PAY.map((n) => "Gems x" + n));
    const diamonds = w.data.gameDiamond;
    // Called directly, because the button is hidden when no claim is open and the refusal has to
    // be tested too.
    layer.onBtnGet();
    expect(w.data.gameDiamond - diamonds).toBe(pays);
    if (!open) expect(w.toasts()).toEqual([DONE]);
  });
});

describe("SignLayer claims", () => {
  it.each([
    ["the claim button", false, 0, 5],
    ["the video", true, 0, 10],
    ["the video on day 7", true, 6, 70],
  ] as const)("pays day %#: %s", async (_case, video, signDate, pays) => {
    // A count of 0 leaves the store empty, as for a player who has never signed in. Otherwise the
    // last claim was the day before, so the next day is open.
    w = await bootRewardScreens(JUNE_10, signDate ? signed(localTime(2024, 6, 9), signDate) : {});
    if (video) w.readyVideo();
    const layer = await openSign();
    // Taken after opening, so that the difference below holds just the sounds of the claim.
    const clicks = w.clicks();
    w.tap(video ? layer.nbtnVideoy : layer.nbtnSigny);
    if (video) await w.watch();
    // The video doubles the day's pay, so day 7 gives 2 × 35 = 70.
    expect(w.data.gameDiamond).toBe(pays);
    expect(w.toasts()).toEqual(["获得钻石x" + pays]);
    expect(w.tips).toEqual(["Congratulations for getting " + pays + " Gems "]);
    // The double claim runs the claim itself, click included.
    expect(w.clicks() - clicks).toBe(video ? 2 : 1);
    expect(offered(layer)).toEqual([false, false, false]);
    expect(claimedDays(layer)).toEqual(Array.from({ length: signDate + 1 }, (_, d) => d + 1));
    // The clock is fake, so Date.now() can be compared exactly with the time stored by the claim.
    expect([w.store.map.get("LAST_SIGN_TIMESTAMP"), w.store.map.get("SIGN_DATE")]).toEqual([String(Date.now()), String(signDate + 1)]);
  });

  it("pays at 23:59 and again at 00:01, each in its own opening; a layer left open past midnight offers nothing", async () => {
    w = await bootRewardScreens(localTime(2024, 6, 10, 23, 59));
    const first = await openSign();
    first.onBtnGet();
    vi.setSystemTime(localTime(2024, 6, 11, 0, 1));
    // The layer was opened on 10 June and has used its claim, so midnight passing beneath it opens
    // no other.
    first.onBtnGet();
    expect([w.data.gameDiamond, w.toasts().at(-1)]).toEqual([5, DONE]);
    first.close();
    const second = await openSign();
    second.onBtnGet();
    // 5 for day 1 and 8 for day 2 make 13.
    expect([w.data.gameDiamond, w.data.signDate]).toEqual([13, 2]);
  });

  it("after the seventh claim shows all seven days until the next date, then starts again at day 1", async () => {
    w = await bootRewardScreens(localTime(2024, 6, 10, 9), signed(localTime(2024, 6, 9), 6));
    const seventh = await openSign();
    seventh.onBtnGet();
    expect(w.data.gameDiamond).toBe(35);
    seventh.close();
    vi.setSystemTime(localTime(2024, 6, 10, 22));
    const sameDay = await openSign();
    expect([claimedDays(sameDay), sameDay.couldGet]).toEqual([[1, 2, 3, 4, 5, 6, 7], false]);
    sameDay.close();
    vi.setSystemTime(localTime(2024, 6, 11, 9));
    const nextDay = await openSign();
    // Opening on the next date already shows an empty cycle, but the store still holds 7, as
    // opening alone does not write the new one.
    expect([claimedDays(nextDay), nextDay.couldGet, w.store.map.get("SIGN_DATE")]).toEqual([[], true, "7"]);
    // Closing without a claim stores the new cycle.
    nextDay.close();
    expect([w.store.map.get("SIGN_DATE"), w.data.gameDiamond]).toEqual(["0", 35]);
    const again = await openSign();
    again.onBtnGet();
    // The balance was 35 and the new cycle pays 5 for day 1, which makes 40.
    expect([w.data.gameDiamond, w.data.signDate]).toEqual([40, 1]);
  });
});

describe("SignLayer failures", () => {
  it("keeps the claim open when no video is ready or the video is closed early", async () => {
    w = await bootRewardScreens(JUNE_10);
    const layer = await openSign();
    w.tap(layer.nbtnVideoy);
    expect([w.toasts(), layer.couldGet]).toEqual([[NO_VIDEO], true]);
    w.readyVideo();
    w.tap(layer.nbtnVideoy);
    await w.watch(false);
    // A video closed early pays nothing and uses up nothing, so the plain claim below still pays
    // its 5.
    expect([w.data.gameDiamond, layer.couldGet, w.store.map.get("SIGN_DATE")]).toEqual([0, true, "0"]);
    w.tap(layer.nbtnSigny);
    expect(w.data.gameDiamond).toBe(5);
  });

  it("answers either button with the done toast when no claim is open, changing nothing", async () => {
    w = await bootRewardScreens(JUNE_10, signed(localTime(2024, 6, 10, 8), 2));
    w.readyVideo();
    const layer = await openSign();
    // Copied after the layer has opened, so that the comparison covers the two button presses and
    // nothing written on opening.
    const before = [...w.store.map.entries()];
    layer.onBtnVideo();
    layer.onBtnGet();
    // A video is ready, yet its show count stays 0: the open claim is checked before the ad is
    // started.
    expect([w.toasts(), w.wx.videoAds[0]!.showCalls, [...w.store.map.entries()]]).toEqual([[DONE, DONE], 0, before]);
  });
});

describe("SignLayer on the stage", () => {
  it("lies above the layer root, takes every press, refreshes the banner while open and clears signLayer on close", async () => {
    w = await bootRewardScreens(JUNE_10);
    const layer = await openSign();
    expect(Engine.stage.getChildIndex(layer)).toBeGreaterThan(Engine.stage.getChildIndex(LayerMgr.instance));
    expect(layer.root.y).toBe(20);
    // Counts the presses that get through the layer. One click lands in the upper middle and one
    // near the lower left corner, and neither may arrive.
    const beneath = pressProbeBeneath();
    w.host.click(375, 200);
    w.host.click(20, 1300);
    // Two shows by now: one from opening and one from the timer within these 25 seconds.
    vi.advanceTimersByTime(25_000);
    expect([beneath.presses, w.banner.shows, layer.bannerTimer.running]).toEqual([0, 2, true]);
    w.tap(layer.nbtnClosey);
    // Twice as long as before, so a timer left running would have raised the number of shows above
    // 2.
    vi.advanceTimersByTime(50_000);
    expect([layer.parent, qoUtils.Ins.signLayer, w.banner.shows, w.banner.hides, layer.bannerTimer.running, w.clicks()]).toEqual([null, null, 2, 1, false, 1]);
  });

  it("sits 80 px lower on a notch screen", async () => {
    w = await bootRewardScreens(JUNE_10);
    // Spied on the prototype, so it holds for the singleton that already exists, and before
    // opening, because the layer places its root then: 20 + 80 = 100.
    vi.spyOn(qoUtils.prototype, "isLiuHaiScreen").mockReturnValue(true);
    expect((await openSign()).root.y).toBe(100);
  });
});

describe("SignLayer and the wheel across a clock change", () => {
  // The probe takes one "last claim,opening" pair per argument and prints a JSON array with one
  // result for each, in the same order.
  const probe = fileURLToPath(new URL("./support/signDayProbe.ts", import.meta.url));
  const tsx = fileURLToPath(new URL("../../node_modules/.bin/tsx", import.meta.url));
  type Seen = { signIn: boolean; wheel: boolean; hours: number };
  /** What each opening offers, in its own process under the time zone `tz`. */
  const seenIn = (tz: string, pairs: string[]) => JSON.parse(execFileSync(tsx, [probe, ...pairs], { env: { ...process.env, TZ: tz }, encoding: "utf8" })) as Seen[];

  it("counts the night the clocks change as one day, and the same date as none", () => {
    // Berlin: clocks forward early on 29 March 2026 (a 23-hour day), back early on 25 October (25 hours).
    const pairs = [
      "2026-03-29T10:00:00Z,2026-03-30T10:00:00Z", // noon to noon across the short day
      "2026-03-29T21:30:00Z,2026-03-29T22:30:00Z", // 23:30 of the short day to 00:30 after it
      "2026-10-25T10:00:00Z,2026-10-25T22:30:00Z", // noon to 23:30 of the long day
      "2026-10-25T10:00:00Z,2026-10-25T23:30:00Z", // noon to 00:30 after the long day
    ];
    // `hours` spans the two local midnights and not the two moments: the second pair is one hour
    // apart yet gives 23. Dividing by 24 and rounding down would make that short day 0 and lose
    // its claim, so 23 and 25 both have to count as one day.
    expect(seenIn("Europe/Berlin", pairs)).toEqual([
      { signIn: true, wheel: true, hours: 23 },
      { signIn: true, wheel: true, hours: 23 },
      { signIn: false, wheel: false, hours: 0 },
      { signIn: true, wheel: true, hours: 25 },
    ]);
  });
});
