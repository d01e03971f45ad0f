/*
 * Checks the dialog shown after a lost level: how it is placed, what it reports to the platform,
 * and where Retry, Home and Skip lead. The screen harness stands in for the surroundings and
 * records opened scenes, their parameters, toasts, platform calls and videos. A test places the
 * player on a level, loses, taps buttons and compares those records with the saved progress. Skip
 * runs through a message and a video, and the dialog is replaced by new instances on the way, so
 * the tests read `FailedDialog.view` again after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/Engine";
import { Dialog } from "../../src/engine/ui/Dialog";
import { GlobalFlags } from "../../src/core/GlobalFlags";
import { LayerMgr } from "../../src/core/LayerMgr";
import { FailedDialog } from "../../src/screens/FailedDialog";
import { bootScreens, placePlayer, type ScreenHarness } from "./fakes/screenHarness";

/**
 * Built anew for each test, so the recorded lists start empty and whole lists can be compared.
 */
let h: ScreenHarness;

beforeEach(async () => {
  h = await bootScreens();
  // The view is static and would otherwise carry a dialog over from the previous test, which
  // `showLayer` would not replace.
  FailedDialog.view = null;
});
afterEach(() => vi.restoreAllMocks());

/** A level lost: the fail dialog comes up and has reported. */
async function lose(): Promise<FailedDialog> {
  FailedDialog.showLayer();
  const d = FailedDialog.view!;
  // The view exists at once but becomes active on the stage only later, so the helper waits for
  // that before a button is tapped.
  await h.host.until(() => d.activeInHierarchy, 5);
  return d;
}

/** Skip pressed: the message is up, its pop-up done. */
async function pressSkip(d: FailedDialog) {
  h.tap(d.btnInvite);
  await h.host.idle();
  // Gives the pop-up effect 400 ms to end. The message belongs to the dialog passed in, which has
  // left the stage by then.
  h.host.advanceMs(400);
  return d.alertDialog;
}

/**
 * The platform gets this exact JSON text, so spacing and key order count.
 */
const report = (level: number) => `{"mission":${level},"cause":"fail"}`;

describe("fail dialog", () => {
  it("lies on the stage above the layers, reports the failure, and never stacks", async () => {
    placePlayer(h.data, 7);
    const layers = LayerMgr.instance;
    // The layers join the stage first, so a higher child index for the dialog means that it is
    // drawn above them.
    Engine.stage.addChild(layers);
    layers.windowView.addChild(Dialog.manager);
    const d = await lose();
    expect(d.parent).toBe(Engine.stage);
    expect(Engine.stage.getChildIndex(d)).toBeGreaterThan(Engine.stage.getChildIndex(layers));
    expect([d.x, d.y]).toEqual([0, 0]);
    expect(d.nbtnAnewy.name).toBe("failedViewBtn");
    // A second call while the dialog is up must keep the same instance and must not report the
    // failure again.
    FailedDialog.showLayer();
    expect(FailedDialog.view).toBe(d);
    expect(Engine.stage.children.filter((c) => c instanceof FailedDialog)).toHaveLength(1);
    expect(h.platform.of("onMyFailed")).toEqual([report(7)]);
  });

  it("Retry opens the same level again, reported as text, without a video", async () => {
    placePlayer(h.data, 20);
    const d = await lose();
    h.tap(d.nbtnAnewy);
    expect(FailedDialog.view).toBeNull();
    expect(d.parent).toBeNull();
    expect([h.opened, h.params]).toEqual([[["stages/stage_20.scene", false]], [20]]);
    // Retry sends the level as text, while a skip sends it as a number; `toEqual` tells "20" from
    // 20.
    expect(h.platform.of("onMyBegin")).toEqual(["20"]);
    expect(h.data.curLevel).toBe(20);
    expect(h.video.shows).toBe(0);
  });

  it("Home opens the cached home scene and keeps the lost level to play", async () => {
    // The level being played, 12, differs from the highest unlocked, 15, so a mix-up of the two
    // would show.
    placePlayer(h.data, 12, 15);
    const d = await lose();
    h.tap(d.btnHome);
    expect(FailedDialog.view).toBeNull();
    expect(h.opened).toEqual([["view/MainScene.scene", true]]);
    expect([h.data.curLevel, h.data.newGameLevel]).toEqual([12, 15]);
  });

  it("the next failure builds a new dialog", async () => {
    const first = await lose();
    h.tap(first.nbtnAnewy);
    const second = await lose();
    expect(second).not.toBe(first);
    expect(h.platform.of("onMyFailed")).toHaveLength(2);
  });
});

describe("fail dialog: skipping the level", () => {
  it("puts the skip message in place of the dialog, with OK and cancel", async () => {
    placePlayer(h.data, 7);
    const d = await lose();
    const alert = await pressSkip(d);
    // The flag is up while the message is open and drops again as soon as either button closes it.
    expect(GlobalFlags.jiesuo_nextLv).toBe(true);
    expect(FailedDialog.view).toBeNull();
    expect(d.parent).toBeNull();
    expect(alert.isPopup).toBe(true);
    expect(alert.ncontextLabely.text).toBe("Watch ad skip this level");
    expect([alert.nokBtny.visible, alert.ncancelBtny.visible]).toEqual([true, true]);
  });

  it.each([["cancel"], ["OK"]])("closing the message by %s brings back a new fail dialog that reports again", async (button) => {
    placePlayer(h.data, 7);
    const d = await lose();
    const alert = await pressSkip(d);
    h.tap(button === "OK" ? alert.nokBtny : alert.ncancelBtny);
    expect(GlobalFlags.jiesuo_nextLv).toBe(false);
    // The new dialog is there right after the tap, also for OK, where the video is already
    // showing. The loss therefore stays reported until the video has been watched.
    const again = FailedDialog.view!;
    expect(again).not.toBeNull();
    expect(again).not.toBe(d);
    await h.host.until(() => again.activeInHierarchy, 5);
    expect(h.platform.of("onMyFailed")).toEqual([report(7), report(7)]);
    expect(h.video.showing).toBe(button === "OK");
    expect(h.data.curLevel).toBe(7);
  });

  // curLevel, highest unlocked → curLevel, highest after the watched video
  const skips: [string, number, number, number, number][] = [
    ["the highest level", 7, 7, 8, 8],
    ["an older level", 5, 9, 6, 9],
    ["a level before a gated one", 19, 19, 20, 20],
  ];
  // The highest level rises only when the skipped level was the highest: 7 of 7 becomes 8 of 8,
  // but 5 of 9 becomes 6 of 9. A skip earns no stars, costs no diamonds and leaves `gameLimtLevel`
  // as it was.
  it.each(skips)("a watched video skips %s and opens the next level, reported as a number", async (_n, cur, highest, nextCur, nextHighest) => {
    placePlayer(h.data, cur, highest);
    h.data.gameLimtLevel = 3;
    const diamonds = h.data.gameDiamond;
    const d = await lose();
    h.tap((await pressSkip(d)).nokBtny);
    h.video.finish();
    expect([h.data.curLevel, h.data.newGameLevel]).toEqual([nextCur, nextHighest]);
    expect(h.data.gameLimtLevel).toBe(3);
    expect(h.data.gameDiamond).toBe(diamonds);
    expect(h.data.starObject["level_get_star" + cur]).toBe(0);
    expect([h.opened, h.params]).toEqual([[[`stages/stage_${nextCur}.scene`, false]], [nextCur]]);
    expect(h.platform.of("onMyBegin")).toEqual([nextCur]);
    expect(FailedDialog.view).toBeNull();
    expect(Engine.stage.children.some((c) => c instanceof FailedDialog)).toBe(false);
    expect(h.video.shows).toBe(1);
  });

  it("a skip video closed early leaves the level lost with one fail dialog", async () => {
    placePlayer(h.data, 7);
    const d = await lose();
    h.tap((await pressSkip(d)).nokBtny);
    // Taken after OK, so this is the replacement dialog. Closing the video early must keep that
    // one and not add another.
    const shown = FailedDialog.view;
    h.video.closeEarly();
    expect(FailedDialog.view).toBe(shown);
    expect(Engine.stage.children.filter((c) => c instanceof FailedDialog)).toHaveLength(1);
    expect(h.data.curLevel).toBe(7);
    expect(h.opened).toEqual([]);
  });

  it("without a video the skip says so, and the level stays lost", async () => {
    placePlayer(h.data, 7);
    // Has to be set before OK is tapped, because that tap asks for the video.
    h.video.ready = false;
    const d = await lose();
    h.tap((await pressSkip(d)).nokBtny);
    expect(FailedDialog.view).not.toBeNull();
    expect(h.toasts).toEqual(["暂无视频，请稍后再试"]);
    expect(h.opened).toEqual([]);
    expect(h.data.curLevel).toBe(7);
  });

  it("skipping level 190 says new levels are coming and goes home instead of a missing level", async () => {
    placePlayer(h.data, 190);
    const d = await lose();
    h.tap((await pressSkip(d)).nokBtny);
    h.video.finish();
    // Progress still moves on to 191, although no stage is opened for it.
    expect([h.data.curLevel, h.data.newGameLevel]).toEqual([191, 191]);
    expect(h.toasts).toEqual(["New levels are coming....."]);
    expect(h.opened).toEqual([["view/MainScene.scene", true]]);
    expect(FailedDialog.view).toBeNull();
  });
});
