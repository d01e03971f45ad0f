/*
 * Exercises List in its two modes: scrolling through a scroll bar child, where a small set of
 * cells is reused for many items, and a fixed grid paged by startIndex. scrollingList() builds the
 * first kind from layout data and records the item index of each render call, so a test can tell
 * which cells were really redrawn. Its list sits at the stage origin, which lets pointer
 * coordinates double as list coordinates.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fileURLToPath } from "node:url";
import { bootHeadless, type HeadlessHost } from "../../src/engine/HeadlessHost";
import { registerEngineClasses } from "../../src/engine/layout/registerEngineClasses";
import { LayoutBuilder } from "../../src/engine/layout/LayoutBuilder";
import type { LayoutNode } from "../../src/engine/layout/LayoutNode";
import { Handler } from "../../src/engine/events/Handler";
import type { Sprite } from "../../src/engine/display/Sprite";
import { List } from "../../src/engine/ui/List";

const ASSETS = fileURLToPath(new URL("../fixtures/assets", import.meta.url));
let host: HeadlessHost;

/**
 * The child named "render" serves as the list's cell template. Its "selectBox" starts hidden and
 * is shown by the list on the selected cell.
 */
const cell = (w: number, h: number): LayoutNode => ({
  type: "Box",
  props: { name: "render", width: w, height: h, mouseEnabled: true },
  child: [{ type: "Box", props: { name: "selectBox", width: w, height: h, visible: false } }],
});

/** A list of 100 × 50 cells showing three rows, with a scroll bar child, on the stage. */
function scrollingList(count = 19): { list: List; rendered: number[] } {
  const { root } = LayoutBuilder.build({
    type: "List",
    props: { width: 100, height: 150, repeatY: 3 },
    child: [cell(100, 50), { type: "VScrollBar", props: { name: "scrollBar" } }],
  });
  const list = root as List;
  const rendered: number[] = [];
  // Set before the array is assigned, so the very first renders are recorded too.
  list.renderHandler = new Handler(null, (_c: Sprite, i: number) => rendered.push(i));
  host.stage.addChild(list);
  list.array = Array.from({ length: count }, (_, i) => i);
  return { list, rendered };
}

beforeEach(() => {
  host = bootHeadless({ assetsDir: ASSETS });
  registerEngineClasses();
});

describe("List", () => {
  it("keeps one row more than it shows and re-renders only the cells that wrap around", () => {
    const { list, rendered } = scrollingList();
    expect(list.cells).toHaveLength(4);
    expect(rendered).toEqual([0, 1, 2, 3]);
    // 19 rows of 50 are 950 high; less the 150 in view, 800 is left to scroll.
    expect(list.scrollBar!.max).toBe(19 * 50 - 150);
    const [first] = list.cells;

    rendered.length = 0;
    list.scrollTo(1);
    expect(rendered).toEqual([4]);
    expect(list.startIndex).toBe(1);
    // The cell that showed item 0 is not recreated: it moves to the end of cells and to y = 200,
    // where item 4 belongs.
    expect(list.cells.at(-1)).toBe(first);
    expect(first!.y).toBe(4 * 50);
    expect(list.content.y).toBe(-50);

    // Item 18 would need an offset of 900, which is cut to 800. That makes 800 / 50 = 16 the first
    // row, and the spare fourth cell, with no item 19 to show, is hidden.
    list.scrollTo(18); // as far as it goes
    expect(list.scrollBar!.value).toBe(800);
    expect(list.startIndex).toBe(16);
    expect(list.cells.map((c) => [c.y, c.visible])).toEqual([
      [800, true],
      [850, true],
      [900, true],
      [950, false],
    ]);
  });

  it("lays a grid out by repeat and spacing, sized by its cells, paging by startIndex without a scroll bar", () => {
    const list = new List();
    list.itemRender = cell(20, 10);
    list.repeatX = 3;
    list.repeatY = 2;
    list.spaceX = 10;
    list.spaceY = 5;
    list.array = ["a", "b", "c", "d"];
    // Three cells of 20 with two gaps of 10 are 80 wide; two rows of 10 with one gap of 5 are 25
    // high. Without a scroll bar there is no spare row, so six cells exist and the two without an
    // item are hidden.
    expect([list.width, list.height]).toEqual([80, 25]);
    expect(list.cells.map((c) => [c.x, c.y, c.visible])).toEqual([
      [0, 0, true],
      [30, 0, true],
      [60, 0, true],
      [0, 15, true],
      [30, 15, false],
      [60, 15, false],
    ]);
    // Items 2 and 3 now fill the first two cells, leaving four empty.
    list.startIndex = 2;
    expect(list.cells.map((c) => c.visible)).toEqual([true, true, false, false, false, false]);
  });

  it("makes a one-row strip as wide as its cells and gaps", () => {
    const list = new List();
    list.itemRender = cell(90, 90);
    list.repeatX = 11;
    list.repeatY = 1;
    list.spaceX = 32;
    list.array = Array.from({ length: 11 }, (_, i) => i + 1);
    // The pitch is 90 + 32 = 122, and the last cell has no gap after it.
    expect(list.width).toBe(11 * 122 - 32);
    expect(list.cells.map((c) => c.x)).toEqual(Array.from({ length: 11 }, (_, k) => k * 122));
  });

  it("selects a tapped cell and passes pointer events with the item index", () => {
    const { list } = scrollingList();
    list.selectEnable = true;
    const selected = vi.fn();
    const mouse: string[] = [];
    list.selectHandler = new Handler(null, selected);
    list.mouseHandler = new Handler(null, (e: { type: string }, i: number) => mouse.push(`${e.type}:${i}`));
    list.scrollTo(2);
    // Scrolled by 100, the click at y = 60 falls on content y = 160, and 160 / 50 gives row 3.
    host.click(50, 60); // second visible row: item 3
    expect(list.selectedIndex).toBe(3);
    expect(selected).toHaveBeenCalledWith(3);
    expect(mouse).toContain("click:3");
    expect(list.cells.map((c) => (c.getChildByName("selectBox") as Sprite).visible)).toEqual([false, true, false, false]);
  });

  it("drags elastically past the start and springs back; a drag selects nothing", () => {
    const { list } = scrollingList();
    list.selectEnable = true;
    const bar = list.scrollBar!;
    host.pointerDown(50, 20);
    host.pointerMove(50, 120);
    // Past the start the pull counts half: 100 pixels of finger travel move the value by 50.
    expect(bar.value).toBe(-50);
    host.pointerMove(50, 600);
    // 580 pixels would give -290 at half rate, but the overshoot stops at -100.
    expect(bar.value).toBe(-100);
    host.pointerUp(50, 600);
    expect(list.selectedIndex).toBe(-1);
    host.advanceMs(200);
    expect(bar.value).toBe(0);

    host.pointerDown(50, 140);
    host.pointerMove(50, 90);
    // Inside the range the content follows the finger one to one.
    expect(bar.value).toBe(50);
    host.pointerUp(50, 90);
    host.advance(120); // the flick glides on, then stops inside the range
    expect(bar.value).toBeGreaterThan(50);
    expect(bar.value).toBeLessThanOrEqual(bar.max);
    // This release was over a cell, so it is the drag itself that prevents the selection.
    expect(list.selectedIndex).toBe(-1);
  });

  it("glides to an item with tweenTo and then runs its handler", () => {
    const { list } = scrollingList();
    const done = vi.fn();
    list.tweenTo(5, 200, Handler.create(null, done));
    host.advanceMs(100);
    expect(list.scrollBar!.value).toBeGreaterThan(0);
    expect(done).not.toHaveBeenCalled();
    // 210 ms in total, just past the 200 ms of the tween; item 5 starts at 5 × 50 = 250.
    host.advanceMs(110);
    expect(list.scrollBar!.value).toBe(250);
    expect(done).toHaveBeenCalledOnce();
  });
});
