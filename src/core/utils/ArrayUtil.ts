/** Random picks, and the cross-promotion lists (read by index as parallel lists). */
export class ArrayUtil {
  /** Icon picture URLs of other games. */
  static shareApp: string[] = [];
  /** Mini program ids, parallel to `shareApp`. */
  static shareAppIdArr: string[] = [];
  /** Start paths, parallel to `shareApp`. */
  static sharePathArr: string[] = [];

  /** At most `n` elements drawn without repetition; the given list is left as it was. */
  static getRandomNumArr<T>(list: readonly T[], n: number): T[] {
    const pool = [...list];
    const picked: T[] = [];
    while (picked.length < n && pool.length > 0) {
      const index = Math.floor(pool.length * Math.random());
      picked.push(pool.splice(index, 1)[0]!);
    }
    return picked;
  }

  /** A whole number from `min` up to `max` - 1 for whole bounds; `min` when they are equal. */
  static doRangeInt(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min) + min);
  }

  /** Handlers are not pooled, so there is nothing to hand back. */
  static deleteHandler(_handler: unknown): void {}
}
