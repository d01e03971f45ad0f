/*
 * Tests the layer stack, the floating tips and the two event hubs in a headless host. Tips are
 * followed on a clock that the tests move by hand, so positions and opacity can be checked at
 * exact moments. The layers, the tips manager and the pool are shared objects, so they are reset
 * before each test, and the layer root is then put on the new stage. Text widths come from a fixed
 * metric, which keeps the expected line breaks independent of installed fonts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { Pool } from "../../src/engine/pool/Pool";
import { TextMeasure, fixedMetric } from "../../src/engine/ui/TextMeasure";
import { LayerMgr } from "../../src/core/LayerMgr";
import { TipsMgr } from "../../src/core/TipsMgr";
import { TipCell } from "../../src/core/TipCell";
import { GameDispatcher } from "../../src/core/GameDispatcher";
import { NoticeMgr } from "../../src/core/NoticeMgr";
import { Sprite } from "../../src/engine/display/Sprite";
import { Logger } from "../../src/engine/log/Logger";

const ASSETS = fileURLToPath(new URL("../fixtures/core", import.meta.url));
let host: HeadlessHost;

beforeEach(() => {
  host = bootHeadless({ assetsDir: ASSETS });
  TextMeasure.setMeasurer(fixedMetric);
  LayerMgr.reset();
  TipsMgr.reset();
  Pool.clearAll();
  // The instance is read after the reset, so the stage gets the one that the tests will use.
  host.stage.addChild(LayerMgr.instance);
});

const tipsLayer = () => LayerMgr.instance.tipsLayer;
/**
 * Looks the cell up at each call, because a tip leaves the layer when its time is over; it gives
 * null when none is shown.
 */
const shownCell = () => tipsLayer().getChildAt(0) as TipCell | null;

describe("LayerMgr", () => {
  it("stacks four stage-sized layers; the dialog and tip layers let clicks reach the scenes below", () => {
    const layers = LayerMgr.instance;
    expect(layers.children.map((c) => c.name)).toEqual(["sceneView", "weChatLayer", "windowView", "tipsLayer"]);
    expect([layers.windowView.width, layers.windowView.height]).toEqual([750, 1334]);
    const target = new Sprite();
    target.size(100, 100);
    let clicks = 0;
    target.on("click", null, () => clicks++);
    layers.sceneView.addChild(target);
    const blocker = new Sprite();
    blocker.size(100, 100);
    blocker.on("click", null, () => {});
    blocker.pos(0, 200);
    layers.tipsLayer.addChild(blocker);
    host.click(50, 50);
    // The target covers y 0 to 100 and the blocker y 200 to 300, so this click lands on the
    // blocker and the count stays at one.
    host.click(50, 250);
    expect(clicks).toBe(1);
  });
});

describe("floating tips", () => {
  it("shows only the later of two tips 100 ms apart, moving from y 300 as if it were the first", async () => {
    TipsMgr.addGameTips("first");
    host.advanceMs(100);
    TipsMgr.addGameTips("second");
    expect(tipsLayer().numChildren).toBe(1);
    const cell = shownCell()!;
    expect(cell.label.text).toBe("second");
    expect([cell.y, cell.alpha]).toEqual([300, 0]);
    // By 300 ms after its own call the second tip has risen 50 px and is fully opaque.
    host.advanceMs(300);
    expect([cell.y, cell.alpha]).toEqual([250, 1]);
    // The first tip's timeline would have removed the cell 2000 ms after its call.
    host.advanceMs(1650);
    // The clock is now 100 + 300 + 1650 = 2050 ms past the first call but only 1950 ms past the
    // second, so the cell survives only if the first timeline was cancelled.
    expect(shownCell()).toBe(cell);
    expect(cell.y).toBeLessThan(250);
    host.advanceMs(60);
    // At 2010 ms after the second call the tip is done: faded out at y 200, off the layer, and
    // back in the pool exactly once.
    expect([tipsLayer().numChildren, cell.y, cell.alpha, Pool.size("TipCell")]).toEqual([0, 200, 0, 1]);
    await host.idle();
  });

  it("reuses its one cell, restarting from the top each time", () => {
    TipsMgr.addGameTips("a");
    const cell = shownCell();
    host.advanceMs(2100);
    expect(tipsLayer().numChildren).toBe(0);
    TipsMgr.addGameTips("b");
    expect(shownCell()).toBe(cell);
    // The cell was left at y 200 and alpha 0 by its last run, so the height in particular has to
    // be set again on reuse.
    expect([cell!.y, cell!.alpha, cell!.label.text]).toEqual([300, 0, "b"]);
  });

  it("wraps a text wider than 700 px at 700 and keeps the strip 60 high, label centred on it", async () => {
    const text = "abcde ".repeat(10).trim(); // 59 characters: 1032.5 px at 35 px
    TipsMgr.addGameTips(text);
    const cell = shownCell()!;
    const label = cell.label;
    // At 17.5 px a character, six words with their spaces are 35 characters or 612.5 px; a seventh
    // would make 41 characters or 717.5 px, over the limit.
    expect(label.lines.map((l) => l.text)).toEqual(["abcde abcde abcde abcde abcde abcde", "abcde abcde abcde abcde"]);
    expect(label.width).toBe(612.5);
    // The pivot is half of 612.5 and x is half of the 750 px strip, which centres the label
    // whatever its width.
    expect([label.x, label.y, label.pivotX]).toEqual([375, 27, 306.25]);
    expect([cell.strip.width, cell.strip.height, cell.width, cell.x]).toEqual([750, 60, 750, 0]);
    // The strip's picture loads asynchronously, so its draw command is read only once the source
    // is there.
    await host.until(() => cell.strip.source !== null);
    expect(cell.strip.graphics.commands[0]).toMatchObject({ kind: "nine", width: 750, height: 60, grid: [2, 2, 2, 2] });
  });

  it("keeps one line and its own width for a short text, in the default colour unless given one", () => {
    TipsMgr.addGameTips("abcd");
    const label = shownCell()!.label;
    // Four characters at 17.5 px give 70, well under the limit, so no wrapping width is forced on
    // the label.
    expect([label.lines.length, label.width, label.fontSize, label.color]).toEqual([1, 70, 35, "#293d4b"]);
    TipsMgr.addGameTips("abcd", "#ff0000");
    // The same label can be checked after each call because a new tip reuses the cell. The red
    // must not stick: an empty colour brings the default back.
    expect(label.color).toBe("#ff0000");
    TipsMgr.addGameTips("abcd", "");
    expect(label.color).toBe("#293d4b");
  });
});

describe("event hubs", () => {
  it("GameDispatcher is one hub whose listeners run inside the firing call", () => {
    const heard: string[] = [];
    const who = {};
    GameDispatcher.instance.on("examine_win", who, () => heard.push("win"));
    // The result says whether anyone was listening. No waiting is needed before `heard` is read,
    // since the listener has already run.
    expect(GameDispatcher.instance.event("examine_win")).toBe(true);
    GameDispatcher.instance.off("examine_win", who);
    GameDispatcher.instance.event("examine_win");
    expect(heard).toEqual(["win"]);
  });

  it("NoticeMgr logs each listen and emit, binds a given argument, and ignores events nobody hears", () => {
    const logs = Logger.capture();
    const got: unknown[][] = [];
    const who = {};
    NoticeMgr.Ins.AddNotice("showOverFullAds", who, (...args: unknown[]) => got.push(args), "list1");
    NoticeMgr.Ins.Emit("showOverFullAds", 5);
    // Nobody listens to this event: it is still logged, but nothing is added to `got`.
    NoticeMgr.Ins.Emit("SORT_ADS");
    // The argument bound when listening comes first, followed by those given to Emit.
    expect(got).toEqual([["list1", 5]]);
    expect(logs.texts("debug")).toEqual(["侦听事件showOverFullAds", "派发事件showOverFullAds", "派发事件SORT_ADS"]);
    // The dispatcher is static, so this listener would otherwise stay registered after the test.
    NoticeMgr.eventDispatcher.offAllCaller(who);
  });
});
