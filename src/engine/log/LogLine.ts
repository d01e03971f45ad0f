/** "debug" is the game's plain diagnostics, written with `console.log` as a page always showed them. */
export type LogLevel = "debug" | "warn" | "error";

export interface LogLine {
  readonly level: LogLevel;
  readonly values: readonly unknown[];
}
