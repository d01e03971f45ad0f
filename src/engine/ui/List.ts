/*
 * Shows an array of items through a small set of reused sprites. Setters mark the layout as
 * pending and queue one run; reads that depend on cells or sizes run it early. A layout run sizes
 * the grid from the first cell, sets the scroll range, then renders the cells. After that, a
 * change of the bar's value comes back through its change handler, which shifts the content and
 * recycles cells. Throughout, the cell at position k of the cell array stands for item startIndex
 * + k; rendering, selection and pointer events rely on that order.
 */
import { Engine } from "../Engine";
import { Event, type PointerEvent } from "../events/Event";
import { Handler } from "../events/Handler";
import type { Node } from "../display/Node";
import { Sprite, Rectangle } from "../display/Sprite";
import { Tween } from "../tween/Tween";
import { LayoutBuilder } from "../layout/LayoutBuilder";
import { isLayoutNode, type LayoutNode } from "../layout/LayoutNode";
import type { TemplateHost } from "../layout/TemplateHost";
import { Box } from "./Box";
import { UIComponent } from "./UIComponent";
import { ScrollBar } from "./ScrollBar";
import { Logger } from "../log/Logger";

const CELL_EVENTS = [Event.CLICK, Event.MOUSE_DOWN, Event.MOUSE_UP, Event.MOUSE_OVER, Event.MOUSE_OUT] as const;

/**
 * A grid of cells made from an item template and reused while scrolling: with a
 * scroll bar the list keeps one row (or column) more than it shows and hands cells
 * that leave one end to the items entering at the other, rendering only those.
 * Without a scroll bar it shows `startIndex` onwards and does not drag.
 */
export class List extends Box implements TemplateHost {
  readonly takesItemTemplate = true as const;
  /** Runs with (cell, index) whenever a cell shows an item. */
  renderHandler: Handler | null = null;
  /** Runs with (event, index) for pointer events on cells. */
  mouseHandler: Handler | null = null;
  /** Runs with the index when the selection changes. */
  selectHandler: Handler | null = null;
  /** Whether a tap on a cell selects it. */
  selectEnable = false;
  /**
   * Parent of the cells. It is moved opposite to the scroll position, and presses on it start the
   * bar's drag.
   */
  readonly content = new Box();
  private template: LayoutNode | (new () => object) | null = null;
  /**
   * The caller's own array, not a copy. After changing it in place, refresh() redraws the cells,
   * but the scroll range follows only a new assignment or a layout run.
   */
  private items: unknown[] = [];
  private cellList: Sprite[] = [];
  private bar: ScrollBar | null = null;
  private barSkin = "";
  private repeatXSet = 0;
  private repeatYSet = 0;
  /**
   * Count that fits the explicit width, or 0 when there is none; used only while no repeat count
   * was set.
   */
  private repeatXFit = 0;
  private repeatYFit = 0;
  private spaceXValue = 0;
  private spaceYValue = 0;
  /**
   * Distance from one line to the next along the scroll direction, spacing included.
   */
  private cellSize = 0;
  private contentW = 0;
  private contentH = 0;
  private startIndexValue = 0;
  /** Set while the scroll range is being reset, when a full render follows anyway. */
  private syncingRange = false;
  /**
   * Index of the selected item; -1 means none.
   */
  private selected = -1;
  private layoutPending = false;

  constructor() {
    super();
    this.content.name = "content";
    this.addChild(this.content);
  }

  // ---- template ----

  get itemRender(): LayoutNode | (new () => object) | null {
    return this.template;
  }
  set itemRender(t: LayoutNode | (new () => object) | null) {
    this.template = t;
    this.dropCells();
    this.invalidate();
  }

  // ---- geometry ----

  get repeatX(): number {
    return this.repeatXSet > 0 ? this.repeatXSet : this.repeatXFit > 0 ? this.repeatXFit : 1;
  }
  set repeatX(v: number) {
    // Fractions are cut and bad or negative input becomes 0, which hands the count back to the
    // fitted value: 2.7 gives 2, -1 gives 0.
    this.repeatXSet = Math.max(0, Math.floor(Number(v) || 0));
    this.invalidate();
  }

  get repeatY(): number {
    return this.repeatYSet > 0 ? this.repeatYSet : this.repeatYFit > 0 ? this.repeatYFit : 1;
  }
  set repeatY(v: number) {
    this.repeatYSet = Math.max(0, Math.floor(Number(v) || 0));
    this.invalidate();
  }

  get spaceX(): number {
    return this.spaceXValue;
  }
  set spaceX(v: number) {
    this.spaceXValue = Number(v) || 0;
    this.invalidate();
  }

  get spaceY(): number {
    return this.spaceYValue;
  }
  set spaceY(v: number) {
    this.spaceYValue = Number(v) || 0;
    this.invalidate();
  }

  // ---- scroll bar ----

  get scrollBar(): ScrollBar | null {
    return this.bar;
  }
  set scrollBar(bar: ScrollBar | null) {
    if (this.bar === bar) return;
    if (this.bar) {
      this.bar.changeHandler = null;
      this.bar.target = null;
      if (this.bar.parent === this) this.removeChild(this.bar);
    }
    // Stored before the child is added, so an add that passes through addChildAt finds the bar
    // already adopted and does not adopt it twice.
    this.bar = bar;
    if (bar) {
      bar.name = "scrollBar";
      if (bar.parent !== this) this.addChild(bar);
      bar.changeHandler = new Handler(this, this.onScrollChange, null, false);
      bar.target = this.content;
    }
    // Old cells may sit in slot positions or run along the other axis, so the list starts again
    // with new ones.
    this.dropCells();
    this.invalidate();
  }

  /** Gives the list a vertical scroll bar. Its picture is not drawn, so any text (even "") just turns scrolling on. */
  get vScrollBarSkin(): string {
    return this.bar?.isVertical ? this.barSkin : "";
  }
  set vScrollBarSkin(skin: string) {
    this.barSkin = String(skin ?? "");
    // A bar that already runs this way is kept, along with its range and position.
    if (!this.bar?.isVertical) this.scrollBar = new ScrollBar(true);
  }

  /** Gives the list a horizontal scroll bar (picture not drawn either). */
  get hScrollBarSkin(): string {
    return this.bar && !this.bar.isVertical ? this.barSkin : "";
  }
  set hScrollBarSkin(skin: string) {
    this.barSkin = String(skin ?? "");
    if (!this.bar || this.bar.isVertical) this.scrollBar = new ScrollBar(false);
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    // A layout's scroll bar child becomes the list's scroll bar.
    if (child instanceof ScrollBar && child.name === "scrollBar" && this.bar !== child) {
      super.addChildAt(child, index);
      this.scrollBar = child;
      return child;
    }
    return super.addChildAt(child, index);
  }

  // ---- data ----

  get array(): unknown[] {
    return this.items;
  }
  set array(value: unknown[] | null) {
    this.items = Array.isArray(value) ? value : [];
    const length = this.items.length;
    // Pulls the selection back to the last item without a CHANGE event or selectHandler: with 7
    // selected, a new array of 4 items selects 3, and an empty one gives -1.
    if (this.selected >= length) this.selected = length - 1;
    // A pending layout also sets the range and renders, so doing both here as well would render
    // twice.
    if (this.layoutPending) this.runLayout();
    else {
      this.updateScrollRange();
      this.renderAll();
    }
  }

  get length(): number {
    return this.items.length;
  }

  /** The cells, in the order of the items they show (the first shows `startIndex`). */
  get cells(): readonly Sprite[] {
    this.ensureLayout();
    return this.cellList;
  }

  getCell(index: number): Sprite | null {
    this.ensureLayout();
    // Position in the cell array, not in the data; an item without a cell at the moment gives
    // null.
    const k = index - this.startIndexValue;
    return k >= 0 && k < this.cellList.length ? this.cellList[k]! : null;
  }

  /** Renders every cell again. */
  refresh(): void {
    this.ensureLayout();
    this.renderAll();
  }

  get startIndex(): number {
    return this.startIndexValue;
  }
  set startIndex(v: number) {
    this.ensureLayout();
    // With a bar the start snaps to a whole line and to the end of the range; without one any item
    // can come first, so 7 stays 7 even with three columns.
    if (this.bar) {
      this.scrollTo(v);
      return;
    }
    this.startIndexValue = Math.max(0, Math.floor(Number(v) || 0));
    this.renderAll();
  }

  // ---- selection ----

  get selectedIndex(): number {
    return this.selected;
  }
  set selectedIndex(v: number) {
    if (this.selected === v) return;
    // The index is stored as given, without a range check. Boxes are updated before the event and
    // the handler run, so listeners see the new state.
    this.selected = v;
    this.updateSelectBoxes();
    this.event(Event.CHANGE);
    this.selectHandler?.runWith([v]);
  }

  get selectedItem(): unknown {
    return this.selected >= 0 ? this.items[this.selected] : null;
  }

  // ---- scrolling ----

  /** Brings the row (or column) of an item to the start, as far as the list can scroll. */
  scrollTo(index: number): void {
    this.ensureLayout();
    if (this.bar) {
      // Ends a drag, flick, spring-back or earlier glide first, which would otherwise go on
      // changing the value.
      this.bar.stopScroll();
      this.bar.value = this.lineOf(index) * this.cellSize;
    } else {
      this.startIndex = index;
    }
  }

  /** Glides to an item in `time` ms; without a scroll bar it jumps. */
  tweenTo(index: number, time = 200, complete: Handler | null = null): void {
    this.ensureLayout();
    if (!this.bar) {
      this.startIndex = index;
      complete?.run();
      return;
    }
    this.bar.stopScroll();
    // The bar clamps every value it is given, so an unclamped goal would reach the end early and
    // stand still for the rest of the time. With a range of 0 to 140, a line at 300 becomes 140.
    const goal = Math.max(this.bar.min, Math.min(this.bar.max, this.lineOf(index) * this.cellSize));
    Tween.to(this.bar, { value: goal }, time, null, complete, 0, true);
  }

  // ---- layout ----

  protected override measureWidth(): number {
    this.ensureLayout();
    return this.contentW;
  }

  protected override measureHeight(): number {
    this.ensureLayout();
    return this.contentH;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.invalidate();
  }

  protected override onDestroyed(): void {
    // Takes back a queued layout so that it does not run on a destroyed list.
    Engine.timer.clear(this, this.runLayout);
    super.onDestroyed();
  }

  private get isVertical(): boolean {
    return this.bar ? this.bar.isVertical : true;
  }

  private invalidate(): void {
    // Several setters in a row share one queued run.
    if (this.layoutPending) return;
    this.layoutPending = true;
    Engine.timer.callLater(this, this.runLayout);
  }

  /** Lays out now if a change is pending (reads of cells, sizes and data need it). */
  private ensureLayout(): void {
    if (this.layoutPending) this.runLayout();
  }

  private runLayout(): void {
    if (!this.layoutPending) return;
    // Cleared first, because the steps below may read sizes or cells, and those reads would start
    // the layout again. The queued call also finds it false when a read has already run the
    // layout.
    this.layoutPending = false;
    this.changeCells();
    this.updateScrollRange();
    this.renderAll();
  }

  private changeCells(): void {
    // One real cell is needed to measure the grid; an existing one is reused.
    const first = this.cellList[0] ?? (this.template ? this.createCell() : null);
    if (!first) {
      this.dropCells();
      this.contentW = this.contentH = 0;
      return;
    }
    if (!this.cellList.includes(first)) this.cellList.push(first);
    const vertical = this.isVertical;
    const stepX = first.width + this.spaceXValue;
    const stepY = first.height + this.spaceYValue;
    const w = this.hasExplicitWidth ? this.width : 0;
    const h = this.hasExplicitHeight ? this.height : 0;
    // Across the scroll direction the count is rounded, because the last cell has no gap after it:
    // 290 wide with 90 px cells and 10 px gaps is 2.9 steps, so 3 columns. Along it the count is
    // rounded up, so a partly visible line gets cells: 250 high with 100 px steps gives 3 rows.
    this.repeatXFit = w > 0 && stepX > 0 ? (vertical ? Math.round(w / stepX) : Math.ceil(w / stepX)) : 0;
    this.repeatYFit = h > 0 && stepY > 0 ? (vertical ? Math.ceil(h / stepY) : Math.round(h / stepY)) : 0;
    this.contentW = w > 0 ? w : stepX * this.repeatX - this.spaceXValue;
    this.contentH = h > 0 ? h : stepY * this.repeatY - this.spaceYValue;
    this.cellSize = vertical ? stepY : stepX;
    const across = vertical ? this.repeatX : this.repeatY;
    // The extra line covers the view while the first line is partly scrolled out. Three columns
    // and 3 rows become 3 × 4 = 12 cells.
    const along = (vertical ? this.repeatY : this.repeatX) + (this.bar ? 1 : 0);
    const wanted = across * along;
    while (this.cellList.length < wanted) {
      const cell = this.createCell();
      if (!cell) break;
      this.cellList.push(cell);
    }
    // Both repeat counts are at least 1, so the measured first cell survives.
    while (this.cellList.length > wanted) this.cellList.pop()!.destroy();
    // Clips the extra line; without a bar there is none to hide.
    this.scrollRect = this.bar ? new Rectangle(0, 0, this.contentW, this.contentH) : null;
    if (this.bar) {
      if (vertical) this.bar.pos(this.contentW, 0).size(0, this.contentH);
      else this.bar.pos(0, this.contentH).size(this.contentW, 0);
    }
  }

  private createCell(): Sprite | null {
    const tpl = this.template;
    let cell: object | null = null;
    // A class is simply constructed; a layout node is built and then finished. Anything that does
    // not yield a Sprite gives null, which stops the caller from adding cells.
    if (typeof tpl === "function") cell = new tpl();
    else if (isLayoutNode(tpl)) {
      const { root, context } = LayoutBuilder.build(tpl);
      if (root) LayoutBuilder.finish(root, context);
      cell = root;
    }
    if (!(cell instanceof Sprite)) {
      if (cell) Logger.warn("List: the item template does not make a sprite");
      return null;
    }
    for (const type of CELL_EVENTS) cell.on(type, this, this.onCellMouse);
    this.content.addChild(cell);
    return cell;
  }

  private dropCells(): void {
    for (const c of this.cellList) c.destroy();
    this.cellList = [];
    // The bar keeps its value; the next range update derives the start index and content position
    // from it again.
    this.startIndexValue = 0;
    this.content.pos(0, 0);
  }

  private get lineLength(): number {
    return this.isVertical ? this.repeatX : this.repeatY;
  }

  private lineOf(index: number): number {
    return Math.floor(Math.max(0, index) / this.lineLength);
  }

  private updateScrollRange(): void {
    if (!this.bar) return;
    const lines = Math.ceil(this.items.length / this.lineLength);
    const space = this.isVertical ? this.spaceYValue : this.spaceXValue;
    const view = this.isVertical ? this.contentH : this.contentW;
    // The last line has no gap after it, so one spacing comes off. Ten items in 3 columns make 4
    // lines: 4 × 100 - 10 - 250 = 140.
    const max = Math.max(0, lines * this.cellSize - space - view);
    // setScroll may clamp the value and call onScrollChange, which must not recycle cells against
    // the old start index. Callers render everything afterwards, since the start index moves here
    // without the cells.
    this.syncingRange = true;
    try {
      this.bar.setScroll(0, max, this.bar.value);
    } finally {
      this.syncingRange = false;
    }
    this.startIndexValue = this.firstIndexAt(this.bar.value);
    this.moveContent(this.bar.value);
  }

  /** The first item shown at a scroll position. */
  private firstIndexAt(value: number): number {
    // Always the first item of a line: at 140 with 100 px steps and 3 columns it is item 3. A
    // position dragged below zero still gives 0.
    return this.cellSize > 0 ? Math.max(0, Math.floor(value / this.cellSize)) * this.lineLength : 0;
  }

  private moveContent(value: number): void {
    if (this.isVertical) this.content.pos(0, -value);
    else this.content.pos(-value, 0);
  }

  /** Moves the content and hands the cells that left one end to the items entering at the other. */
  private onScrollChange(value: number): void {
    if (!this.bar || this.cellList.length === 0 || this.syncingRange) return;
    const index = this.firstIndexAt(value);
    const start = this.startIndexValue;
    if (index !== start) {
      const n = this.cellList.length;
      const num = Math.abs(index - start);
      // No cell on show can be kept after such a jump, so rendering all is simpler than rotating.
      if (num >= n) {
        this.startIndexValue = index;
        this.renderAll();
      } else {
        for (let i = 0; i < num; i++) {
          let cell: Sprite;
          let cellIndex: number;
          if (index > start) {
            cell = this.cellList.shift()!;
            this.cellList.push(cell);
            // Scrolling from 0 to 3 with 12 cells, the cells of items 0, 1 and 2 go to the back
            // and take 12, 13 and 14.
            cellIndex = start + n + i;
          } else {
            cell = this.cellList.pop()!;
            this.cellList.unshift(cell);
            // Going back from 3 to 0, cells come off the end and take 2, 1 and 0 in turn, so the
            // array stays in item order.
            cellIndex = start - 1 - i;
          }
          this.placeCell(cell, cellIndex);
          this.renderItem(cell, cellIndex);
        }
        this.startIndexValue = index;
        // Needs the new start index, as it works out each cell's item from it.
        this.updateSelectBoxes();
      }
    }
    this.moveContent(value);
  }

  /** Scrolling lists place a cell by the item it shows; paging lists by its slot. */
  private placeCell(cell: Sprite, slotOrIndex: number): void {
    const first = this.cellList[0]!;
    const stepX = first.width + this.spaceXValue;
    const stepY = first.height + this.spaceYValue;
    const lineX = this.lineLength;
    const line = Math.floor(slotOrIndex / lineX);
    const pos = slotOrIndex % lineX;
    if (this.isVertical) cell.pos(pos * stepX, line * stepY);
    else cell.pos(line * stepX, pos * stepY);
  }

  private renderAll(): void {
    const start = this.startIndexValue;
    this.cellList.forEach((cell, k) => {
      this.placeCell(cell, this.bar ? start + k : k);
      this.renderItem(cell, start + k);
    });
    this.updateSelectBoxes();
  }

  private renderItem(cell: Sprite, index: number): void {
    if (index >= 0 && index < this.items.length) {
      cell.visible = true;
      if (cell instanceof UIComponent) cell.dataSource = this.items[index];
      this.renderHandler?.runWith([cell, index]);
    } else {
      // Cells past the data stay in the list but are hidden and lose their data; renderHandler
      // does not run for them.
      cell.visible = false;
      if (cell instanceof UIComponent) cell.dataSource = null;
    }
  }

  private updateSelectBoxes(): void {
    this.cellList.forEach((cell, k) => {
      const box = cell.getChildByName("selectBox");
      if (box instanceof Sprite) box.visible = this.startIndexValue + k === this.selected;
    });
  }

  private onCellMouse(e: PointerEvent): void {
    const cell = e.currentTarget as Sprite;
    const k = this.cellList.indexOf(cell);
    if (k < 0) return;
    const index = this.startIndexValue + k;
    // A release that ends a drag must not select. The selection changes before mouseHandler runs,
    // so that handler already sees the new index.
    if (e.type === Event.CLICK && this.selectEnable && !this.bar?.moved) this.selectedIndex = index;
    this.mouseHandler?.runWith([e, index]);
  }
}
