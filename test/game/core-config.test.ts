/*
 * Checks that the flags object and the page's globals share their values, by writing through one
 * side and reading through the other.
 */
import { describe, expect, it } from "vitest";
import { GlobalFlags } from "../../src/core/GlobalFlags";

describe("page-wide flags", () => {
  it("start as the page expects and are one object for the game and the page's globals", () => {
    expect({ ...GlobalFlags }).toEqual({ isMain: true, jiesuo_nextLv: false, StillPlaying: false });
    const page = globalThis as unknown as Record<string, unknown>;
    page.isMain = false;
    expect(GlobalFlags.isMain).toBe(false);
    GlobalFlags.jiesuo_nextLv = true;
    expect(page.jiesuo_nextLv).toBe(true);
    // Puts the starting values back, since the object outlives this test.
    GlobalFlags.isMain = true;
    GlobalFlags.jiesuo_nextLv = false;
  });
});
