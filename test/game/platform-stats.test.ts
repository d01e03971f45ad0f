/*
 * Checks how records are signed with MD5, how StatMgr builds its signed event records, and how
 * HttpMgr sends requests and sorts their replies into success and error. There is no wx host here,
 * so login data is set by hand where a test needs it, and HTTP goes through a fake XMLHttpRequest
 * whose replies the test gives. Logs are captured because tokens must stay out of them.
 */
import SparkMD5 from "spark-md5";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpMgr, type HttpRequest } from "../../src/platform/HttpMgr";
import { Settings } from "../../src/platform/Settings";
import { qoUtils } from "../../src/platform/qoUtils";
import { SignUtil } from "../../src/platform/SignUtil";
import { StatEvent, StatMgr } from "../../src/platform/StatMgr";
import { Logger } from "../../src/engine/log/Logger";
import type { LogCapture } from "../../src/engine/log/LogCapture";
import { resetPlatformSingletons } from "./fakes/resetPlatform";
import { installFakeXhr, FakeXhr } from "./fakes/FakeXhr";

let logs: LogCapture;

beforeEach(() => {
  resetPlatformSingletons();
  // Without a host qoUtils.Ins starts no login, so loginInfo stays null until a test sets it.
  vi.stubGlobal("wx", undefined);
  logs = Logger.capture();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("SignUtil", () => {
  it("digests text as bytes, the low eight bits of each character", () => {
    expect(SignUtil.getSign("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
    expect(SignUtil.getSign("")).toBe("d41d8cd98f00b204e9800998ecf8427e");
    // "Ł" is U+0141, so it signs as the byte 0x41, "A"
    expect(SignUtil.getSign("Ł")).toBe(SignUtil.getSign("A"));
    // Input that is neither text nor a record gets no signature.
    expect(SignUtil.getSign(12 as unknown)).toBeUndefined();
  });

  it("signs a record by its sorted pairs, nested records as one fixed text", () => {
    const signed = SignUtil.getSign({ b: 2, a: "x y", c: { deep: 1 } });
    // The result lists its keys in sorted order, with sign added last; b came first in the input.
    expect(Object.keys(signed)).toEqual(["a", "b", "c", "sign"]);
    expect(signed.sign).toBe(SparkMD5.hash("a=x y&b=2&c=[object Object]"));
    // Different contents under c give the same signature, because a nested record enters the
    // signed text as "[object Object]".
    expect(SignUtil.getSign({ b: 2, a: "x y", c: { other: [1, 2] } }).sign).toBe(signed.sign);
  });
});

describe("StatMgr", () => {
  it("signs the event code alone, whatever the data", () => {
    qoUtils.Ins.loginInfo = { userId: 7, token: "tok" };
    const data = { level: 3 };
    const first = StatMgr.Ins.statistics(StatEvent.LOGIN, data);
    const second = StatMgr.Ins.statistics(StatEvent.LOGIN, { level: 99 });
    const other = StatMgr.Ins.statistics(StatEvent.SHARE);
    expect(Object.keys(first)).toEqual(["data", "event", "sign"]);
    expect(first.sign).toBe(second.sign);
    // The data part of the signed text is the same for level 3 and level 99, so the event code is
    // what makes signatures differ.
    expect(first.sign).toBe(SparkMD5.hash("data=[object Object]&event=1001"));
    expect(other.sign).not.toBe(first.sign);
    // The token and user id are written into the caller's own object, which the record then holds
    // by reference, so a caller should expect its data to change.
    expect(data).toEqual({ level: 3, token: "tok", userId: 7 });
    expect(first.data).toBe(data);
  });

  it("builds a record before any login without failing, and never logs the token", () => {
    const record = StatMgr.Ins.statistics(StatEvent.EXIT_MINI_PROGRAM);
    // Before login both identity fields are present as empty text instead of being left out.
    expect(record.data).toEqual({ token: "", userId: "" });
    qoUtils.Ins.loginInfo = { userId: 7, token: "tok-secret" };
    StatMgr.Ins.statistics(StatEvent.VIDEO_COMPLETE);
    expect(logs.texts().join("\n")).not.toContain("tok-secret");
  });
});

describe("HttpMgr", () => {
  let outcomes: string[];
  // Overrides are spread last, so a test can replace the address or a callback and keep the
  // recording defaults for the rest.
  const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
    url: "/static/20144/advert.json",
    sus: (reply) => void outcomes.push("sus:" + JSON.stringify(reply)),
    error: (status) => void outcomes.push("error:" + status),
    ...over,
  });

  beforeEach(() => {
    installFakeXhr();
    outcomes = [];
    // The spy replaces finished, so the order of callbacks shows up in outcomes: it must come
    // after sus or error.
    vi.spyOn(HttpMgr.Ins, "finished").mockImplementation(() => void outcomes.push("finished"));
  });

  // Success covers 200 to 207. The rows sit on both sides of each edge, and 0 stands for a request
  // that got no answer.
  it.each([
    [199, ["error:199", "finished"]],
    [200, ['sus:{"ok":1}', "finished"]],
    [207, ['sus:{"ok":1}', "finished"]],
    [208, ["error:208", "finished"]],
    [0, ["error:0", "finished"]],
  ])("status %i", (status, expected) => {
    HttpMgr.Ins.send(request());
    FakeXhr.made[0]!.respond(status, '{"ok":1}');
    expect(outcomes).toEqual(expected);
  });

  // GET data goes into the address, joined with '&' when a '?' is already there. An empty record
  // adds nothing, not even a '?', and the body stays null.
  it.each([
    ["/a", {}, "/a", null],
    ["/a", { x: 1, y: "b" }, "/a?x=1&y=b", null],
    ["/a?v=2", { x: 1 }, "/a?v=2&x=1", null],
  ])("GET %s with %j asks %s", (url, data, asked, body) => {
    HttpMgr.Ins.send(request({ url, data }));
    const xhr = FakeXhr.made[0]!;
    expect([xhr.method, xhr.url, xhr.async, xhr.body]).toEqual(["GET", asked, true, body]);
    expect(xhr.headers).toEqual({ "Content-Type": "application/x-www-form-urlencoded" });
  });

  // Values are encoded as encodeURIComponent does, which leaves the marks in safe alone, while the
  // space in "my key" goes out raw. A POST without data sends an empty text, where GET sends null.
  it("sends a POST body percent-encoded, keys as they are, empty when there is no data", () => {
    HttpMgr.Ins.send(request({ method: "POST", data: { "my key": "a b", city: "北京", safe: "-_.!~*'()" } }));
    HttpMgr.Ins.send(request({ method: "POST" }));
    expect(FakeXhr.made.map((x) => [x.url, x.body])).toEqual([
      ["/static/20144/advert.json", "my key=a%20b&city=%E5%8C%97%E4%BA%AC&safe=-_.!~*'()"],
      ["/static/20144/advert.json", ""],
    ]);
  });

  it("cuts JSON out of a page; a reply that is not JSON goes to error, a failure inside sus to the console", () => {
    HttpMgr.Ins.send(request());
    FakeXhr.made[0]!.respond(200, '<html><body>{"ads":[{"id":1}]}</body></html>');
    HttpMgr.Ins.send(request());
    // The status was good but the text cannot be parsed, so error receives 200.
    FakeXhr.made[1]!.respond(200, "not json");
    HttpMgr.Ins.send(
      request({
        // A throw inside sus must not count as a failed request: error is not called, finished
        // still runs, and the exception is logged once.
        sus: () => {
          throw new Error("boom");
        },
      }),
    );
    FakeXhr.made[2]!.respond(200, "{}");
    expect(outcomes).toEqual(['sus:{"ads":[{"id":1}]}', "finished", "error:200", "finished", "finished"]);
    expect(logs.texts("error")).toHaveLength(1);
  });

  it("gives every request a timeout and logs each failure once, by its path alone, error handler or not", () => {
    // A GET carries its data in the address, so logging the full address would leak the token.
    // This request also has no handlers, yet its failure must still be logged.
    HttpMgr.Ins.send({ url: "/index/api.do?gameId=20144", data: { token: "tok-secret", userId: 7 } });
    HttpMgr.Ins.send(request({ method: "POST", data: { token: "tok-secret" } }));
    expect(FakeXhr.made.map((x) => x.timeout)).toEqual([Settings.timeouts.requestMs, Settings.timeouts.requestMs]);
    FakeXhr.made[0]!.respond(0);
    FakeXhr.made[1]!.respond(503);
    expect(logs.lines.filter((line) => line.level === "warn").map((line) => line.values[0])).toEqual([
      expect.stringMatching(/^HttpMgr: GET \/index\/api\.do failed: no answer/),
      "HttpMgr: POST /static/20144/advert.json failed: status 503",
    ]);
    expect(logs.texts("warn").join("\n")).not.toContain("tok-secret");
    // The first request has no error handler and leaves just "finished".
    expect(outcomes).toEqual(["finished", "error:503", "finished"]);
  });

  it("hands overlapping replies to their own calls and nothing after cancel", () => {
    HttpMgr.Ins.send(request({ sus: () => void outcomes.push("first") }));
    HttpMgr.Ins.send(request({ sus: () => void outcomes.push("second") }));
    // The xhr field holds the newest request, so a reply must be matched through its own call and
    // not through this field. Here the second request answers first.
    expect(HttpMgr.Ins.xhr).toBe(FakeXhr.made[1]);
    FakeXhr.made[1]!.respond(200, "{}");
    HttpMgr.Ins.cancel();
    FakeXhr.made[0]!.respond(200, "{}");
    // A request sent after cancel is silent too: its failure reaches neither error nor finished.
    HttpMgr.Ins.send(request());
    FakeXhr.made[2]!.respond(500);
    expect(outcomes).toEqual(["second", "finished"]);
  });
});
