/*
 * Checks qoUtils against a fake wx host: the calls made on construction, login with its retries,
 * launch options, sharing, screen queries, jumps to other mini programs and version comparison.
 * start() installs the fake and a recording spy on statistics, then reads qoUtils.Ins; that first
 * read already runs the host calls, so a test shapes the fake in the setup callback. Later host
 * events are played by hand through wx.reply, wx.show and wx.hide. Singletons outlive a test, so
 * they are reset before each one, and stubs, spies and fake timers are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/Engine";
import { qoUtils } from "../../src/platform/qoUtils";
import { StatEvent, StatMgr } from "../../src/platform/StatMgr";
import { Settings } from "../../src/platform/Settings";
import { VideoAdMgr } from "../../src/platform/VideoAdMgr";
import { AdsBoxLayer } from "../../src/ads/AdsBoxLayer";
import { connectPlatform } from "../../src/app/connectPlatform";
import { Logger } from "../../src/engine/log/Logger";
import type { LogCapture } from "../../src/engine/log/LogCapture";
import { FakeWx } from "./fakes/FakeWx";
import { resetPlatformSingletons } from "./fakes/resetPlatform";

let wx: FakeWx;
let logs: LogCapture;

/**
 * The order matters: the fake is shaped and stubbed, and statistics replaced, before qoUtils.Ins
 * is read, because that read already logs in. The spy sits on the prototype, so it works whichever
 * StatMgr instance makes the call. It keeps just the event code; a test that needs the data reads
 * the mock's own calls.
 */
function start(setup?: (wx: FakeWx) => void): { qo: qoUtils; stats: number[] } {
  wx = new FakeWx();
  setup?.(wx);
  vi.stubGlobal("wx", wx);
  const stats: number[] = [];
  vi.spyOn(StatMgr.prototype, "statistics").mockImplementation((code) => {
    stats.push(code);
    return { sign: "" };
  });
  return { qo: qoUtils.Ins, stats };
}

beforeEach(() => {
  resetPlatformSingletons();
  Engine.init(750, 1334);
  logs = Logger.capture();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("construction", () => {
  it("reads the launch options, logs in, wires share and show/hide, in that order", () => {
    const { qo } = start();
    // Launch options are read first because the login request carries the scene fields taken from
    // them. The request follows login directly since the fake hands over its code at once, before
    // the share calls run.
    expect(wx.calls).toEqual(["getLaunchOptionsSync", "login", "request", "showShareMenu", "updateShareMenu", "onShareAppMessage", "onShow", "onHide"]);
    expect(qo.gameConfig).toEqual({
      version: 1,
      eggNum: 1,
      eggCall: 1,
      eggOpen: false,
      gdtAudit: false,
      nearBanner: true,
      closeares: ["北京", "深圳"],
      bonusShare: true,
      fixOpen: false,
      fixNum: 1,
    });
    // No login reply has come yet, so the unit ids are still those from Settings.
    expect([qo.bannerId, qo.videoId, qo.interstitialId]).toEqual([Settings.bannerAdUnitId, Settings.videoAdUnitId, Settings.interstitialAdUnitId]);
    expect(qo.isVideoFailShare()).toBe(false);
  });

  it("survives a host whose functions give nothing", () => {
    start((w) => {
      w.launchOptions = undefined;
      // A null code makes the fake's login fail, so no request is posted and one warning for the
      // first try is logged.
      w.loginCode = null;
    });
    // Absent launch options still give a complete record: invite_id falls back to the number 0,
    // the other fields to empty text.
    expect(qoUtils.Ins.launchInfo).toEqual({ scene_id: "", scene_from: "", scene_appid: "", scene_sub: "", invite_id: 0, inviteType: "" });
    expect(wx.requests).toEqual([]);
    expect(logs.texts("warn")).toEqual([expect.stringMatching(/^login failed \(try 1 of 3\): login code: login:fail/)]);
  });

  it("does nothing with the host when there is none", () => {
    // start() is bypassed here because it would install a fake host.
    vi.stubGlobal("wx", undefined);
    const qo = qoUtils.Ins;
    expect(qo.loginInfo).toBeNull();
    expect(qo.isIphoneX()).toBe(false);
    expect(() => qo.showToast("x")).not.toThrow();
    expect(qo.isVideoFailShare()).toBe(false);
  });
});

describe("launch options", () => {
  it("also files a query key with '?' under its part after the last '?'", () => {
    const { qo } = start((w) => {
      w.launchOptions = {
        scene: 1044,
        query: { "pages/a?b?uid": "77", from: "share", sub: "", inviteType: "friend" },
        referrerInfo: { appId: "wxref" },
      };
    });
    // The key "pages/a?b?uid" is cut after its last '?', which gives "uid". The long key stays
    // beside the short one, and invite_id below is then read from uid as the text "77", not as a
    // number.
    expect(qo.showQuery).toEqual({ "pages/a?b?uid": "77", uid: "77", from: "share", sub: "", inviteType: "friend" });
    expect(qo.launchInfo).toEqual({
      scene_id: 1044,
      scene_from: "share",
      scene_appid: "wxref",
      scene_sub: "",
      invite_id: "77",
      inviteType: "friend",
    });
    expect(qo.showScene).toBe(1044);
  });
});

describe("login", () => {
  it("posts the form fields in order", () => {
    start((w) => {
      // An empty uid counts as no inviter, so the form sends invite_id 0 as if the key were
      // absent.
      w.launchOptions = { scene: 1007, query: { from: "f", uid: "" } };
      w.loginCode = "abc123";
    });
    const request = wx.requests[0]!;
    expect(request.url).toBe("/static/20144/api.login");
    expect(request.method).toBe("POST");
    expect(request.header).toEqual({ "content-type": "application/x-www-form-urlencoded" });
    // Entries are compared as a list because toEqual on two objects ignores key order, and the
    // order of the form fields is what this test holds fixed.
    expect(Object.entries(request.data as object)).toEqual([
      ["gameId", 20144],
      ["code", "abc123"],
      ["scene_from", "f"],
      ["scene_sub", ""],
      ["invite_id", 0],
      ["scene_appid", ""],
      ["scene_id", 1007],
      ["inviteType", ""],
    ]);
    expect(qoUtils.Ins.retryCrossTimes4).toBe(2);
  });

  it("keeps the reply, takes unit ids that pass, starts the video and never logs the token", () => {
    const { qo, stats } = start();
    // The spy must be in place before the reply, since the reply is what starts the video.
    const init = vi.spyOn(VideoAdMgr.Ins, "init");
    const result = {
      userId: 42,
      token: "s3cr3t-token",
      openid: "o-1",
      bannerId: "  adunit-0123456789abcdef ",
      videoId: "adunit-0123456789ABCDEF",
    };
    wx.reply({ result });
    expect(qo.loginInfo).toBe(result);
    // The id check tolerates white space around the id, but the value is stored untrimmed.
    expect(qo.bannerId).toBe("  adunit-0123456789abcdef ");
    // The capital letters make this id fail the check, so the one from Settings stays, and init
    // below gets that one too.
    expect(qo.videoId).toBe(Settings.videoAdUnitId);
    expect(wx.aldOpenids).toEqual(["o-1"]);
    expect(init).toHaveBeenCalledWith(Settings.videoAdUnitId);
    expect(stats).toEqual([StatEvent.LOGIN]);
    // The record reaches the log, its token never; the game keeps the token for its own use.
    expect(logs.lines.some((line) => line.values.some((v) => (v as { userId?: unknown } | null)?.userId === 42))).toBe(true);
    expect(logs.texts().join("\n")).not.toContain("s3cr3t-token");
    // Hiding the token from the log must not alter the record itself, which is the same object the
    // game holds as loginInfo.
    expect(result.token).toBe("s3cr3t-token");
  });

  // A reply without a usable record counts as a failed try: nothing is stored, no LOGIN event is
  // reported and one warning is written.
  it.each([
    ["no result", {}],
    ["a null body", null],
    ["a result that is no record", { result: "x" }],
  ])("ignores a reply with %s", (_name, body) => {
    const { qo, stats } = start();
    wx.reply(body);
    expect(qo.loginInfo).toBeNull();
    expect(stats).toEqual([]);
    expect(logs.texts("warn")).toEqual([expect.stringMatching(/^login failed \(try 1 of 3\): login reply without a login record/)]);
  });

  // Each row holds the failure's name, the setup of the fake, how far the clock must move before
  // the failure shows, and the expected reason. The bound is 0 where the failure arrives at once
  // and the matching timeout where nothing answers. The login that never answers still records its
  // call, so tries can be counted.
  const loginFailures: [string, (w: FakeWx) => void, number, RegExp][] = [
    ["the host's login fails", (w) => (w.loginCode = null), 0, /login code: login:fail/],
    ["the host's login never answers", (w) => (w.login = () => void w.calls.push("login")), Settings.timeouts.loginMs, /login code: no answer within/],
    ["the request fails", () => {}, 0, /login request: request:fail timeout/],
    ["the request never answers", () => {}, Settings.timeouts.requestMs, /login request: no answer within/],
    ["the reply carries no login record", () => {}, 0, /login reply without a login record \(status 500\)/],
  ];
  it.each(loginFailures)("tries again when %s, waiting 2 s then 4 s, and gives up after three tries, logging each once", async (what, setup, bound, reason) => {
    vi.useFakeTimers();
    const warnings = () => logs.texts("warn");
    // Fails the newest request by hand for the two rows that need it. In the other rows the
    // failure comes from the login call or from the clock, so nothing is done.
    const answer = () => {
      if (what === "the request fails") wx.requests.at(-1)!.fail?.({ errMsg: "request:fail timeout" });
      if (what === "the reply carries no login record") wx.requests.at(-1)!.success?.({ data: "<html>oops</html>", statusCode: 500 });
    };
    const { qo } = start(setup);
    const logins = () => wx.calls.filter((c) => c === "login").length;
    // Traced for the first try: it fails, 1999 ms later there is still one login, and 1 ms after
    // that the second try starts, which the next pass counts. The wait of 0 marks the last try and
    // ends the loop.
    for (const [attempt, wait] of [
      [1, 2000],
      [2, 4000],
      [3, 0],
    ] as const) {
      answer();
      vi.advanceTimersByTime(bound);
      expect([logins(), warnings().length], `try ${attempt}`).toEqual([attempt, attempt]);
      expect(warnings().at(-1)).toMatch(reason);
      if (wait === 0) break;
      vi.advanceTimersByTime(wait - 1);
      expect(logins()).toBe(attempt);
      vi.advanceTimersByTime(1);
    }
    expect(warnings().at(-1)).toMatch(/try 3 of 3.*going on without a login/);
    // A further minute without a fourth login or warning shows that no retry is left pending.
    vi.advanceTimersByTime(60_000);
    expect([logins(), warnings().length, qo.loginInfo]).toEqual([3, 3, null]);
    expect(warnings().join("\n")).not.toContain("code-1");
  });

  it("stops trying once a later try logs in, and drops an answer that came too late", () => {
    vi.useFakeTimers();
    const { qo } = start();
    const late = wx.requests[0]!;
    // The first request times out after requestMs and the second login follows 2000 ms later, so
    // the request held in late now belongs to a try already given up.
    vi.advanceTimersByTime(Settings.timeouts.requestMs + 2000);
    late.success?.({ data: { result: { userId: 1 } }, statusCode: 200 });
    expect(qo.loginInfo).toBeNull();
    wx.reply({ result: { userId: 2 } });
    vi.advanceTimersByTime(60_000);
    // User 1 from the late answer is ignored, user 2 from the second try is kept, and two logins
    // in total show that success ended the retries.
    expect([qo.loginInfo, wx.calls.filter((c) => c === "login").length]).toEqual([{ userId: 2 }, 2]);
  });

  it("reads a reply body that came as text", () => {
    const { qo } = start();
    wx.reply(JSON.stringify({ result: { userId: 5 } }));
    expect(qo.loginInfo).toEqual({ userId: 5 });
  });
});

describe("isAdunit", () => {
  // A valid id is "adunit-" followed by exactly 16 lower-case letters or digits, with white space
  // allowed around it. The failing rows have a capital, 15 characters, 17 characters, a hyphen
  // inside, a letter in front, and no text at all.
  it.each([
    ["adunit-0123456789abcdef", true],
    [" adunit-zzzzzzzzzzzzzzzz\t", true],
    ["adunit-0123456789abcdeF", false],
    ["adunit-0123456789abcde", false],
    ["adunit-0123456789abcdef0", false],
    ["adunit-0123456789abc-ef", false],
    ["xadunit-0123456789abcdef", false],
    ["", false],
    [undefined, false],
    [null, false],
  ])("%j → %s", (value, ok) => {
    const { qo } = start();
    expect(qo.isAdunit(value)).toBe(ok);
  });
});

describe("sharing", () => {
  it("counts a share only after more than 2500 ms away", () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const { qo, stats } = start();
    wx.reply({ result: { userId: 9 } });
    // Drops the LOGIN event from the reply, so the list below holds share events alone.
    stats.length = 0;
    let rewarded = 0;
    qo.share(() => rewarded++);
    expect(wx.shares).toEqual([{ query: "uid=9" }]);
    // Exactly 2500 ms away is not enough. The share ends unpaid, yet its callback is kept.
    vi.setSystemTime(1_002_500);
    wx.show({ scene: 1001 });
    expect([rewarded, stats, qo.isSharing]).toEqual([0, [], false]);
    // the callback waits for a later share that lasts long enough, here a menu forward
    expect(wx.shareProvider!()).toEqual({ query: "uid=9" });
    // The menu forward began at 1,002,500, so this return comes 2501 ms later, just over the
    // limit, and pays the waiting callback.
    vi.setSystemTime(1_005_001);
    wx.show({ scene: 1001 });
    expect([rewarded, stats]).toEqual([1, [StatEvent.SHARE]]);
    // Coming back again without a new share pays nothing: the callback runs once and is then
    // dropped.
    vi.setSystemTime(1_010_000);
    wx.show({ scene: 1001 });
    expect(rewarded).toBe(1);
  });

  it("reports leaving only when the hide mode is 'back'", () => {
    const { stats } = start();
    wx.hide({ mode: "close" });
    // A hide event without a result must be tolerated and counts as not leaving.
    wx.hide(undefined);
    wx.hide({ mode: "back" });
    expect(stats).toEqual([StatEvent.EXIT_MINI_PROGRAM]);
  });
});

describe("screen and host queries", () => {
  // The screen counts as tall when the longer side is at least twice the shorter, whichever way it
  // is held: 1500 / 750 is exactly 2 and passes, 1499 / 750 falls just short.
  it.each([
    [750, 1500, true],
    [750, 1499, false],
    [1500, 750, true],
    [1499, 750, false],
    [750, 1334, false],
  ])("isLiuHaiScreen at %i × %i is %s", (width, height, tall) => {
    const { qo } = start();
    Engine.stage.width = width;
    Engine.stage.height = height;
    expect(qo.isLiuHaiScreen()).toBe(tall);
  });

  // The model text may carry more after the name, as in the first row. A missing model or missing
  // system info gives false instead of throwing.
  it.each([
    [{ model: "iPhone X (GSM+CDMA)<iPhone10,3>" }, true],
    [{ model: "iPhone 8" }, false],
    [{}, false],
    [undefined, false],
  ])("isIphoneX for %j is %s", (info, isX) => {
    const { qo } = start();
    wx.systemInfo = info;
    expect(qo.isIphoneX()).toBe(isX);
  });

  it("shows toasts, posts the friend-rank request, clears the banner timer", () => {
    const { qo } = start();
    qo.showToast("暂无视频，请稍后再试");
    expect(wx.toasts).toEqual([{ title: "暂无视频，请稍后再试", icon: "none", duration: 2000 }]);
    qo.requestFriendRankData();
    expect(wx.posted).toEqual([{ method: "getFriendRankData", data: {} }]);
    // A host may give no open data context; the request is then skipped without an error.
    wx.getOpenDataContext = () => undefined as never;
    expect(() => qo.requestFriendRankData()).not.toThrow();
    // The fake clock must be on before setTimeout is called, or advancing it would not touch this
    // timer.
    vi.useFakeTimers();
    const shown = vi.fn();
    qoUtils.gameOverBannerTimer = setTimeout(shown, 100);
    qo.clearGameOverBannerTimer();
    vi.advanceTimersByTime(200);
    expect([shown.mock.calls.length, qoUtils.gameOverBannerTimer]).toEqual([0, null]);
  });
});

describe("navigateToMiniProgram", () => {
  it("reports the click, runs the callback either way, opens the ad box after a failure", () => {
    connectPlatform();
    const { qo } = start();
    const calls: string[] = [];
    // start() has already put a spy on this method; this gives a typed view of it, to read the
    // data argument that stats leaves out.
    const stat = vi.mocked(StatMgr.prototype.statistics);
    vi.spyOn(AdsBoxLayer, "show").mockImplementation(() => void calls.push("adsBox"));
    const item = { adID: 8, appID: "wxother", path: "pages/index" };
    qo.navigateToMiniProgram(item, () => calls.push("done"));
    wx.navigateOutcome = "fail";
    qo.navigateToMiniProgram(item, () => calls.push("done"));
    expect(calls).toEqual(["done", "done", "adsBox"]);
    // Status 0 is reported on the click and status 1 once the jump succeeds, so the failed second
    // jump adds a 0 with no 1 after it.
    expect(stat.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [StatEvent.CLICK_AD, { adsId: 8, status: 0 }],
      [StatEvent.CLICK_AD, { adsId: 8, status: 1 }],
      [StatEvent.CLICK_AD, { adsId: 8, status: 0 }],
    ]);
  });
});

describe("text helpers", () => {
  // Parts are compared as numbers, so 10 beats 9, and missing parts count as 0, which makes "2.0"
  // equal to "2" and "1" lower than "1.0.1".
  it.each([
    ["1.2.3", "1.2.3", 0],
    ["1.10", "1.9", 1],
    ["1", "1.0.1", -1],
    ["2.0", "2", 0],
  ])("compareVersion(%s, %s) is %i", (a, b, result) => {
    expect(start().qo.compareVersion(a, b)).toBe(result);
  });
});
