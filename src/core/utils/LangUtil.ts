const PLACEHOLDER = /%[%sdfli]/gi;

/**
 * Fills "%s"-style placeholders from left to right. There is no translation
 * table: the text is its own result.
 */
export class LangUtil {
  static getLang(text: string, ...values: unknown[]): string {
    return LangUtil.fill(text, values);
  }

  static getString(text: string, ...values: unknown[]): string {
    return LangUtil.fill(text, values);
  }

  private static fill(text: string, values: unknown[]): string {
    let next = 0;
    return text.replace(PLACEHOLDER, (placeholder) => {
      if (placeholder === "%%") return "%";
      // A placeholder with nothing left to fill it stays visible rather than printing "undefined".
      if (next >= values.length) return placeholder;
      return String(values[next++]);
    });
  }
}
