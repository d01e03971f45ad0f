import type { WxApi } from "../platform/WxApi";

/**
 * The global error alert: of the first five uncaught script errors, each that
 * carries an error object is shown in a blocking alert with its message and stack,
 * so a player can send us a screenshot. Errors without an object use up the count too.
 */
export class ErrorAlert {
  static readonly TITLE = "出错啦，请把此信息截图给研发商";
  static readonly LIMIT = 5;
  private static _instance: ErrorAlert | null = null;
  private seen = 0;

  constructor(private readonly show: (text: string) => void) {}

  /** One uncaught error; returns the text shown, or null when nothing was shown. */
  report(message: unknown, error: unknown): string | null {
    this.seen++;
    if (this.seen > ErrorAlert.LIMIT || !error) return null;
    const stack = typeof error === "object" && error !== null ? (error as { stack?: unknown }).stack : undefined;
    const text = `${ErrorAlert.TITLE}\n${String(message)}\n${stack === undefined ? "" : String(stack)}`;
    this.show(text);
    return text;
  }

  /**
   * Turns the alert on for a window (once; later calls return the same alert).
   * Without a window (headless) the alert only counts.
   */
  static install(win: Window | undefined = globalThis.window): ErrorAlert {
    if (ErrorAlert._instance) return ErrorAlert._instance;
    if (!win) return new ErrorAlert(() => {});
    const alert = new ErrorAlert((text) => win.alert(text));
    const previous = win.onerror;
    win.onerror = (message, source, line, column, error) => {
      alert.report(message, error);
      // Still let the error reach the console.
      return typeof previous === "function" ? previous.call(win, message, source, line, column, error) : false;
    };
    ErrorAlert._instance = alert;
    return alert;
  }

  /**
   * Turns the alert on through the mini-game host's error hook (once), shown in the
   * host's modal. The hook hands over the message and the stack as texts; an error
   * without a stack counts as one without an error object. Without the hook the
   * alert only counts.
   */
  static installOnHost(wx: WxApi | undefined): ErrorAlert {
    if (ErrorAlert._instance) return ErrorAlert._instance;
    if (!wx?.onError) return new ErrorAlert(() => {});
    const alert = new ErrorAlert((text) => wx.showModal?.({ title: "", content: text, showCancel: false }));
    wx.onError((result) => {
      const stack = result?.stack ? String(result.stack) : "";
      alert.report(result?.message ?? "", stack ? { stack } : null);
    });
    ErrorAlert._instance = alert;
    return alert;
  }

  /** Forgets the alert installed (tests start the game again in one process). */
  static reset(): void {
    ErrorAlert._instance = null;
  }
}
