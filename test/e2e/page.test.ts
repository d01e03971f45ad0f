/*
 * Drives the served game in a real Chromium and compares what the page did with what it should do:
 * script order, early requests, stage size, drawing, error alerts, physics, fonts and sound. A
 * case opens its own page or context, waits with the probe helpers until the game, home or scene
 * is ready, then reads engine state inside the page through inPage and asserts on the plain values
 * that come back. Routes and listeners are attached before goto, since scripts and requests start
 * with the navigation. The whole group is skipped when no Chromium is found.
 */
import { describe, expect, it } from "vitest";
import { holdResolution, inPage, refreshes, waitForGame, waitForHome, waitForScene, waitInPage } from "../../tools/browser/probe";
import { CHROMIUM, serveGame } from "./browser";

/**
 * Two units meet here: the stage sizes are in design units, left, top, width and height are CSS
 * pixels, and pixels is the width of the canvas's backing store.
 */
interface StageView {
  stageWidth: number;
  stageHeight: number;
  scale: number;
  canvas: { left: number; top: number; width: number; height: number; pixels: number };
}

describe.skipIf(!CHROMIUM)("the page in chromium", () => {
  const served = serveGame();

  it("runs the five page scripts, then the engine, physics and game, each finished before the next", async () => {
    const page = await served.browser.newPage();
    // Rewrites each script on its way to the page so that it notes its own start and end. The
    // notes then show real execution order, which request order would not.
    await page.route(
      (url) => url.pathname.endsWith(".js"),
      async (route) => {
        const response = await route.fetch();
        const name = new URL(route.request().url()).pathname.slice(1);
        let body = await response.text();
        // A "use strict" directive counts only as the first statement. It is cut off here and put
        // back ahead of the mark; otherwise the file would run in sloppy mode and behave
        // differently.
        const strict = body.startsWith('"use strict";') ? '"use strict";' : "";
        body = body.slice(strict.length);
        // An entry reads like "start js/index.js function". typeof is used because it gives
        // "undefined" for a name not yet declared, where a plain mention of loadLib would throw.
        const mark = (what: string) => `(window.__trace = window.__trace || []).push(${JSON.stringify(`${what} ${name}`)} + " " + typeof loadLib);`;
        // The newline before the end mark keeps it out of a trailing line comment, and the
        // semicolon closes a last statement that lacks one.
        await route.fulfill({ response, body: `${strict}${mark("start")}\n${body}\n;${mark("end")}` });
      },
    );
    await page.goto(served.site.url);
    // The bundle is last in the chain, so its end mark means the trace is complete. The prefix is
    // matched because the mark goes on with the type of loadLib.
    await waitInPage(page, (p) => {
      const trace = p.globals.__trace;
      return Array.isArray(trace) && trace.some((t) => typeof t === "string" && t.startsWith("end js/bundle.js"));
    });
    const trace = await inPage(page, (p) => p.globals.__trace);
    const scripts = ["host/appLifecycle.js", "sdk/front_sdk.js", "host/web_wx.js", "js/index.js", "libs/vexo.core.js", "libs/planck.min.js", "js/bundle.js"];
    // loadLib comes from the inline loader between the interface script and the entry script.
    const expected = scripts.flatMap((s, i) => {
      // Indexes 0 to 2 run before the inline loader and see "undefined"; from js/index.js at index
      // 3 onwards both marks see "function".
      const loader = i >= 3 ? "function" : "undefined";
      return [`start ${s} ${loader}`, `end ${s} ${loader}`];
    });
    expect(trace).toEqual(expected);
    const pageScripts = await page.evaluate(() =>
      [...document.scripts].map((s) => {
        const where = s.parentElement === document.head ? "head" : "body";
        const what = s.src
          ? new URL(s.src).pathname.slice(1)
          : s.textContent?.includes("loadLib")
            ? "inline loadLib"
            : s.textContent?.includes("data-boot-failure")
              ? "inline guard"
              : "inline";
        return `${where} ${what}`;
      }),
    );
    // The start-up guard stands before every script of the page, in its head.
    expect(pageScripts.slice(0, 6)).toEqual([
      "head inline guard",
      "body host/appLifecycle.js",
      "body sdk/front_sdk.js",
      "body host/web_wx.js",
      "body inline loadLib",
      "body js/index.js",
    ]);
    expect(await inPage(page, (p) => p.globals.screenOrientation)).toBe("sensor_landscape");
    expect(await page.title()).toBe("Archer Puzzle");
    await page.close();
  });

  it("asks for the libraries, the faces and the home's start-up files at once, before the engine has run, and fetches each once", async () => {
    const page = await served.browser.newPage();
    await page.route(
      (url) => url.pathname === "/libs/vexo.core.js",
      async (route) => {
        const response = await route.fetch();
        // The stamp is put in front of the engine's code, so it is taken as the engine begins to
        // run. performance.now() shares its time origin with the startTime of resource entries,
        // which makes the two comparable.
        const body = `window.__engineRuns = performance.now();\n${await response.text()}`;
        await route.fulfill({ response, body });
      },
    );
    const requested: string[] = [];
    // Counts requests from outside the page, next to the page's own resource timings. It is
    // attached before goto so the first ones are not lost.
    page.on("request", (r) => requested.push(new URL(r.url()).pathname.slice(1)));
    await page.goto(served.site.url);
    await waitForHome(page, "nbtnStarty");
    const { engineRuns, started } = await inPage(page, (p) => ({
      engineRuns: Number(p.globals.__engineRuns),
      started: performance.getEntriesByType("resource").map((e) => [new URL(e.name).pathname.slice(1), e.startTime] as const),
    }));
    const early = [
      "libs/vexo.core.js",
      "libs/planck.min.js",
      "js/bundle.js",
      "fonts/fredoka-latin-500-normal.woff2",
      "fonts/fredoka-latin-700-normal.woff2",
      "version.json",
      "fileconfig.json",
      "view/MainScene.json",
      "res/atlas/game.atlas",
      "res/atlas/game.png",
    ];
    for (const file of early) {
      // Comparing with [true] checks two things at once: there is exactly one timing entry for the
      // file, and it began before the engine ran. No entry gives [] and a repeated one gives two
      // values, so both fail.
      expect(
        started.filter(([name]) => name === file).map(([, at]) => at < engineRuns),
        file,
      ).toEqual([true]);
      expect(
        requested.filter((r) => r === file),
        file,
      ).toHaveLength(1);
    }
    await page.close();
  });

  // The narrow window is filled by width and the stage grows taller: 390 / 750 is 0.52, and 844 /
  // 0.52 gives 1623. The wide one is limited by height: 720 / 1334 makes the frame about 404.8
  // pixels wide, with 437.6 left free on each side.
  it.each([
    { viewport: { width: 390, height: 844 }, dpr: 3, frame: { left: 0, width: 390 }, stageHeight: Math.round(844 / (390 / 750)) },
    { viewport: { width: 750, height: 1334 }, dpr: 1, frame: { left: 0, width: 750 }, stageHeight: 1334 },
    { viewport: { width: 1280, height: 720 }, dpr: 1, frame: { left: (1280 - (720 * 750) / 1334) / 2, width: (720 * 750) / 1334 }, stageHeight: 1334 },
  ])("keeps the stage 750 wide in a $viewport.width × $viewport.height window", async ({ viewport, dpr, frame, stageHeight }) => {
    const context = await served.browser.newContext({ viewport, deviceScaleFactor: dpr });
    const page = await context.newPage();
    await page.goto(served.site.url);
    await waitForGame(page);
    // A busy machine may have stepped the backing store down already: back to the screen's own ratio.
    await holdResolution(page);
    // Lets the change of resolution reach the screen before the canvas is measured.
    await refreshes(page);
    const view: StageView = await inPage(page, (p) => {
      const stage = p.vexo.Engine.stage;
      const canvas = document.getElementById("vexo-stage") as HTMLCanvasElement;
      const r = canvas.getBoundingClientRect();
      return {
        stageWidth: stage.width,
        stageHeight: stage.height,
        scale: stage.scaleFactorX,
        canvas: { left: r.left, top: r.top, width: r.width, height: r.height, pixels: canvas.width },
      };
    });
    expect(view.stageWidth).toBe(750);
    expect(view.stageHeight).toBe(stageHeight);
    expect(view.scale).toBeCloseTo(frame.width / 750, 4);
    // A precision of 0 allows a difference of less than half a pixel, enough for a frame edge at
    // 437.6.
    expect(view.canvas.left).toBeCloseTo(frame.left, 0);
    expect(view.canvas.width).toBeCloseTo(frame.width, 0);
    expect(view.canvas.top).toBe(0);
    expect(view.canvas.height).toBe(viewport.height);
    // The backing store is capped at twice the CSS pixels.
    expect(view.canvas.pixels).toBe(Math.round(frame.width * Math.min(dpr, 2)));
    await context.close();
  });

  it.each([
    { screen: "the home", level: null },
    { screen: "a level", level: 1 },
  ])("draws $screen through its kept backdrop exactly as drawn straight", async ({ level }) => {
    const context = await served.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(served.site.url);
    await waitForGame(page);
    await waitForHome(page, "nbtnStarty");
    if (level !== null) {
      // Opens the level through the engine rather than by a click. The level number travels as an
      // argument, because the function runs in the page and cannot see this test's variables.
      await inPage(page, (p, n) => p.vexo.Scene.open(`stages/stage_${n}.scene`, true), level);
      await waitForScene(page, `stages/stage_${level}.scene`);
    }
    // Both drawings of one moment, one through the kept picture and one with the marks taken off.
    const seen = await inPage(page, (p) => {
      const v = p.vexo;
      const host = v.BrowserHost.current!;
      const ctx = host.canvas.getContext("2d")!;
      const read = () => ctx.getImageData(0, 0, host.canvas.width, host.canvas.height).data;
      // A picture may have arrived since the last drawing: within this one turn the third drawing at the latest copies the kept one.
      let kept = "";
      // Draws by hand inside one turn of the page, so no timer or animation can move the scene
      // between the two pictures. It stops as soon as the statistics report the kept backdrop.
      for (let i = 0; i < 3 && kept !== "kept"; i++) {
        host.draw();
        kept = host.renderStats.backdrop;
      }
      // getImageData returns its own copy of the pixels, so the second drawing leaves this first
      // picture as it was.
      const a = read();
      // Copied into an array of its own, because the same marks have to be put back after being
      // switched off, whatever the stage's own list holds by then.
      const marks = [...v.Engine.stage.activeBackdrops];
      for (const m of marks) m.backdrop = false;
      host.draw();
      const straight = host.renderStats.backdrop;
      const b = read();
      for (const m of marks) m.backdrop = true;
      let differing = 0;
      // Compares byte by byte, four per pixel, with no tolerance: one colour channel off by one
      // already counts as a difference.
      for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) differing++;
      const inOpenScene = marks.every((m) => v.Scene.openScenes[0]!.contains(m));
      return { kept, straight, marks: marks.length, inOpenScene, bytes: a.length, differing };
    });
    // The statistics are checked along with the pixels: if both drawings had taken the same path,
    // zero differences would prove nothing.
    expect(seen).toMatchObject({ kept: "kept", straight: "none", marks: 1, inOpenScene: true, differing: 0 });
    // Two empty pictures would also show no difference, so there must have been pixels to compare.
    expect(seen.bytes).toBeGreaterThan(0);
    await context.close();
  });

  it("follows a window resize into the desktop frame and back", async () => {
    const page = await served.browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(served.site.url);
    await waitForGame(page);
    const size = () =>
      inPage(page, (p) => {
        const stage = p.vexo.Engine.stage;
        const r = document.getElementById("vexo-stage")!.getBoundingClientRect();
        return [stage.width, stage.height, Math.round(r.left), Math.round(r.width)];
      });
    await page.setViewportSize({ width: 1280, height: 720 });
    // The resize is handled some time after setViewportSize returns, so the case waits for the
    // stage height to change before measuring. 1334 is the height in the desktop frame.
    await waitInPage(page, (p) => p.vexo.Engine.stage.height === 1334);
    expect(await size()).toEqual([750, 1334, 438, 405]);
    await page.setViewportSize({ width: 390, height: 844 });
    await waitInPage(page, (p) => p.vexo.Engine.stage.height !== 1334);
    // The same numbers as a page opened at this size: 844 × 750 / 390 rounds to 1623, with no
    // margin left over from the frame.
    expect(await size()).toEqual([750, 1623, 0, 390]);
    await page.close();
  });

  it("opens the debug panel only for the query debug=true", async () => {
    const page = await served.browser.newPage();
    // The near misses pin down the rule: the name must be exactly debug and the value exactly
    // true, in lower case.
    const cases: [string, boolean][] = [
      ["?debug=true", true],
      ["?debug=1", false],
      ["?debug=TRUE", false],
      ["?debugx=true", false],
      ["", false],
    ];
    for (const [query, opens] of cases) {
      await page.goto(served.site.url + query);
      await waitForGame(page);
      expect(await page.locator("#vexo-debug-panel").count(), query || "no query").toBe(opens ? 1 : 0);
    }
    await page.close();
  });

  it("alerts the errors with an error object among the first five uncaught errors, and none after", async () => {
    const page = await served.browser.newPage();
    const alerts: string[] = [];
    page.on("dialog", (d) => {
      alerts.push(d.message());
      // An open alert blocks the page's scripts, so each one is dismissed at once; otherwise the
      // later steps would not run.
      void d.dismiss();
    });
    await page.goto(served.site.url);
    await waitForGame(page);
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          // 1 and 3 carry an error object; 2, 4, 5 do not; 6 would, but comes too late.
          const steps: (() => void)[] = [
            () => {
              throw new Error("first");
            },
            () => window.dispatchEvent(new ErrorEvent("error", { message: "no object 2" })),
            () => {
              throw new Error("third");
            },
            () => window.dispatchEvent(new ErrorEvent("error", { message: "no object 4" })),
            () => window.dispatchEvent(new ErrorEvent("error", { message: "no object 5" })),
            () => {
              throw new Error("sixth");
            },
          ];
          // Each step has a timer of its own, so a throw there stays uncaught and does not stop
          // the others. The gaps of 20 ms keep them in order, which matters because the limit
          // counts errors by position.
          steps.forEach((step, i) => setTimeout(step, i * 20));
          // Resolves at 170 ms, after the sixth step at 100 ms, leaving time for an alert that
          // should not come.
          setTimeout(done, steps.length * 20 + 50);
        }),
    );
    expect(alerts).toHaveLength(2);
    for (const [alert, word] of [
      [alerts[0]!, "first"],
      [alerts[1]!, "third"],
    ] as const) {
      // The alert holds a title line, the browser's message with its "Uncaught " prefix, then the
      // stack, whose first line repeats the error without that prefix.
      const [title, message, ...stack] = alert.split("\n");
      expect(title).toBe("出错啦，请把此信息截图给研发商");
      expect(message).toBe(`Uncaught Error: ${word}`);
      expect(stack[0]).toBe(`Error: ${word}`);
      // More than one line means that stack frames are shown too, not just the error's name and
      // text.
      expect(stack.length).toBeGreaterThan(1);
    }
    await page.close();
  });

  it("gives the engine planck's browser build: a world is made and its bodies counted", async () => {
    const page = await served.browser.newPage();
    await page.goto(served.site.url);
    await waitForGame(page);
    const counts = await inPage(page, (p) => {
      const v = p.vexo;
      // Counted before this test calls enable, so the 1 expected first comes from start-up and not
      // from the call below.
      const before = v.countBodies();
      const physics = v.Physics.enable();
      physics.world.createBody({ type: "dynamic" });
      return [before, v.countBodies()];
    });
    // Start-up enabled physics; the world keeps a static ground body of its own.
    expect(counts).toEqual([1, 2]);
    await page.close();
  });

  it("loads the game's face and lays the home's texts out again in it", async () => {
    const page = await served.browser.newPage({ viewport: { width: 750, height: 1334 } });
    await page.goto(served.site.url);
    await waitForGame(page);
    await waitForHome(page, "nbtnStarty");
    // Waits for both weights of the face, 500 and 700. Measuring earlier could use a fallback font
    // and give another width.
    await page.waitForFunction(() => [...document.fonts].filter((f) => f.family === "ArcherRounded" && f.status === "loaded").length === 2);
    await refreshes(page);
    const widths = await inPage(page, (p) => {
      const label = p.screen("home")!.lbDiamond;
      const ctx = document.createElement("canvas").getContext("2d")!;
      // Measures the same text at the same size on a separate canvas, independently of the
      // engine's layout. A label still laid out in the fallback font would have a different width.
      ctx.font = `${label.fontSize}px ArcherRounded`;
      return { laidOut: label.textWidth, inTheFace: ctx.measureText(label.text).width, font: label.font };
    });
    // The label keeps its own font name; only the face used for measuring differs, as the equal
    // widths below show.
    expect(widths.font).toBe("Arial");
    expect(widths.laidOut).toBeCloseTo(widths.inTheFace, 3);
    await page.close();
  });

  it("plays music through howler, replaces it with the next track, pauses it while the page is blurred; visibility reaches the stage", async () => {
    const page = await served.browser.newPage();
    await page.goto(served.site.url);
    await waitForGame(page);
    // Browsers start audio only after a gesture.
    await page.mouse.click(10, 10);
    // The home scene starts its own music on a timer; wait for it, so it cannot replace the tracks below.
    await waitInPage(page, (p) => p.vexo.SoundManager.musicUrl === "audio/MainScene.mp3");
    const states = await inPage(page, async (p) => {
      const v = p.vexo;
      // Howler's backend keeps its track to itself.
      const backend = v.SoundManager.backend as unknown as { music: { playing(): boolean } | null };
      const until = async (test: () => boolean) => {
        // Polls until the state shows; the bound only keeps a real failure from hanging the test.
        for (let i = 0; i < 600 && !test(); i++) await new Promise((done) => setTimeout(done, 50));
        return test();
      };
      v.SoundManager.playMusic("audio/isPlaying.mp3");
      // The track object is held on to, because backend.music points to the next track after the
      // following playMusic, and the first one must still be asked whether it stopped.
      const first = backend.music!;
      const firstStarted = await until(() => first.playing());
      v.SoundManager.playMusic("audio/MainScene.mp3");
      const second = backend.music!;
      const secondStarted = await until(() => second.playing());
      const firstStopped = !first.playing();
      // Sent by hand, since a page under test does not reliably lose focus by itself.
      window.dispatchEvent(new Event("blur"));
      const pausedOnBlur = await until(() => !second.playing());
      window.dispatchEvent(new Event("focus"));
      const resumedOnFocus = await until(() => second.playing());
      // visibilityState is a read-only getter on the prototype, so it cannot be assigned; a
      // property on the document itself hides it. The event has to follow, because changing the
      // value alone notifies no listener.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      document.dispatchEvent(new Event("visibilitychange"));
      const hiddenSeen = !v.Engine.stage.isVisibility;
      return { firstStarted, secondStarted, firstStopped, pausedOnBlur, resumedOnFocus, hiddenSeen };
    });
    expect(states).toEqual({ firstStarted: true, secondStarted: true, firstStopped: true, pausedOnBlur: true, resumedOnFocus: true, hiddenSeen: true });
    await page.close();
  });
});
