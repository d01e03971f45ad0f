/*
 * Runs Loader against a fixture folder and checks URL rewriting, caching, failure handling and the
 * ways pictures are found: singly, through an atlas, through an atlas index or under a versioned
 * name. Loader is static state shared by the tests, so each one starts from a fresh boot with a
 * new RecordingSource, whose list of fetched URLs shows what was really read. host.idle() lets
 * pending loads settle but does not advance a frame, which matters for requests answered from the
 * cache.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Loader } from "../../src/engine/loader/Loader";
import { NodeFileSource } from "../../src/engine/loader/NodeFileSource";
import { readJpegSize, readPngSize } from "../../src/engine/loader/HeaderSizeDecoder";
import { Texture } from "../../src/engine/display/Texture";
import { Handler } from "../../src/engine/events/Handler";
import type { FileSource } from "../../src/engine/loader/FileSource";
import type { ResourceType } from "../../src/engine/loader/ResourceType";
import { Logger } from "../../src/engine/log/Logger";
import type { LogCapture } from "../../src/engine/log/LogCapture";

const ASSETS = fileURLToPath(new URL("../fixtures/assets", import.meta.url));
let host: HeadlessHost;

/** Records every URL fetched, then reads from the fixture folder. */
class RecordingSource implements FileSource {
  readonly fetched: string[] = [];
  private readonly inner = new NodeFileSource(ASSETS);
  readText(url: string) {
    this.fetched.push(url);
    return this.inner.readText(url);
  }
  readBinary(url: string) {
    this.fetched.push(url);
    return this.inner.readBinary(url);
  }
}
let files: RecordingSource;
let logs: LogCapture;

beforeEach(() => {
  host = bootHeadless({ assetsDir: ASSETS });
  files = new RecordingSource();
  // Replaces the loader's file source for this test, so it has to come after the boot and before
  // the first load.
  Loader.files = files;
  logs = Logger.capture();
});

async function loadOne(url: string): Promise<unknown> {
  // The marker text stands for "no answer yet", because null is a real result: it means that the
  // load failed.
  let got: unknown = "not called";
  Loader.load(url, (v: unknown) => (got = v));
  await host.until(() => got !== "not called", 5);
  return got;
}

describe("URLs", () => {
  // The ending decides, not the name: "a/scene.png" stays as it is. A query string is kept behind
  // the new ending, and a leading "./" is dropped.
  it.each([
    ["view/MainScene.scene", "view/MainScene.json"],
    ["prefab/Bullet.prefab", "prefab/Bullet.json"],
    ["a/b.scene3d", "a/b.json"],
    ["a/b.taa", "a/b.json"],
    ["a/scene.png", "a/scene.png"],
    ["a/b.scene?v=2", "a/b.json?v=2"],
    ["./data.json", "data.json"],
  ])("%s is fetched as %s", (asked, fetched) => {
    expect(Loader.formatURL(asked)).toBe(fetched);
  });

  it("keeps scene endings when the rule is off, and puts the base path before relative URLs only", () => {
    // This switch and the base path are static and are not put back here; later tests rely on the
    // boot in beforeEach to restore them.
    Loader.exportSceneToJson = false;
    expect(Loader.formatURL("view/Main.scene")).toBe("view/Main.scene");
    Loader.basePath = "https://res.example/game/";
    expect(Loader.formatURL("audio/a.mp3")).toBe("https://res.example/game/audio/a.mp3");
    expect(Loader.formatURL("https://other/x.png")).toBe("https://other/x.png");
    expect(Loader.formatURL("/abs/x.png")).toBe("/abs/x.png");
  });

  it("refuses paths that leave the assets folder", async () => {
    const src = new NodeFileSource(ASSETS);
    // Covers climbing out directly, climbing out after going down one folder, and two URL schemes.
    for (const bad of ["../package.json", "a/../../x", "file:///etc/passwd", "http://x/y"]) {
      expect(() => src.pathOf(bad)).toThrow();
    }
    // A leading slash means the assets folder, not the root of the disk.
    expect(src.pathOf("/data.json")).toBe(src.pathOf("data.json"));
    // Through the loader, the refusal arrives as null, like any failed load, rather than as an
    // exception.
    expect(await loadOne("../../package.json")).toBeNull();
  });
});

describe("loading and the cache", () => {
  it("parses JSON, caches it under the asked URL, and fetches once for concurrent requests", async () => {
    const seen: unknown[] = [];
    Loader.load("data.json", (v: unknown) => seen.push(v));
    Loader.load(
      "data.json",
      Handler.create(null, (v: unknown) => seen.push(v)),
    );
    await host.idle();
    expect(seen).toEqual([{ hello: "world" }, { hello: "world" }]);
    // The second request came while the first was still under way and joined it.
    expect(files.fetched).toEqual(["data.json"]);
    expect(Loader.getRes("data.json")).toEqual({ hello: "world" });
  });

  it("hands an array resource over as one argument, even through a Handler", async () => {
    let got: unknown;
    Loader.load(
      "list.json",
      Handler.create(null, (v: unknown) => (got = v)),
    );
    await host.idle();
    // If the Handler spread the array into arguments, got would be 1.
    expect(got).toEqual([1, 2, 3]);
  });

  it("completes a cached request on the next frame, never inside the call", async () => {
    await loadOne("data.json");
    let calls = 0;
    Loader.load("data.json", () => calls++);
    await host.idle();
    // The answer is cached, yet idle() alone does not deliver it; a frame has to pass.
    expect(calls).toBe(0);
    host.advance(1);
    expect(calls).toBe(1);
    expect(files.fetched).toEqual(["data.json"]);
  });

  // With type undefined the loader goes by the ending of the URL. The last two rows force a type
  // on a valid JSON file, so that decoding or the type itself fails rather than the read.
  it.each([
    ["a missing file", "nope.json", undefined],
    ["broken JSON", "broken.json", undefined],
    ["an atlas whose sheet is missing", "res/atlas/nosheet.atlas", undefined],
    ["a picture that is not a PNG", "data.json", "image"],
    ["an unknown type", "data.json", "prefab"],
  ] as const)("reports %s as null with a warning and caches nothing", async (_what, url, type) => {
    let got: unknown = "not called";
    Loader.load({ url, type: type as ResourceType | undefined }, (v: unknown) => (got = v));
    await host.idle();
    expect(got).toBeNull();
    expect(Loader.getRes(url)).toBeNull();
    expect(logs.texts("warn")).toContainEqual(expect.stringContaining(url));
  });

  it("reports a list as false when one item fails, with progress up to 1", async () => {
    const progress: number[] = [];
    let ok: unknown;
    Loader.load(
      ["data.json", "nope.json", { url: "pics/solo.png" }],
      (v: unknown) => (ok = v),
      (p: number) => progress.push(p),
    );
    await host.idle();
    expect(ok).toBe(false);
    // A failed item counts as progress too, so the value reaches 1 although the result is false.
    // The items that did load stay in the cache.
    expect(progress).toEqual([1 / 3, 2 / 3, 1]);
    expect(Loader.getTexture("pics/solo.png")?.width).toBe(20);
  });

  it("records sounds without reading them", async () => {
    // A sound answers true instead of its data, and no file is touched.
    expect(await loadOne("audio/shoot.mp3")).toBe(true);
    expect(files.fetched).toEqual([]);
  });

  it("gives up on a file that never answers after its timeout, like a missing one, and reads it afresh next time", async () => {
    // Fakes the two timeout functions alone, leaving promises and other scheduling real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      let answer: (text: string) => void = () => {};
      files.readText = (url: string) => {
        // answer holds the resolver of the latest read, so the test decides when, if at all, the
        // file replies.
        files.fetched.push(url);
        return new Promise<string>((resolve) => (answer = resolve));
      };
      Loader.timeoutMs = 2000;
      let got: unknown = "not called";
      Loader.load("data.json", (v: unknown) => (got = v));
      // One millisecond short of the limit the request must still be open.
      await vi.advanceTimersByTimeAsync(1999);
      expect(got).toBe("not called");
      await vi.advanceTimersByTimeAsync(1);
      await host.idle();
      expect(got).toBeNull();
      // The late answer is dropped; the next load asks again.
      answer('{"late": true}');
      await host.idle();
      expect(Loader.getRes("data.json")).toBeNull();
      Loader.load("data.json");
      // This works only if load() asks the file source before it returns; otherwise answer would
      // still belong to the first read.
      answer('{"n": 1}');
      await host.idle();
      expect([files.fetched, Loader.getRes("data.json")]).toEqual([["data.json", "data.json"], { n: 1 }]);
    } finally {
      // In finally, so that a failed check does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it("drops late results after a reset", async () => {
    Loader.load("data.json");
    // The read is still under way here; its result must not enter the cache of the reset loader.
    Loader.reset();
    await host.idle();
    expect(Loader.getRes("data.json")).toBeNull();
  });
});

describe("pictures, atlases, version map and atlas index", () => {
  it("reads PNG sizes from the header only", () => {
    const header = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 1, 2, 0, 0, 0, 9]);
    // Sizes are big-endian: the width bytes 1 and 2 give 256 + 2 = 258.
    expect(readPngSize(header)).toEqual({ width: 258, height: 9 });
    // The first 20 bytes end before the height, so there is no size to give.
    expect(readPngSize(header.slice(0, 20))).toBeNull();
    expect(readPngSize(new TextEncoder().encode("GIF89a.................."))).toBeNull();
  });

  it("reads JPEG sizes from the frame header, past the segments before it", () => {
    // SOI, an APP0 segment of 4 bytes, then a progressive frame header 300 × 20.
    const progressive = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc2, 0, 11, 8, 0, 20, 0x01, 0x2c, 1, 1, 0x11, 0]);
    // In the frame header the height comes before the width: 20, then 256 + 44 = 300.
    expect(readJpegSize(progressive)).toEqual({ width: 300, height: 20 });
    // A huffman table (C4) is not a frame; the scan starts before any frame: no size.
    expect(readJpegSize(new Uint8Array([0xff, 0xd8, 0xff, 0xc4, 0, 2, 0xff, 0xda, 0, 2]))).toBeNull();
    // Cut off just after the frame's length field, before either size.
    expect(readJpegSize(progressive.slice(0, 12))).toBeNull();
    expect(readJpegSize(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBeNull();
  });

  it("serves atlas frames with their source size, trim offset and frame rectangle", async () => {
    expect(await loadOne("res/atlas/ui.atlas")).toMatchObject({ meta: { prefix: "ui/" } });
    const btn = Loader.getTexture("ui/btn.png")!;
    expect(btn).toBeInstanceOf(Texture);
    // The picture counts as 32 × 24, its size before trimming. The sheet holds 30 × 20 of it, to
    // be drawn at offset 1, 2.
    expect([btn.width, btn.height, btn.sx, btn.sy, btn.sw, btn.sh, btn.offsetX, btn.offsetY]).toEqual([32, 24, 0, 0, 30, 20, 1, 2]);
    expect(Loader.getTexture("res/atlas/ui.png")?.width).toBe(64);
    // Clearing the atlas also drops the frames it served under their own URLs.
    Loader.clearRes("res/atlas/ui.atlas");
    expect(Loader.getTexture("ui/btn.png")).toBeNull();
  });

  it("loads a picture listed in the atlas index through its atlas, once", async () => {
    Loader.enableAtlasIndex("fileconfig.json");
    await host.idle();
    const got: (Texture | null)[] = [];
    Loader.loadTexture("ui/icon.png", (t) => got.push(t));
    Loader.loadTexture("ui/btn.png", (t) => got.push(t));
    expect(got).toEqual([]);
    await host.idle();
    expect(got.map((t) => t?.url)).toEqual(["ui/icon.png", "ui/btn.png"]);
    // Both pictures share one atlas, so after the index there are two reads: the atlas data and
    // its sheet.
    expect(files.fetched).toEqual(["fileconfig.json", "res/atlas/ui.atlas", "res/atlas/ui.png"]);
    // Cached now: handed over at once.
    let now: Texture | null = null;
    // Unlike Loader.load, loadTexture calls back inside the call when the picture is cached.
    Loader.loadTexture("ui/icon.png", (t) => (now = t));
    expect(now).toBe(got[0]);
  });

  it("gives null for a name the index lists but the atlas lacks, and loads unlisted pictures alone", async () => {
    Loader.enableAtlasIndex("fileconfig.json");
    await host.idle();
    let ghost: unknown = "none";
    let solo: Texture | null = null;
    Loader.loadTexture("ui/ghost.png", (t) => (ghost = t));
    Loader.loadTexture("pics/solo.png", (t) => (solo = t));
    await host.idle();
    // The index sends the request to the atlas, and a name missing there ends as null.
    expect(ghost).toBeNull();
    expect(solo!.url).toBe("pics/solo.png");
    expect(solo!.height).toBe(10);
  });

  it("fetches the versioned file under the asked URL; a missing map changes nothing", async () => {
    let ok: unknown;
    Loader.enableVersionMap("nothere.json", (v: boolean) => (ok = v));
    await host.idle();
    expect(ok).toBe(false);
    // After a failed load of the map, URLs are left as they were.
    expect(Loader.formatURL("pics/versioned.png")).toBe("pics/versioned.png");

    Loader.enableVersionMap("version.json");
    await host.idle();
    let tex: Texture | null = null;
    Loader.loadTexture("pics/versioned.png", (t) => (tex = t));
    await host.idle();
    expect(tex!.width).toBe(7);
    // The cache key stays the asked URL, so callers need not know the versioned name; only the
    // fetch uses it.
    expect(Loader.getTexture("pics/versioned.png")).toBe(tex);
    expect(files.fetched.at(-1)).toBe("pics/versioned_v2.png");
  });

  it("leaves the index empty when fileconfig.json is missing; pictures then load alone", async () => {
    let ok: unknown;
    Loader.enableAtlasIndex("missing.json", (v: boolean) => (ok = v));
    await host.idle();
    expect(ok).toBe(false);
    let tex: unknown = "none";
    Loader.loadTexture("ui/btn.png", (t) => (tex = t));
    await host.idle();
    expect(tex).toBeNull();
    // Without an index the picture is asked for by its own path. In the fixtures it exists only
    // inside the atlas, hence the null.
    expect(files.fetched.at(-1)).toBe("ui/btn.png");
  });
});
