import { LogCapture } from "./LogCapture";
import type { LogLevel } from "./LogLine";

const CONSOLE_METHOD = { debug: "log", warn: "warn", error: "error" } as const satisfies Record<LogLevel, keyof Console>;

/**
 * Where the engine and the game write their diagnostics. A page sees them in its
 * console as before; tests and quiet tools set `quiet`, and whoever wants the lines
 * takes them with `capture()`.
 */
export class Logger {
  /** Drops lines that no capture takes instead of writing them to the console. */
  static quiet = false;
  private static readonly captures = new Set<LogCapture>();

  static debug(...values: unknown[]): void {
    Logger.write("debug", values);
  }

  static warn(...values: unknown[]): void {
    Logger.write("warn", values);
  }

  static error(...values: unknown[]): void {
    Logger.write("error", values);
  }

  /** Takes every line from now until its `stop()`; while any capture is open, nothing reaches the console. */
  static capture(): LogCapture {
    const capture = new LogCapture((done) => Logger.captures.delete(done));
    Logger.captures.add(capture);
    return capture;
  }

  /** Stops every open capture (a test's clean-up). */
  static stopCaptures(): void {
    Logger.captures.clear();
  }

  private static write(level: LogLevel, values: unknown[]): void {
    if (Logger.captures.size > 0) {
      for (const capture of Logger.captures) capture.record(level, values);
    } else if (!Logger.quiet) {
      // Looked up at each line: a host may swap its console after start-up.
      console[CONSOLE_METHOD[level]](...values);
    }
  }
}
