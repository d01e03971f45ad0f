/*
 * Plays rewarded videos, the reward flow built on them and the banner refresh against a fake wx
 * host. readyVideo() creates a video and reports it loaded; show then settles through promises, so
 * tests await settle() before they close the ad. The close result decides between success and
 * fail, and the reward flow turns that into a reward, a toast or a share and restarts the music
 * later. The clock is fake throughout, so timeouts and delays pass when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalFlags } from "../../src/core/GlobalFlags";
import { SoundManager } from "../../src/engine/sound/SoundManager";
import { qoUtils } from "../../src/platform/qoUtils";
import { restartMusicLater, runRewardFlow } from "../../src/core/RewardFlow";
import { StatEvent, StatMgr } from "../../src/platform/StatMgr";
import { VideoAdMgr } from "../../src/platform/VideoAdMgr";
import { Settings } from "../../src/platform/Settings";
import { BannerMgr } from "../../src/platform/BannerMgr";
import { BannerRefresh } from "../../src/platform/BannerRefresh";
import { FakeWx, settlePromises as settle, type FakeVideoAd } from "./fakes/FakeWx";
import { resetPlatformSingletons } from "./fakes/resetPlatform";

let wx: FakeWx;
let stats: number[];
let ad: FakeVideoAd;

/**
 * Without the load report isReady would stay false and the reward flow would take its no-video
 * path. The newest ad is taken because a test may already have called init.
 */
function readyVideo(): VideoAdMgr {
  VideoAdMgr.Ins.init("adunit-0123456789abcdef");
  ad = wx.videoAds.at(-1)!;
  ad.emitLoad();
  return VideoAdMgr.Ins;
}

/**
 * Records which callback ran. A fail that comes with an Error keeps its message, so a test can
 * tell a broken video ("fail:load failed") from one closed early ("fail").
 */
function recorder() {
  const seen: string[] = [];
  return {
    seen,
    callbacks: {
      success: () => void seen.push("success"),
      fail: (error?: unknown) => void seen.push(error instanceof Error ? "fail:" + error.message : "fail"),
    },
  };
}

beforeEach(() => {
  resetPlatformSingletons();
  wx = new FakeWx();
  wx.login = () => {}; // no login reply unless a test gives one
  vi.stubGlobal("wx", wx);
  stats = [];
  vi.spyOn(StatMgr.prototype, "statistics").mockImplementation((code) => {
    stats.push(code);
    return { sign: "" };
  });
  // The history belongs to the class and survives between tests, so it is emptied in place.
  SoundManager.history.length = 0;
  GlobalFlags.isMain = true;
  // The music restart after a video is a wall-clock timeout; on a fake clock it cannot fire after its test.
  vi.useFakeTimers();
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still in use; after the switch to real
  // timers this call could not reach them.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("VideoAdMgr", () => {
  it("is ready after the first load report and stays ready after a watched video", async () => {
    VideoAdMgr.Ins.init("adunit-0123456789abcdef");
    expect(VideoAdMgr.Ins.isReady).toBe(false);
    const video = readyVideo();
    const { seen, callbacks } = recorder();
    const stop = vi.spyOn(SoundManager, "stopMusic");
    video.show(callbacks);
    await settle();
    expect([stop.mock.calls.length, video.isShowing]).toEqual([1, true]);
    ad.close({ isEnded: true });
    // Watching a video to the end leaves it ready for another show. An error event from the ad,
    // below, is what takes that away.
    expect([seen, stats, video.isReady, video.isShowing]).toEqual([["success"], [StatEvent.VIDEO_COMPLETE], true, false]);
    ad.emitError();
    expect(video.isReady).toBe(false);
  });

  // A close without any result pays like a full view. An early close runs fail without a reason
  // and reports no event.
  it.each([
    ["no result counts as watched", undefined, ["success"], [StatEvent.VIDEO_COMPLETE]],
    ["isEnded false is closed early", { isEnded: false }, ["fail"], []],
  ])("a close with %s", async (_name, result, seenAfter, statsAfter) => {
    const video = readyVideo();
    const { seen, callbacks } = recorder();
    video.show(callbacks);
    await settle();
    ad.close(result);
    expect([seen, stats]).toEqual([seenAfter, statsAfter]);
  });

  it("runs fail, not success, when the show and the reload both fail; the video is then not ready", async () => {
    const video = readyVideo();
    // The lists give the outcome of successive calls: the show fails, then the reload that should
    // rescue it fails as well.
    ad.showOutcomes = ["reject"];
    ad.loadOutcomes = ["reject"];
    const { seen, callbacks } = recorder();
    const stop = vi.spyOn(SoundManager, "stopMusic");
    video.show(callbacks);
    await settle();
    // The reason passed on is that of the reload, the last step to fail. The music was never
    // stopped because no video opened.
    expect([seen, video.isReady, stats, stop.mock.calls.length]).toEqual([["fail:load failed"], false, [], 0]);
  });

  it("shows once more after a good reload, leaving the music alone; its close pays, its failure runs fail with the reason", async () => {
    const stop = vi.spyOn(SoundManager, "stopMusic");
    const video = readyVideo();
    // The first show fails, the reload works and the second show opens the video, which gives two
    // shows and one load below.
    ad.showOutcomes = ["reject", "resolve"];
    const watched = recorder();
    video.show(watched.callbacks);
    await settle();
    ad.close({ isEnded: true });
    expect([ad.showCalls, ad.loadCalls, watched.seen, stop.mock.calls.length]).toEqual([2, 1, ["success"], 0]);

    ad.showOutcomes = ["reject", "reject"];
    const failed = recorder();
    video.show(failed.callbacks);
    await settle();
    // Two more shows bring the count to 4. The reload in between succeeded, so the video stays
    // ready although showing it failed twice.
    expect([ad.showCalls, failed.seen, video.isShowing, video.isReady]).toEqual([4, ["fail:show failed"], false, true]);
  });

  it("starts no second video while one is showing; the first keeps its callbacks, and a later one starts", async () => {
    const video = readyVideo();
    const first = recorder();
    const second = recorder();
    video.show(first.callbacks);
    // This call is dropped while the first is under way: neither of its callbacks runs, then or
    // later.
    video.show(second.callbacks);
    await settle();
    expect([ad.showCalls, ad.closeListeners.length]).toEqual([1, 1]);
    ad.close({ isEnded: true });
    // The close listener is removed once it has fired. If it stayed, the next close would run the
    // first caller's callbacks again.
    expect([first.seen, second.seen, ad.closeListeners.length]).toEqual([["success"], [], 0]);
    video.show(second.callbacks);
    await settle();
    ad.close({ isEnded: true });
    expect([ad.showCalls, second.seen]).toEqual([2, ["success"]]);
  });

  // Each row gives the show outcomes, the load outcomes, the timeout that applies and whether the
  // video is ready afterwards. A hung reload alone leaves it not ready.
  it.each([
    ["a show", ["hang"], [], Settings.timeouts.videoShowMs, true],
    ["a reload after a failed show", ["reject"], ["hang"], Settings.timeouts.videoLoadMs, false],
    ["a close after the show", ["resolve"], [], Settings.timeouts.videoCloseMs, true],
  ] as const)(
    "gives up on %s that never answers: fail runs with the reason once its bound has passed, and a new video may start",
    async (_what, shows, loads, bound, readyAfter) => {
      vi.useFakeTimers();
      const video = readyVideo();
      // The rows are read-only tuples, so the fake gets its own copies.
      ad.showOutcomes = [...shows];
      ad.loadOutcomes = [...loads];
      const { seen, callbacks } = recorder();
      video.show(callbacks);
      // The async form lets promise callbacks run between timers, which the chain of show, reload
      // and close needs. One millisecond before the bound nothing may have been reported.
      await vi.advanceTimersByTimeAsync(bound - 1);
      expect(seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect([seen.length, seen[0]?.startsWith("fail:"), video.isShowing, video.isReady]).toEqual([1, true, false, readyAfter]);
      // A late close changes nothing.
      ad.close({ isEnded: true });
      expect(seen).toHaveLength(1);
      const next = recorder();
      ad.showOutcomes = ["resolve"];
      // A timed-out video must not block the next one. In the reload row this show works even
      // though isReady is false.
      video.show(next.callbacks);
      await vi.advanceTimersByTimeAsync(0);
      ad.close({ isEnded: true });
      expect(next.seen).toEqual(["success"]);
    },
  );

  it("does nothing without a video object", () => {
    expect(() => VideoAdMgr.Ins.show(recorder().callbacks)).not.toThrow();
    expect(VideoAdMgr.Ins.isReady).toBe(false);
    // load answers false when init has created no video to load.
    expect(VideoAdMgr.Ins.load()).toBe(false);
  });
});

describe("reward flow", () => {
  it("grants on a watched video and restarts the music chosen by isMain 200 ms later", async () => {
    vi.useFakeTimers();
    readyVideo();
    let granted = 0;
    runRewardFlow({ reward: () => granted++ });
    await settle();
    ad.close({ isEnded: true });
    expect(granted).toBe(1);
    // The track is chosen when the timer fires, not when the video closes, so this later change
    // decides which music plays.
    GlobalFlags.isMain = false; // the player moved into a level meanwhile
    vi.advanceTimersByTime(199);
    expect(SoundManager.history).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(SoundManager.history).toEqual([{ kind: "music", url: "audio/isPlaying.mp3", loops: 0 }]);
  });

  it("runs the button's own failure action on an early close, grants nothing, still restarts the music", async () => {
    vi.useFakeTimers();
    readyVideo();
    const seen: string[] = [];
    // On an early close onFail runs in place of the reward, and the music restarts as it does
    // after a success.
    runRewardFlow({ reward: () => seen.push("reward"), onFail: () => seen.push("own fail") });
    await settle();
    ad.close({ isEnded: false });
    vi.advanceTimersByTime(200);
    expect(seen).toEqual(["own fail"]);
    expect(SoundManager.history.map((h) => h.url)).toEqual(["audio/MainScene.mp3"]);
  });

  // readyVideo() is not called, so no video is ready and the flow must choose between sharing and
  // the toast. By default the configuration has no videoFailShare, which means the toast.
  it("without a video shares where the configuration allows it, else shows the toast", () => {
    const share = vi.spyOn(qoUtils.Ins, "share").mockImplementation(() => {});
    const reward = () => {};
    runRewardFlow({ reward });
    expect(wx.toasts.map((t) => t.title)).toEqual(["暂无视频，请稍后再试"]);
    qoUtils.Ins.gameConfig!.videoFailShare = true;
    runRewardFlow({ reward });
    // The reward itself is passed on as the share's callback, so a counted share pays the same as
    // a watched video. The toast count stays at 1 because this path shows none.
    expect(share).toHaveBeenCalledWith(reward);
    expect(wx.toasts).toHaveLength(1);
  });

  it("without a video only shows the toast, never a share, when the button asks so", () => {
    const share = vi.spyOn(qoUtils.Ins, "share").mockImplementation(() => {});
    qoUtils.Ins.gameConfig!.videoFailShare = true;
    // The button's choice wins over the configuration, which would allow a share here.
    runRewardFlow({ reward: () => {}, whenNoVideo: "toast" });
    expect([wx.toasts.map((t) => t.title), share.mock.calls.length]).toEqual([["暂无视频，请稍后再试"], 0]);
  });

  // The standard words appear just for a video that cannot play. An early close is the player's
  // own doing and stays silent unless the button brings words, which then serve both cases.
  it.each([
    ["a video that cannot play, without words of its own", ["reject"], undefined, ["暂无视频，请稍后再试"]],
    ["a video that cannot play, with the button's words", ["reject"], "Video playback failed", ["Video playback failed"]],
    ["a video closed early, without words of its own", ["resolve"], undefined, []],
    ["a video closed early, with the button's words", ["resolve"], "Video playback failed", ["Video playback failed"]],
  ] as const)("tells the player of %s", async (_what, shows, failToast, toasts) => {
    readyVideo();
    ad.showOutcomes = [...shows];
    // The reload has to fail too, or the flow would try the show a second time.
    ad.loadOutcomes = ["reject"];
    const seen: string[] = [];
    runRewardFlow({ reward: () => seen.push("reward"), onFail: () => seen.push("own fail"), failToast });
    await settle();
    // Only a video that opened can be closed; in the other rows the failure has already run.
    if (shows[0] === "resolve") ad.close({ isEnded: false });
    expect([seen, wx.toasts.map((t) => t.title)]).toEqual([["own fail"], toasts]);
  });

  it("restarts the home music when isMain holds at the time", () => {
    vi.useFakeTimers();
    GlobalFlags.isMain = false;
    restartMusicLater();
    // Flipped after scheduling, so the home track proves that the flag is read 200 ms later.
    GlobalFlags.isMain = true;
    vi.advanceTimersByTime(200);
    expect(SoundManager.history.map((h) => h.url)).toEqual(["audio/MainScene.mp3"]);
  });
});

describe("banner refresh", () => {
  it("asks for the banner on open and every 25 s, and hides it on close", () => {
    vi.useFakeTimers();
    const create = vi.spyOn(BannerMgr.Ins, "createBanner");
    const hide = vi.spyOn(BannerMgr.Ins, "hide");
    const refresh = new BannerRefresh();
    refresh.start();
    // Requests fall at 0 s, 25 s and 50 s, which makes three. The same span after stop adds none,
    // so the interval is gone.
    vi.advanceTimersByTime(50000);
    refresh.stop();
    vi.advanceTimersByTime(50000);
    expect([create.mock.calls.length, hide.mock.calls.length, refresh.running]).toEqual([3, 1, false]);
  });
});
