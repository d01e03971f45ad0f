/*
 * Checks that planck loads and builds a world with given gravity.
 */
import { describe, expect, it } from "vitest";
import * as planck from "planck";

describe("toolchain", () => {
  it("loads planck", () => {
    const w = new planck.World({ x: 0, y: 10 });
    expect(w.getGravity().y).toBe(10);
  });
});
