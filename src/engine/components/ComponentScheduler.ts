import type { Component } from "./Component";

/**
 * Runs the per-frame hooks of running components: start before the first update,
 * then updates, then late updates, each in the order components started running.
 */
export class ComponentScheduler {
  static current = new ComponentScheduler();
  private readonly list: Component[] = [];
  /**
   * What a pass walks: a copy of the list taken when the list has changed since the
   * last copy, so a component that joins during a pass waits for the next one.
   */
  private snapshot: Component[] = [];
  private changed = false;

  add(c: Component): void {
    if (c.scheduledIn === this) return;
    c.scheduledIn = this;
    this.list.push(c);
    this.changed = true;
  }

  remove(c: Component): void {
    if (c.scheduledIn !== this) return;
    c.scheduledIn = null;
    const i = this.list.indexOf(c);
    if (i >= 0) this.list.splice(i, 1);
    this.changed = true;
  }

  get size(): number {
    return this.list.length;
  }

  update(): void {
    const list = this.pass();
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c.scheduledIn !== this) continue;
      if (!c.hasStarted) c.runStart();
      // Most components leave the per-frame hooks empty: calling them would do nothing.
      if (c.runsUpdate && c.scheduledIn === this) c.onUpdate();
    }
  }

  lateUpdate(): void {
    const list = this.pass();
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c.runsLateUpdate && c.scheduledIn === this) c.onLateUpdate();
    }
  }

  clear(): void {
    for (const c of this.list) if (c.scheduledIn === this) c.scheduledIn = null;
    this.list.length = 0;
    this.changed = true;
  }

  private pass(): readonly Component[] {
    if (this.changed) {
      // A fresh array: a pass still walking the old one keeps its own.
      this.snapshot = this.list.slice();
      this.changed = false;
    }
    return this.snapshot;
  }
}
