/*
 * Checks the two ways a log line can go: to the console method of its level, or into the open
 * captures, which keep it from the console. `Logger.quiet` is shared static state, so each test
 * turns it off for itself, and the hook sets it back to true and removes the console spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../src/engine/log/Logger";

afterEach(() => {
  Logger.quiet = true;
  vi.restoreAllMocks();
});

describe("Logger", () => {
  it("writes each level to its console method with every value, as a page shows it, and nothing when quiet", () => {
    const calls: [string, unknown[]][] = [];
    for (const method of ["log", "warn", "error"] as const) vi.spyOn(console, method).mockImplementation((...values: unknown[]) => void calls.push([method, values]));
    const reason = new Error("full");
    Logger.quiet = false;
    Logger.debug("log-- lucky wheel sector", 3);
    Logger.warn("log-- storage refused a write", reason);
    Logger.error("start-up failed: no layout");
    Logger.quiet = true;
    Logger.debug("not heard");
    expect(calls).toEqual([
      ["log", ["log-- lucky wheel sector", 3]],
      ["warn", ["log-- storage refused a write", reason]],
      ["error", ["start-up failed: no layout"]],
    ]);
  });

  it("hands the lines to every open capture instead of the console, until each stops", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    Logger.quiet = false;
    const first = Logger.capture();
    Logger.debug("派发事件", "SORT_ADS");
    // `second` opens after the first line and so holds only what follows; `first` stops before
    // "late" and misses it.
    const second = Logger.capture();
    Logger.warn("record", { userId: 7 }, new Error("boom"), null);
    first.stop();
    Logger.error("late");
    second.stop();
    expect(log).not.toHaveBeenCalled();
    expect(first.lines).toEqual([{ level: "debug", values: ["派发事件", "SORT_ADS"] }, expect.objectContaining({ level: "warn" })]);
    // `texts()` joins the values of a line with spaces: an object as JSON, an Error as its name
    // and message, null as a word.
    expect(second.texts()).toEqual(['record {"userId":7} Error: boom null', "late"]);
    expect(second.texts("error")).toEqual(["late"]);
    Logger.debug("after");
    expect(log).toHaveBeenCalledWith("after");
  });
});
