/*
 * Wins levels through WinDialog on a headless harness and checks stars, diamonds, progress, the
 * win report and each button. Every test places the player, calls win and then taps; by the time
 * win returns, the level has already advanced and the stars are lit. The buttons therefore act on
 * the next level, and Replay has to step back by one. The dialog is a static instance reused from
 * win to win.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Dialog } from "../../src/engine/ui/Dialog";
import { LocalStorage } from "../../src/engine/storage/LocalStorage";
import { GlobalFlags } from "../../src/core/GlobalFlags";
import { WinDialog } from "../../src/screens/WinDialog";
import { bootScreens, placePlayer, type ScreenHarness } from "./fakes/screenHarness";

/**
 * The skin of a lit star; litStars counts stars by comparing against this exact path.
 */
const LIT = "game/qo_image_Icon_ResultStarvx.png";
let h: ScreenHarness;

beforeEach(async () => {
  h = await bootScreens();
  // The dialog is kept between wins, so the one from the test before must be dropped or it would
  // be shown again on the new host.
  WinDialog.view = null;
});
afterEach(() => vi.restoreAllMocks());

/** Wins `curLevel` with `arrowsLeft`, lets the dialog come up and its reveal end. */
async function win(arrowsLeft: number): Promise<WinDialog> {
  WinDialog.showLayer(arrowsLeft);
  const dialog = WinDialog.view!;
  await h.host.until(() => dialog.activeInHierarchy, 5);
  // Longer than the reveal, whose third star is lit by 460 ms, so callers can tap at once.
  h.host.advanceMs(500);
  return dialog;
}

const litStars = (d: WinDialog) => d.bigStarArr.filter((s) => s.skin === LIT).length;
const stored = (level: number) => h.data.starObject["level_get_star" + level];
const key = (k: string) => LocalStorage.getItem(k);

describe("win dialog: stars and diamonds", () => {
  // arrows left, stored best before → stars lit, diamond label, diamonds gained, stored best after
  const cases: [number, number, number, string, number, number][] = [
    [0, 2, 0, "+0", 0, 2],
    [1, 0, 1, "+0", 0, 1],
    [5, 0, 3, "+1", 1, 3],
    [3, 1, 3, "+1", 1, 3],
    [3, 3, 3, "+0", 0, 3],
    [2, 3, 2, "+0", 0, 3],
  ];
  // For example, 5 arrows over a stored 0 are capped at 3 stars and pay 1 diamond, while 3 over 3
  // pay none. In these rows a diamond comes only when the best rises to 3, and 2 over 3 leaves the
  // best at 3.
  it.each(cases)("%i arrows over a stored %i: %i stars, %s", async (arrows, before, lit, label, gained, after) => {
    placePlayer(h.data, 4, 9);
    h.data.starObject.level_get_star4 = before;
    h.data.setStarObject();
    // Read before the win, because the diamond is paid while the dialog comes up.
    const diamonds = h.data.gameDiamond;
    const d = await win(arrows);
    expect(litStars(d)).toBe(lit);
    expect(d.nJMDiamondy.text).toBe(label);
    expect(h.data.gameDiamond).toBe(diamonds + gained);
    expect(stored(4)).toBe(after);
    expect(JSON.parse(key("STAR_OBJECT")!).level_get_star4).toBe(after);
  });

  it("lights the stars one by one and takes no clicks until the last is lit", async () => {
    placePlayer(h.data, 4);
    WinDialog.showLayer(3);
    const d = WinDialog.view!;
    await h.host.until(() => d.activeInHierarchy, 5);
    expect(d.parent).toBe(Dialog.manager);
    expect(litStars(d)).toBe(0);
    // With no star lit yet, neither button may open a scene. The same Next button works after the
    // third star.
    h.tap(d.nbtnNexty);
    h.tap(d.nbtnReturny);
    expect(h.opened).toEqual([]);
    h.host.advanceMs(160);
    expect(litStars(d)).toBe(1);
    h.host.advanceMs(300);
    expect(litStars(d)).toBe(3);
    h.tap(d.nbtnNexty);
    expect(h.opened).toEqual([["stages/stage_5.scene", false]]);
  });

  it("a later win shows the same dialog again and restarts the reveal", async () => {
    placePlayer(h.data, 4);
    const first = await win(3);
    h.tap(first.nbtnNexty);
    expect(first.parent).toBeNull();
    const second = await win(1);
    expect(second).toBe(first);
    // The first win lit three stars, so a count of one shows that the old ones were put out before
    // the new reveal.
    expect(litStars(second)).toBe(1);
    expect(second.nJMDiamondy.text).toBe("+0");
  });
});

describe("win dialog: progression and the win report", () => {
  // level won, highest unlocked, limit counter → curLevel, newGameLevel, limit counter after
  const cases: [string, number, number, number, number, number, number][] = [
    ["an older level", 5, 8, 2, 6, 8, 2],
    ["the highest level 10", 10, 10, 0, 11, 11, 0],
    ["the highest level 11", 11, 11, 0, 12, 12, 1],
    ["an older level above 10", 15, 30, 4, 16, 30, 4],
  ];
  it.each(cases)("winning %s", async (_name, cur, highest, limit, nextCur, nextHighest, nextLimit) => {
    placePlayer(h.data, cur, highest);
    h.data.gameLimtLevel = limit;
    await win(2);
    expect([h.data.curLevel, h.data.newGameLevel, h.data.gameLimtLevel]).toEqual([nextCur, nextHighest, nextLimit]);
    // Storage holds strings, so the numbers are converted before comparing. This shows that the
    // win itself writes all three values.
    expect(["NOW_STAGE", "NEW_STAGE", "LIMT_STAGE"].map(key)).toEqual([String(nextCur), String(nextHighest), String(nextLimit)]);
  });

  it("reports the level just won, on the first win of the page and on later ones", async () => {
    placePlayer(h.data, 7);
    const d = await win(2);
    // The win has moved the current level on to 8 by now, so the report must carry the number from
    // before that step.
    expect(h.platform.of("onMyCompleted")).toEqual([7]);
    h.tap(d.nbtnNexty);
    await win(1);
    expect(h.platform.of("onMyCompleted")).toEqual([7, 8]);
  });
});

describe("win dialog: Next, Replay, Home", () => {
  it("Next after level 19 asks for the video; cancel leaves the dialog, a watched video opens level 20", async () => {
    placePlayer(h.data, 19);
    const d = await win(3);
    h.tap(d.nbtnNexty);
    const alert = d.alertDialog;
    expect(alert.isPopup).toBe(true);
    expect(alert.ncontextLabely.text).toBe("Watch the video to unlock!");
    expect([alert.nokBtny.visible, alert.ncancelBtny.visible]).toEqual([true, true]);
    await h.host.idle();
    h.host.advanceMs(400);
    h.tap(alert.ncancelBtny);
    expect(alert.isPopup).toBe(false);
    // Cancel closes only the alert on top; the win dialog stays up and can ask again, which the
    // second half of the test relies on.
    expect(d.isPopup).toBe(true);
    expect(h.opened).toEqual([]);

    h.tap(d.nbtnNexty);
    await h.host.idle();
    h.host.advanceMs(400);
    h.tap(alert.nokBtny);
    expect(h.video.showing).toBe(true);
    h.video.finish();
    // Exactly one scene was opened, so the earlier cancelled try left nothing behind.
    expect([h.opened, h.params]).toEqual([[["stages/stage_20.scene", false]], [20]]);
    expect(h.platform.of("onMyBegin")).toEqual([20]);
    expect(d.isPopup).toBe(false);
  });

  it("a gate video closed early tells the player and keeps the dialog", async () => {
    // Level 29 leads to level 30, where Next asks for a video too.
    placePlayer(h.data, 29);
    const d = await win(3);
    h.tap(d.nbtnNexty);
    await h.host.idle();
    h.host.advanceMs(400);
    h.tap(d.alertDialog.nokBtny);
    h.video.closeEarly();
    expect(h.toasts).toEqual(["Video playback failed"]);
    expect(h.opened).toEqual([]);
    expect(d.isPopup).toBe(true);
  });

  it("Replay after level 20 opens level 20 without a video", async () => {
    placePlayer(h.data, 20);
    const d = await win(2);
    h.tap(d.nbtnAnewy);
    // The win had raised the current level to 21; Replay sets it back to 20 but leaves the highest
    // unlocked level at 21.
    expect(h.data.curLevel).toBe(20);
    expect(h.data.newGameLevel).toBe(21);
    expect([h.opened, h.params]).toEqual([[["stages/stage_20.scene", false]], [20]]);
    expect(h.platform.of("onMyBegin")).toEqual([20]);
    expect(h.video.shows).toBe(0);
    expect(d.isPopup).toBe(false);
  });

  it("after level 190 Next only says new levels are coming, and Replay plays 190 again", async () => {
    placePlayer(h.data, 190);
    const d = await win(3);
    // The current level still moves past the last one, to 191. Next must therefore refuse by
    // itself, and Replay counts back to 190.
    expect(h.data.curLevel).toBe(191);
    h.tap(d.nbtnNexty);
    expect(h.toasts).toEqual(["New levels are coming....."]);
    expect(h.opened).toEqual([]);
    expect(d.isPopup).toBe(true);
    h.tap(d.nbtnAnewy);
    expect(h.opened).toEqual([["stages/stage_190.scene", false]]);
    expect(h.data.curLevel).toBe(190);
  });

  it("Home goes to the cached home scene with the interstitial", async () => {
    placePlayer(h.data, 3);
    // Set to false first, so the true below can only come from the Home press.
    GlobalFlags.isMain = false;
    const d = await win(1);
    h.tap(d.nbtnReturny);
    expect(GlobalFlags.isMain).toBe(true);
    expect(h.opened).toEqual([["view/MainScene.scene", true]]);
    expect(h.platform.of("showInterstitialAD")).toEqual([6]);
    expect(d.isPopup).toBe(false);
    // Unlike Replay, Home keeps the advance from level 3 to 4.
    expect(h.data.curLevel).toBe(4);
  });
});

describe("win dialog: extra diamonds", () => {
  // the random draw → diamonds granted
  const draws: [number, number][] = [
    [0, 5],
    [0.5, 5],
    [0.6, 6],
    [0.8, 7],
    [0.9, 8],
    [0.95, 9],
    [0.999, 10],
  ];
  it.each(draws)("a draw of %f grants %i", async (r, gems) => {
    placePlayer(h.data, 3);
    const d = await win(1);
    // Fixed only after the win, so the drawn value is in force for the extra-diamond button and
    // not while the dialog comes up.
    vi.spyOn(Math, "random").mockReturnValue(r);
    const before = h.data.gameDiamond;
    h.tap(d.nbtnExtray);
    h.video.finish();
    expect(h.data.gameDiamond).toBe(before + gems);
    expect(d.isPopup).toBe(true);
  });

  it("pays for every watched video, nothing for one closed early, and says so without a video", async () => {
    placePlayer(h.data, 3);
    const d = await win(1);
    vi.spyOn(Math, "random").mockReturnValue(0);
    h.tap(d.nbtnExtray);
    h.video.finish();
    h.tap(d.nbtnExtray);
    h.video.finish();
    h.tap(d.nbtnExtray);
    h.video.closeEarly();
    // Two watched videos at 5 each. The win with one arrow paid nothing, and neither did the video
    // closed early.
    expect(h.data.gameDiamond).toBe(10);
    h.video.ready = false;
    h.tap(d.nbtnExtray);
    expect(h.toasts).toEqual(["暂无视频，请稍后再试"]);
    expect(h.data.gameDiamond).toBe(10);
  });
});
