/**
 * A callback bound to its caller, with optional bound arguments. `once` handlers
 * drop their method after the first run so a stale reference cannot fire twice.
 */
// biome-ignore lint/suspicious/noExplicitAny: a handler takes whatever its event passes
export type HandlerMethod = (...args: any[]) => unknown;

export class Handler {
  private static nextId = 1;
  caller: unknown;
  method: HandlerMethod | null;
  args: unknown[] | null;
  once: boolean;
  /** Changes whenever the handler is cleared, so holders can tell a recycled one. */
  id = 0;

  constructor(caller: unknown = null, method: HandlerMethod | null = null, args: unknown[] | null = null, once = false) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    this.id = Handler.nextId++;
  }

  static create(caller: unknown, method: HandlerMethod | null, args: unknown[] | null = null, once = true): Handler {
    return new Handler(caller, method, args, once);
  }

  setTo(caller: unknown, method: HandlerMethod | null, args: unknown[] | null, once = false): this {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
    this.id = Handler.nextId++;
    return this;
  }

  /** Runs with the bound arguments only. */
  run(): unknown {
    const method = this.method;
    if (!method) return undefined;
    const id = this.id;
    const result = method.apply(this.caller, this.args ?? []);
    if (this.once && this.id === id) this.clear();
    return result;
  }

  /** Runs with the bound arguments followed by `data` (an array is spread). */
  runWith(data: unknown): unknown {
    const method = this.method;
    if (!method) return undefined;
    const id = this.id;
    let result: unknown;
    if (data === undefined || data === null) {
      result = this.args ? method.apply(this.caller, this.args) : method.call(this.caller, data);
    } else if (Array.isArray(data)) {
      result = method.apply(this.caller, this.args ? [...this.args, ...data] : data);
    } else {
      result = method.apply(this.caller, this.args ? [...this.args, data] : [data]);
    }
    if (this.once && this.id === id) this.clear();
    return result;
  }

  clear(): this {
    this.caller = null;
    this.method = null;
    this.args = null;
    this.id = Handler.nextId++;
    return this;
  }

  /** Kept for call sites that hand handlers back when done; handlers are not pooled. */
  recover(): void {
    this.clear();
  }
}
