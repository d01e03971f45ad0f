import type { Component } from "./Component";

/**
 * Runs the per-frame hooks of running components: start before the first update,
 * then updates, then late updates, each in the order components started running.
 */
export class ComponentScheduler {
  static current = new ComponentScheduler();
  private readonly list: Component[] = [];
  private readonly members = new Set<Component>();

  add(c: Component): void {
    if (this.members.has(c)) return;
    this.members.add(c);
    this.list.push(c);
  }

  remove(c: Component): void {
    if (!this.members.delete(c)) return;
    const i = this.list.indexOf(c);
    if (i >= 0) this.list.splice(i, 1);
  }

  get size(): number {
    return this.list.length;
  }

  update(): void {
    for (const c of [...this.list]) {
      if (!this.members.has(c)) continue;
      c.runStart();
      if (this.members.has(c)) c.onUpdate();
    }
  }

  lateUpdate(): void {
    for (const c of [...this.list]) if (this.members.has(c)) c.onLateUpdate();
  }

  clear(): void {
    this.list.length = 0;
    this.members.clear();
  }
}
