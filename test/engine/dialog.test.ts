/*
 * Checks how dialogs are placed, stacked, animated and closed, and what input they let through, on
 * a headless 750 × 1334 stage. TestDialog writes its lifecycle hooks, and the dialog() helper its
 * close handler, into the shared array log, so a test can compare one flat sequence of entries.
 * Effects progress as a test advances the host's time, and clicks are stage coordinates worked out
 * from the dialog's position and the 60-pixel button pitch. The host is booted again and log
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { registerEngineClasses } from "../../src/engine/layout/registerEngineClasses";
import type { LayoutNode } from "../../src/engine/layout/LayoutNode";
import { Handler } from "../../src/engine/events/Handler";
import { Dialog } from "../../src/engine/ui/Dialog";
import { DialogManager } from "../../src/engine/ui/DialogManager";
import { Sprite } from "../../src/engine/display/Sprite";
import { Event } from "../../src/engine/events/Event";

const ASSETS = fileURLToPath(new URL("../fixtures/assets", import.meta.url));
const CLOSERS = ["close", "cancel", "sure", "no", "ok", "yes"];
let host: HeadlessHost;
const log: string[] = [];

/**
 * Buttons are 50 wide and start 60 apart, so index 4 ("ok") covers x 240 to 290. The icon starts
 * at 10, 10 inside its button: a click at offset 5 hits the button itself, one at offset 15 hits
 * the icon.
 */
const button = (name: string, i: number): LayoutNode => ({
  type: "Box",
  props: { name, x: i * 60, y: 0, width: 50, height: 50, mouseEnabled: true },
  child: [{ type: "Box", props: { name: "icon", x: 10, y: 10, width: 20, height: 20, mouseEnabled: true } }],
});

class TestDialog extends Dialog {
  /**
   * "other" comes last, at index 6, as the one child whose name is not a close type.
   */
  static override uiView: LayoutNode = {
    type: "Dialog",
    props: { width: 420, height: 200 },
    child: [...CLOSERS, "other"].map(button),
  };
  override onAwake() {
    log.push("awake");
  }
  override onEnable() {
    log.push("enable");
  }
  override onDisable() {
    log.push("disable");
  }
  override onOpened(param?: unknown) {
    log.push(`opened:${String(param)}`);
  }
  override onClosed(type?: string) {
    log.push(`closed:${type}`);
  }
}

function dialog(): TestDialog {
  const d = new TestDialog();
  d.closeHandler = new Handler(null, (type: string) => log.push(`handler:${type}`));
  return d;
}

beforeEach(() => {
  host = bootHeadless({ assetsDir: ASSETS });
  registerEngineClasses();
  log.length = 0;
});

describe("dialog layer", () => {
  // The expected numbers fit halving the free space, rounding down, adding the pivot and then
  // rounding: 750 − 301 = 449 gives 224, and 224 + 150.5 gives 375. A dialog one pixel larger than
  // the stage lands at -1, not 0.
  it.each([
    [301, 200, 0, 0, 224, 567],
    [301, 200, 150.5, 100, 375, 667],
    [751, 1335, 0, 0, -1, -1],
    [100, 100, 0.4, 0.6, 325, 618],
  ])("centres a %i × %i dialog with pivot (%f, %f) at (%i, %i)", (w, h, px, py, ex, ey) => {
    const d = dialog();
    d.size(w, h);
    d.pivot(px, py);
    d.show(false, false);
    expect([d.x, d.y]).toEqual([ex, ey]);
  });

  it("keeps the shared backdrop right under the topmost modal dialog", () => {
    const manager = Dialog.manager;
    const backdrop = manager.maskLayer;
    const a = dialog();
    const b = dialog();
    const plain = dialog();
    a.popup(false, false);
    expect(manager.children).toEqual([backdrop, a]);
    expect(backdrop.alpha).toBe(0.7);
    expect(backdrop.graphics.commands[0]).toMatchObject({ kind: "rect", width: 750, height: 1334, fill: "#ffffff" });
    b.popup(false, false);
    plain.show(false, false);
    // plain is not modal, so the backdrop stays under b although plain stands on top.
    expect(manager.children).toEqual([a, backdrop, b, plain]);
    b.close();
    expect(manager.children).toEqual([backdrop, a, plain]);
    a.close();
    expect(manager.children).toEqual([plain]);
    expect(manager).toBeInstanceOf(DialogManager);
  });

  it("reorders by zOrder, the backdrop following its dialog", () => {
    const manager = Dialog.manager;
    const a = dialog();
    const b = dialog();
    a.popup(false, false);
    b.show(false, false);
    a.zOrder = 10;
    expect(manager.children).toEqual([b, manager.maskLayer, a]);
    // isPopup tells that a dialog is open, not that it is modal: b was opened with show.
    expect([a.isPopup, b.isPopup]).toEqual([true, true]);
  });

  it("grows from the stage centre in 300 ms, opening after the effect; shrinks back in 300 ms before closing", () => {
    const d = dialog();
    d.popup();
    // It starts at scale 0 on the stage centre (750 / 2, 1334 / 2) and ends at its own place, x =
    // (750 − 420) / 2 = 165.
    expect([d.x, d.y, d.scaleX]).toEqual([375, 667, 0]);
    expect(log).toEqual(["awake", "enable"]);
    host.advanceMs(150);
    expect(d.scaleX).toBeGreaterThan(0.9); // back-out overshoots early
    host.advanceMs(150);
    expect([d.x, d.y, d.scaleX, d.scaleY]).toEqual([165, 567, 1, 1]);
    expect(log).toEqual(["awake", "enable", "opened:undefined"]);

    log.length = 0;
    d.close("mine");
    d.close("again"); // ignored while closing
    host.advanceMs(150);
    expect(d.isPopup).toBe(true);
    expect(d.scaleX).toBeLessThan(0.1); // strong-out is nearly done by half time
    host.advanceMs(150);
    expect(d.isPopup).toBe(false);
    expect(log).toEqual(["disable", "handler:mine", "closed:mine"]);

    // Reopened without an effect it stands at its place, full size.
    d.show(false, false);
    expect([d.x, d.y, d.scaleX, d.scaleY]).toEqual([165, 567, 1, 1]);
  });

  it.each(CLOSERS)("closes on a click on the child named %s, with that close type", (name) => {
    const d = dialog();
    d.show(false, false);
    const i = CLOSERS.indexOf(name);
    log.length = 0;
    host.click(d.x + i * 60 + 5, d.y + 5);
    expect(log).toEqual(["disable", `handler:${name}`, `closed:${name}`]);
  });

  it("closes from a click inside a named child, but not on other children", () => {
    const d = dialog();
    d.show(false, false);
    // Offset 15 hits an icon, whose own name closes nothing, so the result depends on the button
    // around it: index 6 is "other", index 4 is "ok".
    host.click(d.x + 6 * 60 + 15, d.y + 15);
    expect(d.isPopup).toBe(true);
    host.click(d.x + 4 * 60 + 15, d.y + 15);
    expect(d.isPopup).toBe(false);
    expect(log.at(-1)).toBe("closed:ok");
  });

  it("lets a tap beside a shown dialog reach what lies below, unless the dialog blocks input below; its own closers still close it", () => {
    let heardBelow = 0;
    const below = new Sprite();
    below.size(750, 1334);
    below.on(Event.CLICK, null, () => heardBelow++);
    // Index 0 puts it under the dialog layer, so it hears a click if nothing above takes it.
    host.stage.addChildAt(below, 0);
    const d = dialog();
    d.show(false, false);
    host.click(5, 1300);
    expect(heardBelow).toBe(1);
    d.close();

    d.blocksInputBelow = true;
    // Even while it still grows from the stage centre.
    d.show();
    host.advanceMs(50);
    host.click(5, 1300);
    // Completes the 300 ms of growth, so the next click meets the dialog at rest.
    host.advanceMs(250);
    host.click(5, 5);
    expect([heardBelow, d.isPopup]).toEqual([1, true]);
    host.click(d.x + 4 * 60 + 15, d.y + 15);
    // Shown with the effect, it also closes with one; input below is free again once that has run.
    host.advanceMs(300);
    expect([log.at(-1), d.isPopup]).toEqual(["closed:ok", false]);
    host.click(5, 1300);
    expect(heardBelow).toBe(2);
  });

  it("runs the view's enable hooks when added to the stage directly too", () => {
    const d = dialog();
    host.stage.addChild(d);
    d.close("x");
    host.stage.addChild(d);
    // Waking happens once per dialog, enabling again each time it joins the stage. There is no
    // "opened" entry, as show was not called.
    expect(log).toEqual(["awake", "enable", "disable", "handler:x", "closed:x", "enable"]);
  });
});
