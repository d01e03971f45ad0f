import { Sprite } from "../display/Sprite";
import type { Node } from "../display/Node";

/**
 * Base of the layout-built widgets. Anchors place the pivot at a fraction of the size
 * and follow size changes; top/bottom/left/right/centerX/centerY place the widget
 * against its parent's size (NaN = unset). Subclasses draw in `repaint`.
 */
export class UIComponent extends Sprite {
  private anchorXValue = NaN;
  private anchorYValue = NaN;
  private readonly edges = { top: NaN, bottom: NaN, left: NaN, right: NaN, centerX: NaN, centerY: NaN };
  private dataSourceValue: unknown = undefined;
  private layingOut = false;

  get anchorX(): number {
    return this.anchorXValue;
  }
  set anchorX(v: number) {
    this.anchorXValue = Number(v);
    this.resized();
  }

  get anchorY(): number {
    return this.anchorYValue;
  }
  set anchorY(v: number) {
    this.anchorYValue = Number(v);
    this.resized();
  }

  get top(): number {
    return this.edges.top;
  }
  set top(v: number) {
    this.setEdge("top", v);
  }
  get bottom(): number {
    return this.edges.bottom;
  }
  set bottom(v: number) {
    this.setEdge("bottom", v);
  }
  get left(): number {
    return this.edges.left;
  }
  set left(v: number) {
    this.setEdge("left", v);
  }
  get right(): number {
    return this.edges.right;
  }
  set right(v: number) {
    this.setEdge("right", v);
  }
  get centerX(): number {
    return this.edges.centerX;
  }
  set centerX(v: number) {
    this.setEdge("centerX", v);
  }
  get centerY(): number {
    return this.edges.centerY;
  }
  set centerY(v: number) {
    this.setEdge("centerY", v);
  }

  /**
   * Data for list cells and bound views: an object sets the fields it names; a plain
   * value goes to the widget's main property (a label's text, an image's skin).
   */
  get dataSource(): unknown {
    return this.dataSourceValue;
  }
  set dataSource(value: unknown) {
    this.dataSourceValue = value;
    if (value !== null && typeof value === "object") this.applyDataObject(value as Record<string, unknown>);
    else this.applyDataValue(value);
  }

  /** Drops a set width: the widget measures its width again (a label follows its text). */
  unsetWidth(): void {
    if (this.explicitWidth === null) return;
    this.explicitWidth = null;
    this.onSizeChanged();
  }

  unsetHeight(): void {
    if (this.explicitHeight === null) return;
    this.explicitHeight = null;
    this.onSizeChanged();
  }

  protected applyDataObject(data: Record<string, unknown>): void {
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(data)) if (key in this) self[key] = data[key];
  }

  protected applyDataValue(_value: unknown): void {}

  protected override onSizeChanged(): void {
    this.resized();
  }

  protected override onActivated(): void {
    this.applyRelativeLayout();
  }

  /** The size may have changed: follow with the pivot, the placement, the children and the drawing. */
  protected resized(): void {
    if (!Number.isNaN(this.anchorXValue)) this.pivotX = this.anchorXValue * this.width;
    if (!Number.isNaN(this.anchorYValue)) this.pivotY = this.anchorYValue * this.height;
    this.applyRelativeLayout();
    for (const child of this.children) if (child instanceof UIComponent) child.applyRelativeLayout();
    this.repaint();
  }

  /** Redraws the widget's own graphics. */
  protected repaint(): void {}

  private setEdge(key: keyof UIComponent["edges"], v: number): void {
    this.edges[key] = Number(v);
    this.applyRelativeLayout();
  }

  private get hasEdges(): boolean {
    const e = this.edges;
    return !(Number.isNaN(e.top) && Number.isNaN(e.bottom) && Number.isNaN(e.left) && Number.isNaN(e.right) && Number.isNaN(e.centerX) && Number.isNaN(e.centerY));
  }

  /** Places the widget against its parent's size by whichever edges are set. */
  applyRelativeLayout(): void {
    const parent: Node | null = this.parent;
    if (this.layingOut || !(parent instanceof Sprite) || !this.hasEdges) return;
    this.layingOut = true;
    try {
      const { top, bottom, left, right, centerX, centerY } = this.edges;
      const pw = parent.width;
      const ph = parent.height;
      if (!Number.isNaN(left) && !Number.isNaN(right)) this.width = Math.max(0, pw - left - right);
      if (!Number.isNaN(top) && !Number.isNaN(bottom)) this.height = Math.max(0, ph - top - bottom);
      const w = this.width * this.scaleX;
      const h = this.height * this.scaleY;
      const px = this.pivotX * this.scaleX;
      const py = this.pivotY * this.scaleY;
      if (!Number.isNaN(centerX)) this.x = (pw - w) / 2 + centerX + px;
      else if (!Number.isNaN(left)) this.x = left + px;
      else if (!Number.isNaN(right)) this.x = pw - w - right + px;
      if (!Number.isNaN(centerY)) this.y = (ph - h) / 2 + centerY + py;
      else if (!Number.isNaN(top)) this.y = top + py;
      else if (!Number.isNaN(bottom)) this.y = ph - h - bottom + py;
    } finally {
      this.layingOut = false;
    }
  }

  protected override onChildrenChanged(): void {
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) this.resized();
  }
}
