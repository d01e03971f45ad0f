/*
 * Plays through what the win and fail dialogs do when the scene they ask for does not load. The
 * harness decides how a load ends through `sceneLoads`, records each attempt in `opened` and
 * collects platform calls. A test opens a dialog with win() or lose(), taps a button, reads the
 * failed-load message with message() and replies with answer(). `sceneLoads` has to be set before
 * the tap that starts the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/Engine";
import type { Sprite } from "../../src/engine/display/Sprite";
import { FailedDialog } from "../../src/screens/FailedDialog";
import { SceneChange } from "../../src/screens/SceneChange";
import { WinDialog } from "../../src/screens/WinDialog";
import { bootScreens, placePlayer, type ScreenHarness } from "./fakes/screenHarness";

let h: ScreenHarness;

beforeEach(async () => {
  h = await bootScreens();
  // Both views are static and outlive a test, so they are cleared to keep an earlier test's dialog
  // out of this one.
  WinDialog.view = null;
  FailedDialog.view = null;
});
afterEach(() => vi.restoreAllMocks());

async function win(arrowsLeft = 3): Promise<WinDialog> {
  WinDialog.showLayer(arrowsLeft);
  const dialog = WinDialog.view!;
  // The dialog becomes active some time after showLayer returns, and a further half second passes
  // before a test taps its buttons.
  await h.host.until(() => dialog.activeInHierarchy, 5);
  h.host.advanceMs(500);
  return dialog;
}

async function lose(): Promise<FailedDialog> {
  FailedDialog.showLayer();
  const d = FailedDialog.view!;
  await h.host.until(() => d.activeInHierarchy, 5);
  return d;
}

/** The failed-load message once it has popped up: its text and whether it offers cancel. */
async function message(): Promise<[string, boolean] | null> {
  const alert = SceneChange.alert;
  if (!alert.isPopup) return null;
  // Pending work settles first, then the clock moves on, so the text and buttons are read from a
  // message that has finished opening.
  await h.host.idle();
  h.host.advanceMs(400);
  return [alert.ncontextLabely.text, alert.ncancelBtny.visible];
}

/** OK (try again) or cancel on the failed-load message, the load answering `loads`. */
async function answer(button: "OK" | "cancel", loads: ScreenHarness["sceneLoads"] = "now"): Promise<void> {
  // Set before the tap, because either button can start a load: OK repeats the failed one, and
  // cancel may go home.
  h.sceneLoads = loads;
  const alert = SceneChange.alert;
  h.tap((button === "OK" ? alert.nokBtny : alert.ncancelBtny) as Sprite);
  await h.host.idle();
}

/**
 * Counts the dialogs actually on the stage, since `FailedDialog.view` alone would not show that
 * one was taken away or doubled.
 */
const failDialogsShown = () => Engine.stage.children.filter((c) => c instanceof FailedDialog).length;

describe("a scene that does not load", () => {
  it("keeps the win dialog under Next's message; cancel leaves it as it was, OK opens the level once it loads", async () => {
    placePlayer(h.data, 4);
    // Winning level 4 already moves the current level to 5, before Next is tapped.
    const d = await win();
    h.sceneLoads = "fail";
    h.tap(d.nbtnNexty);
    expect(await message()).toEqual(["Level 5 did not load. Try again?", true]);
    // onMyBegin stays empty, as a level counts as begun once its scene has loaded and not when it
    // is asked for.
    expect([d.isPopup, h.data.curLevel, h.data.newGameLevel, h.platform.of("onMyBegin")]).toEqual([true, 5, 5, []]);
    await answer("cancel");
    expect([SceneChange.alert.isPopup, d.isPopup]).toEqual([false, true]);

    h.sceneLoads = "fail";
    h.tap(d.nbtnNexty);
    await message();
    await answer("OK", "fail");
    expect(await message()).toEqual(["Level 5 did not load. Try again?", true]);
    await answer("OK");
    // Four attempts in all: Next, Next again after the cancel, the OK that failed and the OK that
    // loaded.
    expect(h.opened.map(([url]) => url)).toEqual(Array(4).fill("stages/stage_5.scene"));
    expect([d.isPopup, SceneChange.alert.isPopup, h.platform.of("onMyBegin")]).toEqual([false, false, [5]]);
  });

  it("keeps the win dialog open while the next level loads, and ignores a second tap meanwhile", async () => {
    placePlayer(h.data, 4);
    const d = await win();
    h.sceneLoads = "wait";
    h.tap(d.nbtnNexty);
    // Replay would step back to level 4, so a current level still at 5 and a single opened scene
    // show that this tap did nothing.
    h.tap(d.nbtnAnewy);
    expect([d.isPopup, h.opened.length, h.data.curLevel]).toEqual([true, 1, 5]);
    h.answerLoad(true);
    expect([d.isPopup, h.platform.of("onMyBegin")]).toEqual([false, [5]]);
  });

  it("puts Replay's level to play back when the won level does not load, and steps back again on the retry", async () => {
    placePlayer(h.data, 4);
    const d = await win();
    h.sceneLoads = "fail";
    // Replay steps from 5 back to 4 for the load. When that fails the level returns to 5, so the
    // retry has to step back once more or it would open stage 5.
    h.tap(d.nbtnAnewy);
    expect(await message()).toEqual(["Level 4 did not load. Try again?", true]);
    expect([d.isPopup, h.data.curLevel]).toEqual([true, 5]);
    await answer("OK");
    expect([d.isPopup, h.data.curLevel, h.opened.at(-1)]).toEqual([false, 4, ["stages/stage_4.scene", false]]);
  });

  it("keeps the win dialog when home does not load", async () => {
    placePlayer(h.data, 4);
    const d = await win();
    h.sceneLoads = "fail";
    h.tap(d.nbtnReturny);
    expect(await message()).toEqual(["Home did not load. Try again?", true]);
    // The interstitial waits for home to load, so a failed attempt shows none.
    expect([d.isPopup, h.platform.of("showInterstitialAD")]).toEqual([true, []]);
    await answer("OK");
    expect([d.isPopup, h.platform.of("showInterstitialAD")]).toEqual([false, [6]]);
  });

  // Unlike the win dialog, which stays open beneath the message, the fail dialog leaves the stage
  // while the message is up.
  it.each([
    ["Retry", "nbtnAnewy", "Level 7 did not load. Try again?"],
    ["Home", "btnHome", "Home did not load. Try again?"],
  ] as const)("takes the fail dialog away for %s's message and brings it back on cancel", async (_button, field, text) => {
    placePlayer(h.data, 7);
    const d = await lose();
    h.sceneLoads = "fail";
    h.tap(d[field]);
    expect(await message()).toEqual([text, true]);
    expect([failDialogsShown(), h.data.curLevel]).toEqual([0, 7]);
    await answer("cancel");
    expect(failDialogsShown()).toBe(1);
    // Cancel builds a new dialog, so a reference held from before the failure is stale.
    expect(FailedDialog.view).not.toBe(d);
  });

  it("keeps a watched skip when the next level does not load: cancel goes home, and a home that fails too leads back to the level", async () => {
    placePlayer(h.data, 7);
    const d = await lose();
    h.tap(d.btnInvite);
    await h.host.idle();
    h.host.advanceMs(400);
    // OK on the invite prompt starts the video, and finishing it below grants the skip. The load
    // is set to fail in between, because the end of the video opens level 8 straight away.
    h.tap(d.alertDialog.nokBtny);
    h.sceneLoads = "fail";
    h.video.finish();
    expect(await message()).toEqual(["Level 8 did not load. Try again?", true]);
    // The skip is already stored although its scene failed, so the player keeps level 8 and does
    // not have to watch again.
    expect([h.data.curLevel, h.data.newGameLevel, failDialogsShown()]).toEqual([8, 8, 0]);
    // Cancel does not bring the fail dialog back here but starts loading home, which fails in its
    // turn.
    await answer("cancel", "fail");
    expect(await message()).toEqual(["Home did not load. Try again?", true]);
    // Cancelling home's message tries level 8 again, the third entry in `opened`. The player is
    // thus left with a message to answer and not with an empty screen.
    await answer("cancel", "fail");
    expect(await message()).toEqual(["Level 8 did not load. Try again?", true]);
    await answer("OK");
    expect(h.opened.map(([url]) => url)).toEqual(["stages/stage_8.scene", "view/MainScene.scene", "stages/stage_8.scene", "stages/stage_8.scene"]);
    expect([h.platform.of("onMyBegin"), SceneChange.alert.isPopup, h.data.curLevel]).toEqual([[8], false, 8]);
  });
});
