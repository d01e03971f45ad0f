/*
 * Runs the browser-side `wx` host against a page that records what it is asked to show and against
 * a real HTTP server on this machine. The host gets its surroundings from env(), which ties it to
 * variables shared by the tests; beforeEach renews the page, the visibility callback and the list
 * of played sounds, while the server lives for the whole file. A request goes from the host
 * through the class made by xhrTo to handleGameService, and its reply comes back through
 * onreadystatechange. The server must be listening before a request is created, because its port
 * is part of the origin.
 */
import { request as httpRequest, createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostStub } from "../../src/host/sdk/hostInterfaceNames";
import { createWebWx, installWebWx, type WebHostEnv } from "../../src/host/web/createWebWx";
import type { WebHostUi, WebModalRequest } from "../../src/host/web/WebHostUi";
import { qoUtils } from "../../src/platform/qoUtils";
import { VideoAdMgr } from "../../src/platform/VideoAdMgr";
import type { WxApi } from "../../src/platform/WxApi";
import { handleGameService } from "../../tools/server/gameService";
import { resetPlatformSingletons } from "./fakes/resetPlatform";

/** Records what the page would show and lets the test answer dialogs and end videos. */
class FakeUi implements WebHostUi {
  toasts: [string, number][] = [];
  /**
   * `answer` is the host's own callback, kept unanswered here, so a dialog stays open until a test
   * calls it.
   */
  modals: { request: WebModalRequest; answer: (ok: boolean) => void }[] = [];
  /**
   * Calling `closed` ends the video, with true for watched to the end and false for closed early.
   * No timer does it, so the length in `seconds` is recorded but never waited for.
   */
  videos: { seconds: number; closed: (ended: boolean) => void }[] = [];
  toast(text: string, ms: number): void {
    this.toasts.push([text, ms]);
  }
  modal(request: WebModalRequest, answer: (ok: boolean) => void): void {
    this.modals.push({ request, answer });
  }
  video(seconds: number, closed: (ended: boolean) => void): void {
    this.videos.push({ seconds, closed });
  }
}

/** A request object that forwards to a local server, so the browser host can reach the stand-in. */
function xhrTo(origin: string) {
  // The class closes over `origin`, so the host can keep using page-relative addresses such as
  // /static/20144/api.login.
  return class NodeXhr {
    readyState = 0;
    status = 0;
    responseText = "";
    onreadystatechange: (() => void) | null = null;
    private method = "GET";
    private url = "";
    private headers: Record<string, string> = {};
    open(method: string, url: string): void {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string): void {
      this.headers[name] = value;
    }
    send(body: string | null): void {
      // The address is joined to the origin as it stands, so it has to begin with a slash.
      const req = httpRequest(origin + this.url, { method: this.method, headers: this.headers }, (res) => {
        let text = "";
        // Decoding in the stream keeps a multi-byte character whole when it is split across two
        // chunks.
        res.setEncoding("utf8");
        res.on("data", (c: string) => (text += c));
        res.on("end", () => {
          // The fields are filled before the handler is called, since the handler reads its result
          // from this object. readyState goes from 0 to 4 in one step, with a single notification.
          Object.assign(this, { readyState: 4, status: res.statusCode ?? 0, responseText: text });
          this.onreadystatechange?.();
        });
      });
      // A connection that fails ends as it does in a browser, finished with status 0, so the
      // caller hears of it instead of waiting for ever.
      req.on("error", () => {
        Object.assign(this, { readyState: 4, status: 0 });
        this.onreadystatechange?.();
      });
      // A null body becomes undefined, which ends the request without writing anything.
      req.end(body ?? undefined);
    }
  };
}

let server: Server;
let origin: string;
let ui: FakeUi;
/**
 * The function the host passed to onVisibility, or null until it has registered one. Calling it
 * plays the part of the page being hidden or shown.
 */
let visibility: ((visible: boolean) => void) | null;
let played: string[];

/**
 * `over` is spread last, so a field given by a test wins over the default. `ui` is read at the
 * moment of the call, while `played` and `origin` are read when the callbacks run, so env()
 * belongs inside a test, after beforeEach has made the new page.
 */
function env(over: Partial<WebHostEnv> = {}): WebHostEnv {
  return {
    ui,
    playSound: (url) => void played.push(url),
    videoSeconds: 5,
    search: "",
    userAgent: "Mozilla/5.0 (X11; Linux x86_64)",
    windowSize: () => ({ width: 414, height: 896, pixelRatio: 2 }),
    onVisibility: (changed) => (visibility = changed),
    // Each request gets a new object, as readyState and the headers are not reset after use. The
    // cast is needed because the class has just the few members written above.
    createRequest: () => new (xhrTo(origin))() as unknown as XMLHttpRequest,
    ...over,
  };
}

/**
 * Wraps a callback-style call in a promise by handing `resolve` to it as `done`. There is no
 * reject path, so a callback that never comes shows up as a test timeout.
 */
const call = <T>(fn: (done: (value: T) => void) => void) => new Promise<T>((resolve) => fn(resolve));

beforeAll(async () => {
  server = createServer((req, res) => {
    // A falsy return means the service did not take the path, and the 404 has to be sent here or
    // the client would get no answer.
    if (!handleGameService(req, res)) res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  ui = new FakeUi();
  visibility = null;
  played = [];
});

afterEach(() => {
  // Timers, the stubbed global `wx` and spies are undone after each test, so that one test's fake
  // clock cannot stall the HTTP replies another waits for.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("browser host interface", () => {
  it("takes the launch scene and query from the page address", () => {
    // Keys are decoded as well as values, so `pages%2Fa%3Fx` becomes `pages/a?x`. The scene is a
    // number at the top level but stays the string "1047" inside the query.
    const wx = createWebWx(env({ search: "?scene=1047&uid=3&pages%2Fa%3Fx=1" }));
    expect(wx.getLaunchOptionsSync!()).toEqual({ scene: 1047, query: { scene: "1047", uid: "3", "pages/a?x": "1" } });
    // A scene that is not a number falls back to 1001.
    expect(createWebWx(env({ search: "?scene=abc" })).getLaunchOptionsSync!()!.scene).toBe(1001);
    expect(wx.getSystemInfoSync!()).toMatchObject({ model: "browser", windowWidth: 414, windowHeight: 896 });
  });

  it("replaces the stub's functions and keeps the rest", () => {
    const page: Record<string, unknown> = {};
    installHostStub(page);
    // Read before installWebWx runs, so that the identity check below can tell a kept stub
    // function from a replaced one.
    const stubShare = (page["wx"] as Record<string, unknown>)["shareAppMessage"];
    installWebWx(page, env());
    const wx = page["wx"] as WxApi & Record<string, unknown>;
    expect(wx["shareAppMessage"]).toBe(stubShare);
    expect(wx.getLaunchOptionsSync!()).toBeDefined();
    expect(() => wx.getOpenDataContext!()!.postMessage({ method: "getFriendRankData", data: {} })).not.toThrow();
  });

  it("gives a fresh login code each time", async () => {
    const wx = createWebWx(env());
    const code = () => call<string>((done) => wx.login!({ success: (r) => done(r.code) }));
    const [a, b] = [await code(), await code()];
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
  });

  it("shows toasts as given and answers dialogs", () => {
    const wx = createWebWx(env());
    // The tags must reach the page unchanged, as the host hands the text on without escaping or
    // stripping it.
    wx.showToast!({ title: "<b>暂无视频</b>", icon: "none", duration: 2000 });
    expect(ui.toasts).toEqual([["<b>暂无视频</b>", 2000]]);
    const answers: boolean[] = [];
    // showCancel is left out here and has to arrive as true, while the next call turns it off.
    // Neither names its buttons, so both get the default texts.
    wx.showModal!({ title: "更新提示", content: "c", success: (r) => answers.push(r.confirm) });
    wx.showModal!({ title: "提示", content: "c", showCancel: false, success: (r) => answers.push(r.confirm) });
    expect(ui.modals.map((m) => [m.request.showCancel, m.request.confirmText, m.request.cancelText])).toEqual([
      [true, "确定", "取消"],
      [false, "确定", "取消"],
    ]);
    ui.modals[0]!.answer(false);
    ui.modals[1]!.answer(true);
    expect(answers).toEqual([false, true]);
  });

  it("reports page visibility as show and hide", () => {
    const wx = createWebWx(env({ search: "?scene=1011" }));
    const seen: unknown[] = [];
    wx.onShow!((r) => seen.push(["show", r?.scene]));
    wx.onHide!((r) => seen.push(["hide", r?.mode]));
    // Hiding comes first, as for a page that loses focus and returns. The show listener then
    // receives the launch scene again, 1011 from the address.
    visibility!(false);
    visibility!(true);
    expect(seen).toEqual([
      ["hide", "hide"],
      ["show", 1011],
    ]);
  });

  it("plays a host audio object once autoplay and source are set, telling listeners added after", async () => {
    const wx = createWebWx(env());
    const audio = wx.createInnerAudioContext!()!;
    const events: string[] = [];
    audio.autoplay = true;
    audio.src = "audio/shootArrow.mp3";
    // The listener is added after the source is set and must still hear the event, so the event
    // may not fire inside the setter. One turn of the microtask queue is all the delay it gets.
    audio.onPlay(() => events.push("play"));
    await Promise.resolve();
    expect([played, events]).toEqual([["audio/shootArrow.mp3"], ["play"]]);

    const failing = createWebWx(
      env({
        // An exception from the page's player has to become an error event, and may not escape
        // from the line that sets the source.
        playSound: () => {
          throw new Error("no sound");
        },
      }),
    ).createInnerAudioContext!()!;
    failing.autoplay = true;
    failing.src = "audio/die.mp3";
    failing.onError(() => events.push("error"));
    await Promise.resolve();
    expect(events).toEqual(["play", "error"]);
  });

  it("simulates a rewarded video: loads by itself, refuses a second show, closes with isEnded", async () => {
    // The fake clock goes in before the ad is created, so that the ad's own loading waits for
    // runAllTimersAsync. Until then show() is refused with 1004.
    vi.useFakeTimers();
    const wx = createWebWx(env({ videoSeconds: 3 }));
    const ad = wx.createRewardedVideoAd!({ adUnitId: "adunit-0123456789abcdef" })!;
    await expect(ad.show()).rejects.toMatchObject({ errCode: 1004 });
    const loaded = vi.fn();
    ad.onLoad(loaded);
    await vi.runAllTimersAsync();
    expect(loaded).toHaveBeenCalledTimes(1);
    const closes: unknown[] = [];
    ad.onClose((r) => closes.push(r));
    await ad.show();
    // The first video is still open, because FakeUi has not called `closed`, so a second show is
    // refused with 1008.
    await expect(ad.show()).rejects.toMatchObject({ errCode: 1008 });
    expect(ui.videos.map((v) => v.seconds)).toEqual([3]);
    // Closing frees the ad for another show even when the video was not watched to the end. The
    // flag given here comes out as isEnded.
    ui.videos[0]!.closed(false);
    await ad.show();
    ui.videos[1]!.closed(true);
    expect(closes).toEqual([{ isEnded: false }, { isEnded: true }]);
  });
});

describe("game service stand-in through the browser host", () => {
  it("logs in with the form fields and answers a login record with well-formed unit ids", async () => {
    const wx = createWebWx(env());
    const reply = await call<unknown>((done) =>
      wx.request!({
        url: "/static/20144/api.login",
        method: "POST",
        header: { "content-type": "application/x-www-form-urlencoded" },
        data: { gameId: 20144, code: "c0de", scene_from: "", invite_id: 0 },
        success: (r) => done(r.data),
      }),
    );
    const result = (reply as { result: Record<string, unknown> }).result;
    // Object.keys follows insertion order, so this fixes the order of the reply's fields as well
    // as their names.
    expect(Object.keys(result)).toEqual(["userId", "token", "openid", "bannerId", "videoId"]);
    expect(result["bannerId"]).toMatch(/^adunit-[0-9a-z]{16}$/);
    expect(result["videoId"]).toMatch(/^adunit-[0-9a-z]{16}$/);
  });

  it.each([
    ["no code", "gameId=20144", 400],
    ["another game", "gameId=1&code=x", 400],
    ["a huge form", "gameId=20144&code=" + "x".repeat(20000), 413],
  ])("refuses a login with %s", async (_name, body, status) => {
    // Posts the raw body directly, without the browser host, so the form reaches the service
    // exactly as written in the table. The last one is 20,018 characters long.
    const got = await new Promise<number>((resolve) => {
      const req = httpRequest(origin + "/static/20144/api.login", { method: "POST" }, (res) => {
        // The body is not needed, but it has to be drained for the response to finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      // -1 matches no expected status, so a failed connection fails the test at once. An error
      // after the status has arrived changes nothing, since the promise is already settled.
      req.on("error", () => resolve(-1));
      req.end(body);
    });
    expect(got).toBe(status);
  });

  it("serves the ads document and leaves other paths alone", async () => {
    const wx = createWebWx(env());
    const ads = await call<unknown>((done) => wx.request!({ url: "/static/20144/advert.json", method: "GET", success: (r) => done(r.data) }));
    expect(ads).toMatchObject({ recommendAds: expect.any(Array), bannerAds: expect.any(Array) });
    // The 404 comes from the fallback in beforeAll and arrives through `success`, so an error
    // status still counts as an answered request.
    const other = await call<number | undefined>((done) => wx.request!({ url: "/static/20144/other.json", success: (r) => done(r.statusCode) }));
    expect(other).toBe(404);
  });

  it("gets the video ready after a whole login through the stand-in", async () => {
    resetPlatformSingletons();
    const page: Record<string, unknown> = {};
    installHostStub(page);
    const wx = installWebWx(page, env());
    // No line below asks for a login; using the singletons sets it going. The global `wx` must
    // therefore be in place, and the old singletons gone, before `Ins` is read.
    vi.stubGlobal("wx", wx);
    const qo = qoUtils.Ins;
    // The login passes through real HTTP, so the state is polled until it holds.
    await vi.waitFor(() => expect(VideoAdMgr.Ins.isReady).toBe(true));
    expect(qo.loginInfo?.userId).toEqual(expect.any(Number));
    expect(qo.videoId).toMatch(/^adunit-[0-9a-z]{16}$/);
  });
});
