import { Node } from "./Node";
import { Graphics } from "./Graphics";
import type { Texture } from "./Texture";
import { MOUSE_EVENTS } from "../events/Event";
import { PlacementSnapshot } from "./PlacementSnapshot";

export interface Point {
  x: number;
  y: number;
}

/** Anything that can say whether a local point hits it (rectangles, circles, shapes). */
export interface HitArea {
  contains(x: number, y: number): boolean;
}

export class Rectangle implements HitArea {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  contains(px: number, py: number): boolean {
    return px >= this.x && py >= this.y && px < this.x + this.width && py < this.y + this.height;
  }
  get right(): number {
    return this.x + this.width;
  }
  get bottom(): number {
    return this.y + this.height;
  }
}

/**
 * A displayed node with a transform. A local point p lies in the parent at
 * (x, y) + R·S·(p − pivot): R turns clockwise on screen by `rotation` degrees.
 */
export class Sprite extends Node {
  x = 0;
  y = 0;
  pivotX = 0;
  pivotY = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  alpha = 1;
  visible = true;
  /** Excluded from hit tests but its children still take pointer events. */
  mouseThrough = false;
  hitArea: HitArea | null = null;
  mask: Sprite | null = null;
  /**
   * Shows only this window of the sprite's content: drawing is shifted by
   * (−x, −y) and clipped to width × height (lists and panels scroll with it).
   */
  scrollRect: Rectangle | null = null;
  /** Drawing of the sprite's own content, under its children. */
  readonly graphics = new Graphics();
  protected explicitWidth: number | null = null;
  protected explicitHeight: number | null = null;
  private zOrderValue = 0;
  /** What placed the sprite when last looked at (see `placement`); made on first need, then kept. */
  private placementSeen: PlacementSnapshot | null = null;
  /** Children with a z-order other than 0: while there are none, adding a child needs no sort. */
  private zOrderedChildren = 0;
  private textureValue: Texture | null = null;
  private mouseState: "auto" | "on" | "off" = "auto";
  private backdropValue = false;
  /** On a stage: its marked sprites that are active now (see `backdrop`). */
  private shownBackdrops: Sprite[] | null = null;
  /** The stage a marked sprite is listed on while it is active. */
  private listedOn: Sprite | null = null;

  /**
   * Marks the end of a static backdrop: this sprite with its subtree and everything
   * drawn before it. A renderer may keep that picture and put it back as one copy
   * each frame for as long as nothing in it changes (it checks, so a change shows).
   */
  get backdrop(): boolean {
    return this.backdropValue;
  }
  set backdrop(v: boolean) {
    this.backdropValue = v;
    this.listBackdrop(v && this.hierarchyActive);
  }

  /** On a stage: the marked sprites active in its tree, in the order they became so. */
  get activeBackdrops(): readonly Sprite[] {
    return this.shownBackdrops ?? NO_SPRITES;
  }

  protected override activateHierarchy(): void {
    super.activateHierarchy();
    if (this.backdropValue && this.hierarchyActive) this.listBackdrop(true);
  }

  protected override deactivateHierarchy(): void {
    super.deactivateHierarchy();
    if (this.backdropValue) this.listBackdrop(false);
  }

  private listBackdrop(shown: boolean): void {
    if (shown) {
      if (this.listedOn) return;
      let root: Sprite = this;
      while (root.parent instanceof Sprite) root = root.parent;
      if (!root.isStageRoot) return;
      (root.shownBackdrops ??= []).push(this);
      this.listedOn = root;
    } else if (this.listedOn) {
      const list = this.listedOn.shownBackdrops!;
      list.splice(list.indexOf(this), 1);
      this.listedOn = null;
    }
  }

  get width(): number {
    return this.explicitWidth ?? this.measureWidth();
  }
  set width(v: number) {
    if (this.explicitWidth === v) return;
    this.explicitWidth = v;
    this.onSizeChanged();
  }

  get height(): number {
    return this.explicitHeight ?? this.measureHeight();
  }
  set height(v: number) {
    if (this.explicitHeight === v) return;
    this.explicitHeight = v;
    this.onSizeChanged();
  }

  /** True when a width was set rather than measured. */
  get hasExplicitWidth(): boolean {
    return this.explicitWidth !== null;
  }
  get hasExplicitHeight(): boolean {
    return this.explicitHeight !== null;
  }

  protected measureWidth(): number {
    return this.textureValue?.width ?? 0;
  }
  protected measureHeight(): number {
    return this.textureValue?.height ?? 0;
  }

  /** Hook: width or height changed. */
  protected onSizeChanged(): void {}

  get texture(): Texture | null {
    return this.textureValue;
  }
  set texture(t: Texture | null) {
    this.textureValue = t;
    this.onSizeChanged();
  }

  get zOrder(): number {
    return this.zOrderValue;
  }
  set zOrder(v: number) {
    if (this.zOrderValue === v) return;
    const was = this.zOrderValue;
    this.zOrderValue = v;
    if (this.parent instanceof Sprite) {
      this.parent.zOrderedChildren += (v !== 0 ? 1 : 0) - (was !== 0 ? 1 : 0);
      this.parent.sortChildrenByZOrder();
    }
  }

  /** Stable sort of the children by zOrder (higher on top). */
  sortChildrenByZOrder(): void {
    const sorted = [...this.childList].sort((a, b) => zOf(a) - zOf(b));
    if (sorted.every((c, i) => c === this.childList[i])) return;
    this.childList.splice(0, this.childList.length, ...sorted);
    this.onChildrenChanged();
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    super.addChildAt(child, index);
    if (child instanceof Sprite && child.mouseState === "on") child.enableMouseUpwards();
    if (this.zOrderedChildren > 0) this.sortChildrenByZOrder();
    return child;
  }

  protected override onChildAdded(child: Node): void {
    if (zOf(child) !== 0) this.zOrderedChildren++;
  }

  protected override onChildRemoved(child: Node): void {
    if (zOf(child) !== 0) this.zOrderedChildren--;
  }

  /** Whether pointer events may target this sprite. Adding a mouse listener turns it on up the chain. */
  get mouseEnabled(): boolean {
    return this.mouseState === "on";
  }
  set mouseEnabled(v: boolean) {
    this.mouseState = v ? "on" : "off";
  }

  protected override onListenersChanged(type: string): void {
    if (this.mouseState === "off" || !MOUSE_EVENTS.has(type) || !this.hasListener(type)) return;
    this.mouseState = "on";
    this.enableMouseUpwards();
  }

  /** A node that takes pointer events needs its ancestors to let the hit test reach it. */
  private enableMouseUpwards(): void {
    let n: Node | null = this.parent;
    while (n instanceof Sprite && n.mouseState !== "off") {
      n.mouseState = "on";
      n = n.parent;
    }
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  scale(sx: number, sy: number): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  pivot(px: number, py: number): this {
    this.pivotX = px;
    this.pivotY = py;
    return this;
  }

  /** Loads nothing by itself: the texture must already be known (see the loader). */
  setTexture(t: Texture | null): this {
    this.texture = t;
    return this;
  }

  // ---- transforms ----

  /** Local point → parent space. */
  toParentPoint(p: Point, out: Point = { x: 0, y: 0 }): Point {
    // A scroll window shows its content shifted by the window's origin.
    const sx = this.scrollRect ? this.scrollRect.x : 0;
    const sy = this.scrollRect ? this.scrollRect.y : 0;
    const lx = (p.x - sx - this.pivotX) * this.scaleX;
    const ly = (p.y - sy - this.pivotY) * this.scaleY;
    if (this.rotation === 0) {
      out.x = this.x + lx;
      out.y = this.y + ly;
    } else {
      if (this.rotation !== this.turnOf) this.turnTo(this.rotation);
      const c = this.turnCos;
      const s = this.turnSin;
      out.x = this.x + c * lx - s * ly;
      out.y = this.y + s * lx + c * ly;
    }
    return out;
  }

  /** cos and sin of the rotation (radians of `rotation` degrees), worked out once per rotation. */
  get rotationCos(): number {
    if (this.rotation !== this.turnOf) this.turnTo(this.rotation);
    return this.turnCos;
  }
  get rotationSin(): number {
    if (this.rotation !== this.turnOf) this.turnTo(this.rotation);
    return this.turnSin;
  }

  /** Cosine and sine of the rotation last turned through, kept while it stays the same. */
  private turnOf = 0;
  private turnCos = 1;
  private turnSin = 0;

  private turnTo(rotation: number): void {
    const r = (rotation * Math.PI) / 180;
    this.turnOf = rotation;
    this.turnCos = Math.cos(r);
    this.turnSin = Math.sin(r);
  }

  /** Parent-space point → local. */
  fromParentPoint(p: Point, out: Point = { x: 0, y: 0 }): Point {
    let dx = p.x - this.x;
    let dy = p.y - this.y;
    if (this.rotation !== 0) {
      const r = (-this.rotation * Math.PI) / 180;
      const c = Math.cos(r);
      const s = Math.sin(r);
      const rx = c * dx - s * dy;
      const ry = s * dx + c * dy;
      dx = rx;
      dy = ry;
    }
    out.x = (this.scaleX === 0 ? 0 : dx / this.scaleX) + this.pivotX + (this.scrollRect ? this.scrollRect.x : 0);
    out.y = (this.scaleY === 0 ? 0 : dy / this.scaleY) + this.pivotY + (this.scrollRect ? this.scrollRect.y : 0);
    return out;
  }

  /** Local point → stage (or the topmost ancestor) space. */
  localToGlobal(p: Point, createNew = false): Point {
    const out = createNew ? { x: p.x, y: p.y } : p;
    let n: Node | null = this;
    while (n instanceof Sprite && !n.isStageRoot) {
      n.toParentPoint(out, out);
      n = n.parent;
    }
    return out;
  }

  /** Stage point → local space. */
  globalToLocal(p: Point, createNew = false): Point {
    const out = createNew ? { x: p.x, y: p.y } : p;
    if (!this.isStageRoot) this.fromStagePoint(out);
    return out;
  }

  /** Applies the chain from the top down, without building a list of it. */
  private fromStagePoint(p: Point): void {
    const parent = this.parent;
    if (parent instanceof Sprite && !parent.isStageRoot) parent.fromStagePoint(p);
    this.fromParentPoint(p, p);
  }

  /**
   * The stage position of the local origin and the summed rotation, in one walk up
   * the chain, written into `out`: the same figures as `localToGlobal` of (0, 0) and
   * `globalRotation`.
   */
  readGlobalPose<T extends Point & { rotation: number }>(out: T): T {
    out.x = 0;
    out.y = 0;
    let r = 0;
    let n: Node | null = this;
    while (n instanceof Sprite && !n.isStageRoot) {
      n.toParentPoint(out, out);
      r += n.rotation;
      n = n.parent;
    }
    out.rotation = r;
    return out;
  }

  /** Sum of rotations up the chain, in degrees. */
  get globalRotation(): number {
    let r = 0;
    let n: Node | null = this;
    while (n instanceof Sprite && !n.isStageRoot) {
      r += n.rotation;
      n = n.parent;
    }
    return r;
  }

  // ---- pose batches ----

  private static poseBatch = 0;
  private static lastPoseBatch = 0;

  /**
   * Opens a batch of pose reads and writes in which no transform changes but through
   * `poseWritten` or `posePlaced` (the physics' node sync). Inside it, `placement`
   * reads each sprite's transform once and keeps it in a snapshot of one shape,
   * from which poses are worked out by the very same figures.
   */
  static beginPoseBatch(): void {
    Sprite.poseBatch = ++Sprite.lastPoseBatch;
  }

  static endPoseBatch(): void {
    Sprite.poseBatch = 0;
  }

  /** The sprite's x, y or rotation was just set inside a pose batch. */
  poseWritten(): void {
    // Placements read in this batch through this sprite (its own, its children's) no longer hold: start over.
    if (Sprite.poseBatch !== 0 && this.placementSeen?.checkedIn === Sprite.poseBatch) Sprite.beginPoseBatch();
  }

  /**
   * x, y and rotation were just set to these figures, under this pivot and scale (the
   * physics' node sync): as `poseWritten`, and the placement is taken from the figures
   * in hand instead of being read again.
   */
  posePlaced(x: number, y: number, rotation: number, pivotX: number, pivotY: number, scaleX: number, scaleY: number): PlacementSnapshot {
    this.poseWritten();
    const seen = this.placementSeen ?? (this.placementSeen = new PlacementSnapshot());
    const parent = this.parent;
    seen.take(x, y, rotation, pivotX, pivotY, scaleX, scaleY, this.scrollRect, parent, this.placementOf(parent, seen, Sprite.poseBatch));
    seen.checkedIn = Sprite.poseBatch;
    return seen;
  }

  /**
   * What places the sprite on the stage: its transform and, linked, its parents', up
   * to the stage. Within a pose batch each sprite is read once; outside one, on every
   * call. Its stamp stays the same for as long as nothing of it changes, so a pose
   * worked out under one stamp holds while the stamp does.
   */
  placement(): PlacementSnapshot {
    const batch = Sprite.poseBatch;
    const seen = this.placementSeen ?? (this.placementSeen = new PlacementSnapshot());
    if (batch !== 0 && seen.checkedIn === batch) return seen;
    const parent = this.parent;
    seen.update(this, parent, this.placementOf(parent, seen, batch));
    seen.checkedIn = batch;
    return seen;
  }

  /** The parent's placement; null where the chain ends (the stage, a parent that is no sprite, none). */
  parentPlacement(): PlacementSnapshot | null {
    const parent = this.parent;
    return parent instanceof Sprite && !parent.isStageRoot ? parent.placement() : null;
  }

  /** `parent`'s placement, through the one `seen` links to when that is still the parent's and already looked at in this batch. */
  private placementOf(parent: Node | null, seen: PlacementSnapshot, batch: number): PlacementSnapshot | null {
    const linked = seen.parentPlacement;
    // Only a sprite that is not the stage is ever linked, and each sprite keeps its one snapshot.
    if (linked !== null && seen.parent === parent) return batch !== 0 && linked.checkedIn === batch ? linked : (parent as Sprite).placement();
    return parent instanceof Sprite && !parent.isStageRoot ? parent.placement() : null;
  }

  /** Whether a local point hits this sprite's own area (not its children). */
  hitTestLocal(x: number, y: number): boolean {
    if (this.hitArea) return this.hitArea.contains(x, y);
    if (this.mouseThrough) return false;
    const w = this.width;
    const h = this.height;
    return w > 0 && h > 0 && x >= 0 && y >= 0 && x < w && y < h;
  }

  /** Whether a stage point hits this sprite's own area. */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const p = this.globalToLocal({ x: stageX, y: stageY });
    return this.hitTestLocal(p.x, p.y);
  }

  /** Local bounds of the sprite's own rectangle. */
  getSelfBounds(): Rectangle {
    return new Rectangle(0, 0, this.width, this.height);
  }
}

const NO_SPRITES: readonly Sprite[] = [];

function zOf(n: Node): number {
  return n instanceof Sprite ? n.zOrder : 0;
}
