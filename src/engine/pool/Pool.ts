/**
 * Named object pools. Returning an object that is already in its pool is ignored,
 * so double clean-up paths cannot hand one object out twice.
 */
export class Pool {
  private static readonly pools = new Map<string, unknown[]>();
  private static readonly inPool = new WeakSet<object>();

  static getPoolBySign(sign: string): unknown[] {
    let p = Pool.pools.get(sign);
    if (!p) {
      p = [];
      Pool.pools.set(sign, p);
    }
    return p;
  }

  static recover(sign: string, item: unknown): void {
    if (item === null || item === undefined) return;
    if (typeof item === "object" && Pool.inPool.has(item)) return;
    if (typeof item === "object") Pool.inPool.add(item);
    Pool.getPoolBySign(sign).push(item);
  }

  /** Takes an item out of the pool, or null when it is empty. */
  static getItem<T = unknown>(sign: string): T | null {
    const p = Pool.pools.get(sign);
    if (!p || p.length === 0) return null;
    const item = p.pop();
    if (item && typeof item === "object") Pool.inPool.delete(item);
    return item as T;
  }

  static getItemByClass<T>(sign: string, cls: new () => T): T {
    return Pool.getItem<T>(sign) ?? new cls();
  }

  static getItemByCreateFun<T>(sign: string, create: () => T, caller?: unknown): T {
    return Pool.getItem<T>(sign) ?? create.call(caller);
  }

  static isInPool(item: unknown): boolean {
    return typeof item === "object" && item !== null && Pool.inPool.has(item);
  }

  static size(sign: string): number {
    return Pool.pools.get(sign)?.length ?? 0;
  }

  static clearBySign(sign: string): void {
    const p = Pool.pools.get(sign);
    if (p) for (const item of p) if (item && typeof item === "object") Pool.inPool.delete(item);
    Pool.pools.delete(sign);
  }

  static clearAll(): void {
    for (const sign of [...Pool.pools.keys()]) Pool.clearBySign(sign);
  }
}
