/*
 * Plays the home scene from the outside, by tapping its buttons on a headless stage and reading
 * what the player would see. `start` boots the game over given stored values and fills `w`, whose
 * records of opened levels, level begins and toasts the tests compare. Delayed effects such as
 * music and message animations need `elapse`, and a rewarded video pays out once `closeVideo` ends
 * it. Because `w` is shared, each test has to await `start` before touching it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/Engine";
import { Scene } from "../../src/engine/scene/Scene";
import { Dialog } from "../../src/engine/ui/Dialog";
import { SoundManager } from "../../src/engine/sound/SoundManager";
import { LocalStorage } from "../../src/engine/storage/LocalStorage";
import { GameModel } from "../../src/core/GameModel";
import { GlobalFlags } from "../../src/core/GlobalFlags";
import { LayerMgr } from "../../src/core/LayerMgr";
import { SceneMgr } from "../../src/core/SceneMgr";
import { PlatformMgr } from "../../src/platform/PlatformMgr";
import { qoUtils } from "../../src/platform/qoUtils";
import { LuckyWheel } from "../../src/screens/LuckyWheel";
import { SignLayer } from "../../src/screens/SignLayer";
import { SkinLayer } from "../../src/screens/SkinLayer";
import { bootHome, closeVideo, returnHome, elapse, openAlerts, readyVideo, tap, type HomeWorld, type StoredValues } from "./homeHarness";

/**
 * The URL under which `SceneMgr` caches the home scene, used to look up which instance later
 * returns will get.
 */
const HOME = "view/MainScene.scene";
let w: HomeWorld;

/**
 * Values left out of `stored` are absent from storage, so a call without arguments boots a new
 * player.
 */
async function start(stored: StoredValues = {}): Promise<HomeWorld> {
  w = await bootHome(stored);
  return w;
}

/**
 * Looks the player data up on each call instead of keeping a reference that could belong to an
 * earlier boot.
 */
function data() {
  return GameModel.instance.self;
}

/**
 * Button clicks share the history with music, so they are filtered out. The result is undefined
 * when no music has started.
 */
function lastMusic(): string | undefined {
  return SoundManager.history.filter((r) => r.kind === "music").at(-1)?.url;
}

beforeEach(() => {
  // Just the timeout and interval functions are faked. `Date` keeps real time, so these tests
  // should not depend on a particular clock reading.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  // Page-long screens of an earlier test belong to its stage.
  SkinLayer.view = null;
  LuckyWheel.view = null;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("home scene", () => {
  // The level opens at once, but `isMain` stays true and the music unchanged until the level's own
  // start runs 100 ms later. Code that asks `isMain` in between still gets the answer for home.
  it("greets a new player with 0 diamonds and x0 stars, and Start opens level 1 without a message", async () => {
    await start();
    const { home } = w;
    expect(home.lbDiamond.text).toBe("0");
    expect(home.nstarAmounty.nlabelStary.text).toBe("x0");
    expect(GlobalFlags.isMain).toBe(true);
    expect(home.ndiamondBoxy.y).toBe(29);
    elapse(w.host, 100);
    expect(lastMusic()).toBe("audio/MainScene.mp3");

    tap(w.host, home.nbtnStarty);
    expect(SoundManager.history.some((r) => r.kind === "sound" && r.url === "audio/BtnClick.mp3")).toBe(true);
    expect(openAlerts()).toEqual([]);
    expect([w.levelsOpened, w.begins, data().curLevel]).toEqual([["stages/stage_1.scene"], ["1"], 1]);
    expect(w.levelScenes[0]!.openParam).toBe(1);
    expect(home.parent).toBeNull(); // the level replaced it
    expect(GlobalFlags.isMain).toBe(true);
    elapse(w.host, 100);
    expect([GlobalFlags.isMain, lastMusic()]).toEqual([false, "audio/isPlaying.mp3"]);
  });

  it.each([
    { curLevel: 10, opens: true, asks: false, toast: null },
    { curLevel: 11, opens: true, asks: false, toast: null },
    { curLevel: 20, opens: false, asks: true, toast: null },
    { curLevel: 190, opens: false, asks: true, toast: null },
    { curLevel: 191, opens: false, asks: false, toast: "New levels are coming....." },
  ])("Start with curLevel $curLevel: opens $opens, asks $asks", async ({ curLevel, opens, asks, toast }) => {
    // NEW_STAGE is 191 in every row, so the unlocked range does not decide the outcome and
    // `curLevel` alone does. Levels 10 and 11 open directly, 20 and 190 ask for a video first, and
    // 191 has no level to open.
    await start({ NOW_STAGE: String(curLevel), NEW_STAGE: "191" });
    tap(w.host, w.home.nbtnStarty);
    expect(w.levelsOpened).toEqual(opens ? [`stages/stage_${curLevel}.scene`] : []);
    const alerts = openAlerts();
    expect(alerts.length).toBe(asks ? 1 : 0);
    if (asks) {
      expect(alerts[0]!.ncontextLabely.text).toBe("Watch the video to unlock!");
      expect([alerts[0]!.nokBtny.visible, alerts[0]!.ncancelBtny.visible]).toEqual([true, true]);
    }
    expect(w.toasts()).toEqual(toast ? [toast] : []);
  });

  it("cancel on the gate message leaves the home as it was", async () => {
    await start({ NOW_STAGE: "20", NEW_STAGE: "25" });
    // A video is ready here so that `showCalls` staying 0 is the result of cancelling and not of
    // having no ad.
    readyVideo(w.wx);
    tap(w.host, w.home.nbtnStarty);
    elapse(w.host, 300);
    tap(w.host, openAlerts()[0]!.ncancelBtny);
    elapse(w.host, 300);
    expect(openAlerts()).toEqual([]);
    expect([w.levelsOpened, w.toasts(), w.wx.videoAds[0]!.showCalls]).toEqual([[], [], 0]);
    expect([data().curLevel, LocalStorage.getItem("NOW_STAGE")]).toEqual([20, "20"]);
    expect(Scene.openScenes).toEqual([w.home]);
  });

  it("OK on the gate shows the video; watched to the end it opens the level, and the level music plays after", async () => {
    await start({ NOW_STAGE: "20", NEW_STAGE: "25" });
    const ad = readyVideo(w.wx);
    tap(w.host, w.home.nbtnStarty);
    elapse(w.host, 300);
    tap(w.host, openAlerts()[0]!.nokBtny);
    // OK closes the message, but the level must wait: nothing may open before the video has been
    // watched to its end.
    expect([openAlerts(), w.levelsOpened]).toEqual([[], []]);
    await closeVideo(ad, true);
    expect(ad.showCalls).toBe(1);
    expect([w.levelsOpened, w.begins]).toEqual([["stages/stage_20.scene"], ["20"]]);
    elapse(w.host, 100);
    expect(GlobalFlags.isMain).toBe(false);
    // Clearing the history makes the next check count music started from here on. The level's own
    // start already ran in the first 100 ms, so what follows comes from the restart 200 ms after
    // the video.
    SoundManager.history.length = 0;
    elapse(w.host, 100);
    // The reward flow's restart finds the level under way and picks the level music again.
    expect(lastMusic()).toBe("audio/isPlaying.mp3");
  });

  // Closing early is answered with a toast and the home music again after 200 ms. The ad error
  // then leaves no video ready, so the same route through the message ends in the other toast and
  // still opens no level.
  it('a gate video closed early shows "Video playback failed" and opens nothing; without a video, the no-video toast', async () => {
    await start({ NOW_STAGE: "30", NEW_STAGE: "30" });
    const ad = readyVideo(w.wx);
    tap(w.host, w.home.nbtnStarty);
    elapse(w.host, 300);
    tap(w.host, openAlerts()[0]!.nokBtny);
    await closeVideo(ad, false);
    expect([w.levelsOpened, w.toasts()]).toEqual([[], ["Video playback failed"]]);
    elapse(w.host, 200);
    expect(lastMusic()).toBe("audio/MainScene.mp3");

    ad.emitError(); // no video ready any more
    tap(w.host, w.home.nbtnStarty);
    elapse(w.host, 300);
    tap(w.host, openAlerts()[0]!.nokBtny);
    expect([w.levelsOpened, w.toasts().at(-1)]).toEqual([[], "暂无视频，请稍后再试"]);
  });

  it("each diamond video watched to the end adds exactly 20 and the label follows at once; one closed early adds nothing", async () => {
    await start({ DIAMOND: "5" });
    const { home } = w;
    const ad = readyVideo(w.wx);
    expect(home.lbDiamond.text).toBe("5");
    // Both buttons must lead to the same reward. From 5 gems the steps give 25, 45, 45 and 65; the
    // third video is closed early, and the fourth shows that this does not block later rewards.
    for (const [button, watched, expected] of [
      [home.nbtnFreeDiamondy, true, 25],
      [home.nbtnAddDiamondy, true, 45],
      [home.nbtnFreeDiamondy, false, 45],
      [home.nbtnFreeDiamondy, true, 65],
    ] as const) {
      tap(w.host, button);
      await closeVideo(ad, watched);
      // Memory, label and storage are compared after each video, so a label that lags behind or a
      // reward that was not saved shows up at the step that caused it.
      expect([data().gameDiamond, home.lbDiamond.text, LocalStorage.getItem("DIAMOND")]).toEqual([expected, String(expected), String(expected)]);
    }
    expect(ad.showCalls).toBe(4);
    const tip = LayerMgr.instance.tipsLayer.children[0];
    expect(tip && "label" in tip ? (tip.label as { text: string }).text : null).toBe("Congratulations for getting 20 Gems ");
  });

  it("the diamond buttons without a video show the no-video toast and grant nothing", async () => {
    await start();
    tap(w.host, w.home.nbtnFreeDiamondy);
    expect([data().gameDiamond, w.toasts()]).toEqual([0, ["暂无视频，请稍后再试"]]);
  });

  // The home built at start-up is not the cached one: the first return creates another, which then
  // goes into the cache and is reused. Code that keeps a reference to the first home would
  // therefore hold a scene that is no longer shown.
  it("the first return home builds a new home scene and later returns reuse it, each closing its level layer", async () => {
    const first = (await start()).home;
    tap(w.host, first.nbtnStarty);
    const second = await returnHome(w);
    expect(second).not.toBe(first);
    expect(qoUtils.Ins.mainScene).toBe(second);
    expect(SceneMgr.getCache(HOME)).toBe(second);

    // Open the level layer, start level 1 from its cell, and come back.
    tap(w.host, second.nbtnChoicey);
    // Gives the level layer time to slide in to y 0. On the return home the same layer object is
    // kept and parked one stage height down, out of view, ready for the next opening.
    elapse(w.host, 400);
    const layer = second.choiceStageLayer!;
    expect(layer.y).toBe(0);
    const slot = layer.nlisty.cells[0]!.getChildByName("content")!.getChildByName("cell0") as never;
    tap(w.host, slot);
    expect(w.levelsOpened.at(-1)).toBe("stages/stage_1.scene");
    expect(await returnHome(w)).toBe(second);
    expect(layer.y).toBe(Engine.stage.height);
    expect(second.choiceStageLayer).toBe(layer);
  });

  it("follows diamonds only while open, and closes the banner when it closes", async () => {
    await start();
    const closeBanner = vi.spyOn(PlatformMgr.gamePolicyMgr, "closeBannerAD");
    data().gameDiamond = 7;
    expect(w.home.lbDiamond.text).toBe("7");
    tap(w.host, w.home.nbtnStarty);
    expect(closeBanner).toHaveBeenCalledTimes(1);
    // The data still changes to 9 after the home has closed, but the label must stay at 7. A
    // listener left behind would go on updating a scene that is off the stage.
    data().gameDiamond = 9;
    expect(w.home.lbDiamond.text).toBe("7");
  });

  it("sits the diamond box at y 80 on an iPhone X", async () => {
    await start();
    // The model is changed after the first home was built, so the position can come right just
    // because the return builds a new scene that reads the system info again. On the default
    // device the box sits at y 29.
    w.wx.systemInfo = { model: "iPhone X", windowWidth: 375, windowHeight: 812 };
    tap(w.host, w.home.nbtnStarty);
    const home = await returnHome(w);
    expect(home.ndiamondBoxy.y).toBe(80);
  });

  it("opens the skin shop in the dialog layer and the wheel on the stage", async () => {
    await start();
    const closeBanner = vi.spyOn(PlatformMgr.gamePolicyMgr, "closeBannerAD");
    tap(w.host, w.home.nbtnSkiny);
    expect([SkinLayer.view?.parent, closeBanner.mock.calls.length]).toEqual([Dialog.manager, 1]);
    SkinLayer.view!.close();
    tap(w.host, w.home.nbtnTurnplaty);
    expect(LuckyWheel.view?.parent).toBe(Engine.stage);
  });

  it("makes one sign-in layer on the stage, and none while one is held", async () => {
    await start();
    // Any non-null value in `signLayer` blocks a second layer, even this bare object. Setting it
    // back to null frees the slot, and the next tap fills it with the new layer.
    const held = {};
    qoUtils.Ins.signLayer = held;
    tap(w.host, w.home.nbtnSigny);
    expect(qoUtils.Ins.signLayer).toBe(held);
    expect(Engine.stage.children.some((c) => c instanceof SignLayer)).toBe(false);
    qoUtils.Ins.signLayer = null;
    tap(w.host, w.home.nbtnSigny);
    const sign = qoUtils.Ins.signLayer as SignLayer | null;
    expect(sign).toBeInstanceOf(SignLayer);
    expect(sign!.parent).toBe(Engine.stage);
  });
});
