import type { HandlerMethod } from "./Handler";

interface Listener {
  caller: unknown;
  method: HandlerMethod;
  args: unknown[] | null;
  once: boolean;
}

/**
 * Named events with listeners keyed by caller and method. Registering the same
 * caller and method again replaces the earlier registration instead of adding a
 * second one, so screens that re-enable do not stack listeners.
 */
export class EventDispatcher {
  private listeners: Map<string, Listener[]> | null = null;

  hasListener(type: string): boolean {
    const list = this.listeners?.get(type);
    return !!list && list.length > 0;
  }

  on(type: string, caller: unknown, method: HandlerMethod, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, false);
  }

  once(type: string, caller: unknown, method: HandlerMethod, args: unknown[] | null = null): this {
    return this.add(type, caller, method, args, true);
  }

  off(type: string, caller: unknown, method: HandlerMethod | null = null, onceOnly = false): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i]!;
      if (l.caller === caller && (method === null || l.method === method) && (!onceOnly || l.once)) list.splice(i, 1);
    }
    this.onListenersChanged(type);
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: string): this {
    if (!this.listeners) return this;
    if (type === undefined) {
      const types = [...this.listeners.keys()];
      this.listeners.clear();
      for (const t of types) this.onListenersChanged(t);
    } else {
      this.listeners.delete(type);
      this.onListenersChanged(type);
    }
    return this;
  }

  /** Removes every listener registered by `caller`. */
  offAllCaller(caller: unknown): this {
    if (!this.listeners) return this;
    for (const [type, list] of this.listeners) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!.caller === caller) list.splice(i, 1);
      this.onListenersChanged(type);
    }
    return this;
  }

  /** Fires `type` at once; listeners get their bound arguments then `data` (an array is spread). */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    for (const l of [...list]) {
      if (!list.includes(l)) continue;
      if (l.once) list.splice(list.indexOf(l), 1);
      const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
      l.method.apply(l.caller, l.args ? [...l.args, ...extra] : extra);
    }
    return true;
  }

  /** Hook for subclasses that track which events they have listeners for. */
  protected onListenersChanged(_type: string): void {}

  private add(type: string, caller: unknown, method: HandlerMethod, args: unknown[] | null, once: boolean): this {
    if (typeof method !== "function") throw new TypeError(`EventDispatcher.on("${type}"): listener is not a function`);
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    const existing = list.findIndex((l) => l.caller === caller && l.method === method);
    const entry: Listener = { caller, method, args, once };
    if (existing >= 0) list[existing] = entry;
    else list.push(entry);
    this.onListenersChanged(type);
    return this;
  }
}
