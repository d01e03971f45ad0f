import type { LogLevel, LogLine } from "./LogLine";

/** The lines logged while it is open, in order; see `Logger.capture`. */
export class LogCapture {
  readonly lines: LogLine[] = [];

  constructor(private readonly onStop: (capture: LogCapture) => void) {}

  record(level: LogLevel, values: readonly unknown[]): void {
    this.lines.push({ level, values });
  }

  /** Each line's values joined as one text, of one level or of all. */
  texts(level?: LogLevel): string[] {
    return this.lines.filter((line) => level === undefined || line.level === level).map((line) => line.values.map(logText).join(" "));
  }

  /** Stops taking lines; the ones taken stay readable. */
  stop(): void {
    this.onStop(this);
  }
}

function logText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error || value === null || typeof value !== "object") return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
