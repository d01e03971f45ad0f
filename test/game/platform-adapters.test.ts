/*
 * Checks how a platform adapter is chosen and how the app, web and mini-game adapters answer the
 * same calls, using a fake shell, a fake `wx` object and a stubbed navigator in place of the
 * hosts. Most results come back through handlers, which `recordFlag` collects, or through the call
 * lists kept by the fakes. The adapters, AppBridge, GameConst and LocalStorage hold static state,
 * so it is reset around each test. The last suite covers the stub that stands in for the host's
 * functions on a plain page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../src/engine/Engine";
import { Handler } from "../../src/engine/events/Handler";
import { GameConst } from "../../src/core/GameConst";
import { TipsMgr } from "../../src/core/TipsMgr";
import { LocalStorage, MemoryStorageBackend } from "../../src/engine/storage/LocalStorage";
import { AppBridge } from "../../src/platform/AppBridge";
import { AppPlatform } from "../../src/platform/AppPlatform";
import { connectPlatform } from "../../src/app/connectPlatform";
import { PlatformMgr } from "../../src/platform/PlatformMgr";
import { WebPlatform } from "../../src/platform/WebPlatform";
import { WxAudio } from "../../src/platform/WxAudio";
import { WxPlatform } from "../../src/platform/WxPlatform";
import { HOST_INTERFACE_NAMES, installHostStub } from "../../src/host/sdk/hostInterfaceNames";
import { installAppShell, removeAppShell } from "./fakes/FakeAppShell";
import { FakeWx } from "./fakes/FakeWx";
import { resetPlatformSingletons } from "./fakes/resetPlatform";

// The tips themselves are drawn elsewhere; here only their texts matter.
vi.mock("../../src/core/TipsMgr", () => ({ TipsMgr: { addGameTips: vi.fn() } }));

const MINI_GAME_UA = "Mozilla/5.0 (iPhone) MicroMessenger/8.0 MiniGame WeChat";
const BROWSER_UA = "Mozilla/5.0 (X11; Linux x86_64) Chrome/120";

/**
 * Collects every answer, so comparing with [true] also proves that the handler ran exactly once.
 */
function recordFlag(): { flags: boolean[]; handler: Handler } {
  const flags: boolean[] = [];
  return { flags, handler: Handler.create(null, (ok: boolean) => flags.push(ok)) };
}

beforeEach(() => {
  resetPlatformSingletons();
  // The bridge keeps what it found out about the shell in statics; left over, they would make a
  // later test believe that it runs inside the app.
  AppBridge.isApp = false;
  AppBridge.isWeChatApp = false;
  AppBridge.mgr = undefined;
  Engine.init(750, 1334);
  connectPlatform();
});

afterEach(() => {
  removeAppShell();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The launch-scene test leaves this false, and the adapter does not turn it on again by itself.
  GameConst.isCtrol = true;
  LocalStorage.setBackend(null);
});

describe("adapter choice", () => {
  // Any flag other than null or undefined selects the app adapter, even false or 0 and even with a
  // mini-game user agent. Only when there is none does the user agent decide.
  it.each([
    ["flag and mini-game user agent", true, MINI_GAME_UA, AppPlatform],
    ["flag false", false, BROWSER_UA, AppPlatform],
    ["flag 0", 0, MINI_GAME_UA, AppPlatform],
    ["flag null", null, MINI_GAME_UA, WxPlatform],
    ["no flag, mini-game user agent", undefined, MINI_GAME_UA, WxPlatform],
    ["no flag, browser", undefined, BROWSER_UA, WebPlatform],
  ])("%s", (_name, flag, userAgent, adapter) => {
    if (flag !== undefined) installAppShell(flag);
    vi.stubGlobal("navigator", { userAgent });
    // The `wx` object is present in all the cases, the browser one included, so its mere existence
    // must not pick the mini-game adapter.
    vi.stubGlobal("wx", new FakeWx());
    PlatformMgr.start();
    expect(PlatformMgr.gamePolicyMgr).toBeInstanceOf(adapter);
  });

  it("gives an uninitialised web adapter before start-up, replaced by the chosen one", () => {
    const listens = vi.spyOn(Engine.stage, "on");
    // Reading the property before start-up makes an adapter on demand, and a second read returns
    // the same one. No stage listeners are added, because its set-up has not run.
    const early = PlatformMgr.gamePolicyMgr;
    expect(early).toBeInstanceOf(WebPlatform);
    expect(PlatformMgr.gamePolicyMgr).toBe(early);
    expect(listens).not.toHaveBeenCalled();
    PlatformMgr.init(WebPlatform);
    expect(PlatformMgr.gamePolicyMgr).not.toBe(early);
    // The replacement is set up fully: the spy sees its three stage listeners, in this order.
    expect(listens.mock.calls.map((c) => c[0])).toEqual(["blur", "focus", "visibilitychange"]);
  });
});

describe("AppBridge", () => {
  it("forwards each operation to the shell only inside it", () => {
    const bridge = installAppShell();
    AppBridge.showBannerAD(10); // before init: not yet known to be the shell
    expect(bridge.calls).toEqual([]);
    AppBridge.init();
    AppBridge.showInterstitialAD(6);
    AppBridge.closeInterstitialAD();
    AppBridge.showBannerAD(10);
    AppBridge.closeBannerAD();
    AppBridge.onMyBegin("12");
    AppBridge.onMyCompleted(12);
    AppBridge.onMyFailed('{"mission":3,"cause":"fail"}');
    AppBridge.onMyEvent("x");
    // The two ad codes reach the shell as text, 6 as "6" and 10 as "10", while level reports pass
    // unchanged: "12" stays text and 12 stays a number.
    expect(bridge.calls.map((c) => [c.method, c.arg])).toEqual([
      ["showInsertAd", "6"],
      ["closeInsertAd", undefined],
      ["showBannerAd", "10"],
      ["closeBannerAd", undefined],
      ["onBegin", "12"],
      ["onCompleted", 12],
      ["onFailed", '{"mission":3,"cause":"fail"}'],
      ["onEvent", "x"],
    ]);
  });

  it("turns the shell's resume and pause into stage focus and blur", () => {
    const bridge = installAppShell();
    AppBridge.init();
    const seen: string[] = [];
    Engine.stage.on("focus", null, () => seen.push("focus"));
    Engine.stage.on("blur", null, () => seen.push("blur"));
    // Calls the callbacks that the bridge registered with the shell, in the place of the shell
    // itself.
    bridge.handlers.get("onPause")!();
    bridge.handlers.get("onResume")!();
    expect(seen).toEqual(["blur", "focus"]);
  });

  // Only the exact text "true" earns the reward; the boolean true and "TRUE" do not. The handler
  // still runs with false, so a caller waiting for it goes on.
  it.each([
    ["true", true],
    [true, false],
    ["TRUE", false],
    ["false", false],
    [undefined, false],
  ])("showVideoAD answer %j rewards %s", (answer, rewarded) => {
    const bridge = installAppShell();
    bridge.videoAnswer = answer;
    AppBridge.init();
    const { flags, handler } = recordFlag();
    AppBridge.showVideoAD(3, handler);
    expect(flags).toEqual([rewarded]);
  });
});

describe("WebPlatform", () => {
  it("reports through floating tips, the level alike as text or number", () => {
    const tips = vi.mocked(TipsMgr.addGameTips);
    // The mock is made once for the whole file, so earlier calls are dropped before the texts are
    // compared.
    tips.mockClear();
    const web = new WebPlatform();
    web.onMyBegin("12");
    web.onMyBegin(12);
    web.onMyCompleted(12);
    web.onMyFailed('{"mission":12,"cause":"fail"}');
    web.onMyEvent("abc");
    // A missing position code shows as 0 in the tip, and a null handler is accepted.
    web.showVideo(undefined, null);
    web.shareAndAds();
    expect(tips.mock.calls.map((c) => c[0])).toEqual(["Start!12", "Start!12", "Completed12", "Game over", "触发事件abc", "看视频广告0", "分享或广告中..."]);
  });

  it("grants videos and shares at once; cannot open other mini programs", () => {
    const web = new WebPlatform();
    const video = recordFlag();
    web.showVideo(5, video.handler);
    const share = recordFlag();
    web.shareAndAds(1, 2, 3, share.handler);
    // The handler of shareGame is counted and not read for a flag, unlike the other three.
    let shared = 0;
    web.shareGame(
      1,
      2,
      3,
      Handler.create(null, () => shared++),
    );
    const jump = recordFlag();
    web.goOherMini("gameui", "wx123", "pages/index", jump.handler);
    expect([video.flags, share.flags, shared, jump.flags]).toEqual([[true], [true], 1, [false]]);
  });

  it("tells the time alike in every adapter", () => {
    // The clock stands at 1,700,000,123,456 ms. getCurTime gives whole seconds and drops the 456
    // ms; getMictime gives the full value.
    vi.useFakeTimers({ now: 1_700_000_123_456 });
    try {
      for (const adapter of [new WebPlatform(), new AppPlatform(), new WxPlatform()]) {
        expect([adapter.getCurTime(), adapter.getMictime()]).toEqual([1_700_000_123, 1_700_000_123_456]);
      }
    } finally {
      // The shared clean-up does not bring back real timers, so it is done here even if a
      // comparison fails.
      vi.useRealTimers();
    }
  });
});

describe("AppPlatform", () => {
  it("sends ads and reports over the bridge, a missing position code as 0", () => {
    const bridge = installAppShell();
    AppBridge.init();
    const app = new AppPlatform();
    app.showBannerAD();
    app.showInterstitialAD(6);
    app.closeBannerAD();
    app.closeInterstitialAD();
    app.onMyBegin(7);
    app.onMyCompleted(7);
    app.onMyFailed("r");
    app.onMyEvent("e");
    const video = recordFlag();
    app.showVideo(undefined, video.handler);
    // The arguments are turned into text, so calls without one read "undefined". Number and text
    // look alike here.
    expect(bridge.calls.map((c) => c.method + ":" + String(c.arg))).toEqual([
      "showBannerAd:0",
      "showInsertAd:6",
      "closeBannerAd:undefined",
      "closeInsertAd:undefined",
      "onBegin:7",
      "onCompleted:7",
      "onFailed:r",
      "onEvent:e",
      "showVideoAd:0",
    ]);
    expect(video.flags).toEqual([true]);
  });

  it("alerts on enterGame", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    new AppPlatform().enterGame();
    new WxPlatform().enterGame();
    expect(alert.mock.calls).toEqual([["进入"], ["进入"]]);
  });
});

describe("WxPlatform", () => {
  it("sets up the host in order and reads the system information", () => {
    const wx = new FakeWx();
    vi.stubGlobal("wx", wx);
    // A backend of the test's own is set before the adapter's init; if init put another in its
    // place, "after" would be missing from this map.
    const storage = new MemoryStorageBackend();
    LocalStorage.setBackend(storage);
    LocalStorage.setItem("before", "1");
    const adapter = new WxPlatform();
    adapter.init();
    // The list is compared whole, so an added, missing or reordered host call fails.
    expect(wx.calls).toEqual(["showShareMenu", "onShow", "getSystemInfoSync", "getUpdateManager"]);
    // The engine's start in the runtime chose the host's storage already; the adapter leaves it.
    LocalStorage.setItem("after", "2");
    expect([LocalStorage.getItem("before"), storage.map.get("after")]).toEqual(["1", "2"]);
    // The window size from the host replaces the design size, and the phone model is passed on to
    // GameConst.
    expect([adapter.windowWidth, adapter.windowHeight, GameConst.model]).toEqual([390, 844, "Pixel 7"]);
  });

  it("keeps the design size when the system information read fails", () => {
    const wx = new FakeWx();
    // Init has to survive this error. The size then stays at 750 by 1334, the values the engine
    // was started with.
    wx.getSystemInfoSync = () => {
      throw new Error("no info");
    };
    vi.stubGlobal("wx", wx);
    const adapter = new WxPlatform();
    expect(() => adapter.init()).not.toThrow();
    expect([adapter.windowWidth, adapter.windowHeight]).toEqual([750, 1334]);
  });

  it("hides cross-promotion for good after a quiet launch scene, number or text", () => {
    const wx = new FakeWx();
    vi.stubGlobal("wx", wx);
    new WxPlatform().init();
    // Fires the show event with a launch scene. Scene 1001 leaves the switch on, "1047" turns it
    // off though it comes as text, and a later 1001 does not turn it back on.
    wx.show({ scene: 1001 });
    expect(GameConst.isCtrol).toBe(true);
    wx.show({ scene: "1047" });
    expect(GameConst.isCtrol).toBe(false);
    wx.show({ scene: 1001 });
    expect(GameConst.isCtrol).toBe(false);
    // Set back by hand, so that scene 1011 is tested from an open switch.
    GameConst.isCtrol = true;
    wx.show({ scene: 1011 });
    expect(GameConst.isCtrol).toBe(false);
  });

  it("offers the update on every show and applies it when confirmed", () => {
    const wx = new FakeWx();
    vi.stubGlobal("wx", wx);
    new WxPlatform().init();
    wx.show({ scene: 1001 });
    // There are two listeners after init and a single show, so the offer is not limited to one
    // registration.
    expect(wx.updateManager.readyListeners).toHaveLength(2);
    wx.updateManager.readyListeners[0]!();
    const modal = wx.modals[0]!;
    expect([modal.title, modal.content]).toEqual(["更新提示", "新版本已经准备好，是否重启应用？"]);
    // The dialog reports a refusal through `success` as well, with confirm false. The adapter
    // therefore has to look at `confirm` before it applies the update.
    modal.success?.({ confirm: false, cancel: true });
    expect(wx.updateManager.applied).toBe(0);
    modal.success?.({ confirm: true, cancel: false });
    expect(wx.updateManager.applied).toBe(1);
  });

  it("sends custom events to the analytics plugin and survives a bad report", () => {
    const wx = new FakeWx();
    vi.stubGlobal("wx", wx);
    const adapter = new WxPlatform();
    adapter.init();
    adapter.onMyEvent('{"eventName":"boss"}');
    // Text that is not JSON must be swallowed; the list below then holds just the one good event.
    expect(() => adapter.onMyEvent("not json")).not.toThrow();
    expect(wx.aldEvents).toEqual(["boss"]);
  });

  it("answers goOherMini once, by the host's outcome", () => {
    const wx = new FakeWx();
    vi.stubGlobal("wx", wx);
    const adapter = new WxPlatform();
    adapter.init();
    const ok = recordFlag();
    adapter.goOherMini("guesslike", "wxabc", "pages/main", ok.handler);
    // Changed between the two jumps, so the first handler gets true and the second false, once
    // each.
    wx.navigateOutcome = "fail";
    const no = recordFlag();
    adapter.goOherMini("guesslike", "wxabc", "pages/main", no.handler);
    expect([ok.flags, no.flags]).toEqual([[true], [false]]);
    // The recorded request holds the app id and the path; the tag "guesslike" is not part of it.
    expect(wx.navigations[0]).toEqual({ appId: "wxabc", path: "pages/main" });
  });
});

describe("WxAudio", () => {
  it("makes a fresh autoplaying host audio object per play, and never fails without one", () => {
    const wx = new FakeWx();
    vi.stubGlobal("wx", wx);
    // Playing the same file twice gives two audio objects, so a second sound need not cut off the
    // first.
    WxAudio.Ins.play("audio/die.mp3");
    WxAudio.Ins.play("audio/die.mp3");
    expect(wx.audios.map((a) => [a.autoplay, a.src])).toEqual([
      [true, "audio/die.mp3"],
      [true, "audio/die.mp3"],
    ]);
    expect(wx.audios[0]!.playListeners).toHaveLength(1);
    // First the host returns no audio object, then there is no `wx` at all. Both must pass
    // silently, as a missing sound should not stop the game.
    wx.createInnerAudioContext = () => undefined as never;
    expect(() => WxAudio.Ins.play("audio/shootArrow.mp3")).not.toThrow();
    vi.stubGlobal("wx", undefined);
    expect(() => WxAudio.Ins.play("audio/shootArrow.mp3")).not.toThrow();
  });
});

describe("host-interface stub", () => {
  it("lists its functions in byte order, covering what the game calls, without the analytics plugin", () => {
    // Comparing with < orders by character code, which for plain ASCII names is byte order.
    // Capitals come before small letters, so "onShow" sorts ahead of a name like "once", unlike in
    // a dictionary order.
    const sorted = [...HOST_INTERFACE_NAMES].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(HOST_INTERFACE_NAMES).toEqual(sorted);
    const used = [
      "getLaunchOptionsSync",
      "login",
      "request",
      "showShareMenu",
      "updateShareMenu",
      "onShareAppMessage",
      "onShow",
      "onHide",
      "getOpenDataContext",
      "getSystemInfoSync",
      "getUpdateManager",
      "showModal",
      "showToast",
      "shareAppMessage",
      "createRewardedVideoAd",
      "createInnerAudioContext",
      "navigateToMiniProgram",
      "createBannerAd",
      "createUserInfoButton",
      "showLoading",
      "hideLoading",
      "getStorageSync",
      "setStorageSync",
    ];
    // Filtering for the missing names, instead of testing each one, makes a failure print exactly
    // which are absent.
    expect(used.filter((n) => !HOST_INTERFACE_NAMES.includes(n))).toEqual([]);
    expect(HOST_INTERFACE_NAMES.filter((n) => n.startsWith("ald"))).toEqual([]);
  });

  it("replaces existing functions on an existing object, or makes the object", () => {
    const own = () => "real";
    const page: Record<string, unknown> = { wx: { login: own, keep: 1 } };
    const wx = installHostStub(page);
    // The existing object is changed in place: "keep" stays 1, while `login` becomes a function
    // that returns nothing.
    expect(page["wx"]).toBe(wx);
    expect(wx["keep"]).toBe(1);
    expect(wx["login"]).not.toBe(own);
    expect((wx["login"] as () => unknown)()).toBeUndefined();
    const bare: Record<string, unknown> = {};
    installHostStub(bare);
    // With no object on the page one is made, and its keys follow the order of the name list.
    expect(Object.keys(bare["wx"] as object)).toEqual(HOST_INTERFACE_NAMES);
  });
});
