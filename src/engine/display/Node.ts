import { EventDispatcher } from "../events/EventDispatcher";
import { Event } from "../events/Event";
import type { Component } from "../components/Component";

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * A named node of the scene graph. A node is "active in hierarchy" while it and all
 * its ancestors are active and the chain reaches the stage; components wake and enable
 * on activation (the node's own components before its children) and disable on removal.
 */
export class Node extends EventDispatcher {
  name = "";
  parent: Node | null = null;
  /** Layout and prefab files' compId, for "@node:" references. */
  compId = 0;
  protected readonly childList: Node[] = [];
  private componentList: Component[] = [];
  private selfActive = true;
  protected hierarchyActive = false;
  private destroyedFlag = false;
  /** Set by the stage on itself: the root of everything that is "on stage". */
  protected isStageRoot = false;

  get numChildren(): number {
    return this.childList.length;
  }

  get children(): readonly Node[] {
    return this.childList;
  }

  get destroyed(): boolean {
    return this.destroyedFlag;
  }

  get active(): boolean {
    return this.selfActive;
  }

  set active(value: boolean) {
    if (this.selfActive === value) return;
    this.selfActive = value;
    if (value) {
      if (this.parent?.activeInHierarchy) this.activateHierarchy();
    } else if (this.hierarchyActive) {
      this.deactivateHierarchy();
    }
  }

  get activeInHierarchy(): boolean {
    return this.hierarchyActive;
  }

  /** True while the node's ancestor chain reaches the stage. */
  get displayedInStage(): boolean {
    let n: Node | null = this;
    while (n) {
      if (n.isStageRoot) return true;
      n = n.parent;
    }
    return false;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this.childList.length);
  }

  addChildren(...children: Node[]): void {
    for (const c of children) this.addChild(c);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (!child) throw new TypeError("addChildAt: child is missing");
    if (child === (this as Node)) throw new Error("addChildAt: a node cannot contain itself");
    if (child.destroyed) throw new Error(`addChildAt: node "${child.name}" is destroyed`);
    if (child.parent === this) {
      this.setChildIndex(child, Math.min(index, this.childList.length - 1));
      return child;
    }
    if (child.parent) child.parent.removeChild(child);
    const at = Math.max(0, Math.min(index, this.childList.length));
    this.childList.splice(at, 0, child);
    child.parent = this;
    this.onChildAdded(child);
    this.onChildrenChanged();
    child.event(Event.ADDED);
    if (this.activeInHierarchy && child.selfActive) child.activateHierarchy();
    if (child.displayedInStage) child.emitDisplay(true);
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this.childList.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this.childList[index];
    if (!child) return null;
    const wasOnStage = child.displayedInStage;
    if (child.hierarchyActive) child.deactivateHierarchy();
    // The child may have been moved by a disable hook; only drop it if it is still ours.
    const now = this.childList.indexOf(child);
    if (now >= 0) this.childList.splice(now, 1);
    child.parent = null;
    if (now >= 0) this.onChildRemoved(child);
    this.onChildrenChanged();
    if (wasOnStage) child.emitDisplay(false);
    child.event(Event.REMOVED);
    return child;
  }

  removeChildByName(name: string): Node | null {
    const c = this.getChildByName(name);
    return c ? this.removeChild(c) : null;
  }

  removeChildren(begin = 0, end = 0x7fffffff): this {
    const last = Math.min(end, this.childList.length - 1);
    for (let i = last; i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this.childList[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this.childList.indexOf(child);
  }

  getChildByName(name: string): Node | null {
    return this.childList.find((c) => c.name === name) ?? null;
  }

  setChildIndex(child: Node, index: number): Node {
    const from = this.childList.indexOf(child);
    if (from < 0) throw new Error("setChildIndex: not a child of this node");
    const to = Math.max(0, Math.min(index, this.childList.length - 1));
    if (from !== to) {
      this.childList.splice(from, 1);
      this.childList.splice(to, 0, child);
      this.onChildrenChanged();
    }
    return child;
  }

  contains(node: Node): boolean {
    let n: Node | null = node;
    while (n) {
      if (n === this) return true;
      n = n.parent;
    }
    return false;
  }

  // ---- components ----

  get components(): readonly Component[] {
    return this.componentList;
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.addComponentInstance(new cls());
  }

  addComponentInstance<T extends Component>(comp: T): T {
    if (comp.owner && comp.owner !== this) throw new Error("addComponentInstance: component already has an owner");
    if (this.componentList.includes(comp)) return comp;
    this.componentList.push(comp);
    comp.attach(this);
    if (this.hierarchyActive) comp.activate();
    return comp;
  }

  getComponent<T extends Component>(cls: abstract new (...a: never[]) => T): T | null {
    for (const c of this.componentList) if (c instanceof cls) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: abstract new (...a: never[]) => T): T[] {
    return this.componentList.filter((c): c is T => c instanceof cls);
  }

  /** Called by a component that destroys itself. */
  detachComponent(comp: Component): void {
    const i = this.componentList.indexOf(comp);
    if (i >= 0) this.componentList.splice(i, 1);
  }

  destroy(destroyChildren = true): void {
    if (this.destroyedFlag) return;
    this.destroyedFlag = true;
    this.removeSelf();
    if (destroyChildren) for (let i = this.childList.length - 1; i >= 0; i--) this.childList[i]!.destroy(true);
    else this.removeChildren();
    for (const c of [...this.componentList]) c.destroy();
    this.componentList = [];
    this.offAll();
    this.onDestroyed();
  }

  /** Hook: the node was destroyed. */
  protected onDestroyed(): void {}

  /** Hook: the child list changed order or content. */
  protected onChildrenChanged(): void {}

  /** Hooks: a child joined or left the child list. */
  protected onChildAdded(_child: Node): void {}
  protected onChildRemoved(_child: Node): void {}

  // ---- activation ----

  // The hooks may change the lists being walked, so each walk goes over a copy; an empty list needs none.

  protected activateHierarchy(): void {
    if (this.hierarchyActive) return;
    this.hierarchyActive = true;
    if (this.componentList.length > 0) for (const c of [...this.componentList]) if (c.owner === this) c.activate();
    this.onActivated();
    if (this.childList.length > 0) for (const child of [...this.childList]) if (child.parent === this && child.selfActive) child.activateHierarchy();
  }

  protected deactivateHierarchy(): void {
    if (!this.hierarchyActive) return;
    this.hierarchyActive = false;
    if (this.componentList.length > 0) for (const c of [...this.componentList]) c.deactivate();
    this.onDeactivated();
    if (this.childList.length > 0) for (const child of [...this.childList]) child.deactivateHierarchy();
  }

  /** Hooks for subclasses that react to activation (scenes, views). */
  protected onActivated(): void {}
  protected onDeactivated(): void {}

  private emitDisplay(on: boolean): void {
    this.event(on ? Event.DISPLAY : Event.UNDISPLAY);
    if (this.childList.length > 0) for (const c of [...this.childList]) c.emitDisplay(on);
  }
}
