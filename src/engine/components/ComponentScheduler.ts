import type { Component } from "./Component";

/**
 * Runs the per-frame hooks of running components: start before the first update,
 * then updates, then late updates, each in the order components started running.
 */
export class ComponentScheduler {
  static current = new ComponentScheduler();
  private readonly list: Component[] = [];
  /**
   * What the passes walk, taken from the list when it has changed since they were
   * last taken, so a component that joins during a pass waits for the next one. Most
   * components leave the per-frame hooks empty: the update pass holds only those yet
   * to start or with an update of their own, the late pass those with a late update.
   */
  private updatePass: Component[] = [];
  private latePass: Component[] = [];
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
    this.takePasses();
    const list = this.updatePass;
    let started = false;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c.scheduledIn !== this) continue;
      if (!c.hasStarted) {
        c.runStart();
        started = true;
      }
      if (c.runsUpdate && c.scheduledIn === this) c.onUpdate();
    }
    // Those that only had to start leave the update pass when it is next taken.
    if (started) this.changed = true;
  }

  lateUpdate(): void {
    this.takePasses();
    const list = this.latePass;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c.scheduledIn === this) c.onLateUpdate();
    }
  }

  clear(): void {
    for (const c of this.list) if (c.scheduledIn === this) c.scheduledIn = null;
    this.list.length = 0;
    this.changed = true;
  }

  private takePasses(): void {
    if (!this.changed) return;
    this.changed = false;
    // Fresh arrays: a pass still walking the old ones keeps its own.
    const updates: Component[] = [];
    const lates: Component[] = [];
    const list = this.list;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (!c.hasStarted || c.runsUpdate) updates.push(c);
      if (c.runsLateUpdate) lates.push(c);
    }
    this.updatePass = updates;
    this.latePass = lates;
  }
}
