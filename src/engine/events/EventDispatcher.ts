import type { HandlerMethod } from "./Handler";
import type { AnyEvents, EventListener, EventMap, EventName } from "./EventMap";
import type { Subscription } from "./Subscription";

interface Listener {
  caller: unknown;
  method: HandlerMethod;
  args: unknown[] | null;
  once: boolean;
  /** Set when it is taken off, so a dispatch under way skips it. */
  removed: boolean;
}

/**
 * Named events with listeners keyed by caller and method. Registering the same
 * caller and method again replaces the earlier registration instead of adding a
 * second one, so screens that re-enable do not stack listeners.
 *
 * `E` maps each event name to what its listeners receive; a hub that declares its
 * map gets its names and payloads checked. Without one, any string names an event,
 * as the engine's own nodes and the layout files need. `on` and `once` return a
 * `Subscription` that takes that registration off again; `off` by caller and
 * method works as well.
 *
 * A type's list is never changed in place: changes make a new list, so a dispatch
 * walks the list it started with without copying it.
 */
export class EventDispatcher<E extends EventMap = AnyEvents> {
  private listeners: Map<string, Listener[]> | null = null;

  hasListener(type: EventName<E>): boolean {
    const list = this.listeners?.get(type);
    return !!list && list.length > 0;
  }

  /** Listens for `type`; with bound `args` the method gets them before the payload. */
  on<K extends EventName<E>>(type: K, caller: unknown, method: EventListener<E[K]>): Subscription;
  on<K extends EventName<E>>(type: K, caller: unknown, method: HandlerMethod, args: unknown[] | null): Subscription;
  on(type: string, caller: unknown, method: HandlerMethod, args: unknown[] | null = null): Subscription {
    return this.add(type, caller, method, args, false);
  }

  /** As `on`, but the listener is taken off before its first run. */
  once<K extends EventName<E>>(type: K, caller: unknown, method: EventListener<E[K]>): Subscription;
  once<K extends EventName<E>>(type: K, caller: unknown, method: HandlerMethod, args: unknown[] | null): Subscription;
  once(type: string, caller: unknown, method: HandlerMethod, args: unknown[] | null = null): Subscription {
    return this.add(type, caller, method, args, true);
  }

  off(type: EventName<E>, caller: unknown, method: HandlerMethod | null = null, onceOnly = false): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    this.listeners!.set(
      type,
      without(list, (l) => l.caller === caller && (method === null || l.method === method) && (!onceOnly || l.once)),
    );
    this.onListenersChanged(type);
    return this;
  }

  /** Removes every listener of `type`, or of every type when none is given. */
  offAll(type?: EventName<E>): this {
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
      this.listeners.set(
        type,
        without(list, (l) => l.caller === caller),
      );
      this.onListenersChanged(type);
    }
    return this;
  }

  /**
   * Fires `type` at once; listeners get their bound arguments, then the payload. A
   * payload of one array is spread, as the engine's string events have always done.
   */
  event<K extends EventName<E>>(type: K, ...payload: E[K]): boolean;
  event(type: string, ...payload: unknown[]): boolean {
    const data = payload.length > 1 ? payload : payload[0];
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return false;
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!;
      if (l.removed) continue;
      if (l.once) {
        const now = this.listeners?.get(type);
        if (now)
          this.listeners!.set(
            type,
            without(now, (x) => x === l),
          );
        else l.removed = true;
      }
      if (l.args) l.method.apply(l.caller, [...l.args, ...(data === undefined ? [] : Array.isArray(data) ? data : [data])]);
      else if (data === undefined) l.method.call(l.caller);
      else if (Array.isArray(data)) l.method.apply(l.caller, data);
      else l.method.call(l.caller, data);
    }
    return true;
  }

  /** Hook for subclasses that track which events they have listeners for. */
  protected onListenersChanged(_type: string): void {}

  private add(type: string, caller: unknown, method: HandlerMethod, args: unknown[] | null, once: boolean): Subscription {
    if (typeof method !== "function") throw new TypeError(`EventDispatcher.on("${type}"): listener is not a function`);
    this.listeners ??= new Map();
    const list = this.listeners.get(type) ?? [];
    const existing = list.findIndex((l) => l.caller === caller && l.method === method);
    const entry: Listener = { caller, method, args, once, removed: false };
    const next = list.slice();
    if (existing >= 0) {
      list[existing]!.removed = true;
      next[existing] = entry;
    } else next.push(entry);
    this.listeners.set(type, next);
    this.onListenersChanged(type);
    return { close: () => this.remove(type, entry) };
  }

  /** Takes off one registration, if it is still there. */
  private remove(type: string, entry: Listener): void {
    if (entry.removed) return;
    const listeners = this.listeners;
    const list = listeners?.get(type);
    if (!listeners || !list?.includes(entry)) return;
    listeners.set(
      type,
      without(list, (l) => l === entry),
    );
    this.onListenersChanged(type);
  }
}

/** A copy of the list without the listeners that match, each marked as taken off. */
function without(list: readonly Listener[], match: (l: Listener) => boolean): Listener[] {
  const out: Listener[] = [];
  for (const l of list) {
    if (match(l)) l.removed = true;
    else out.push(l);
  }
  return out;
}
