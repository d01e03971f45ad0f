export class NumberUtil {
  /** Leading zeros up to `width` characters; longer texts come back unchanged. */
  static formatNumber(value: number, width = 2): string {
    return String(value).padStart(width, "0");
  }
}
