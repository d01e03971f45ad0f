/*
 * Runs the command-line player as a separate npm process and compares its printed lines with the
 * expected ones: a line for each shot, then the result.
 */
import { describe, expect, it } from "vitest";
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { fixtureLevel } from "../fixtures/levels/openFixture";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** Runs `npm run play -- ...args` and returns its output lines. */
function play(...args: string[]): string[] {
  // --silent keeps npm's own banner out of the lines. Stderr is piped because execFileSync adds it
  // to the message of the error it throws on a failing exit, and the toThrow patterns below match
  // that message.
  const out = execFileSync("npm", ["run", "--silent", "play", "--", ...args], { cwd: ROOT, encoding: "utf8", stdio: ["ignore", "pipe", "pipe"] });
  return out.trim().split("\n");
}

describe("npm run play", () => {
  it("wins a level with a known shot and loses one with every arrow shot into the ground", () => {
    expect(play(fixtureLevel("basic"), "0")).toEqual(["shot 1: 0° after 0 frames, frame 0: shot; arrows left 3, enemies alive 1", "won 3"]);
    const lost = play(fixtureLevel("basic"), "90", "90@20", "90", "90");
    // Four shots give four lines, and the result makes the fifth.
    expect(lost).toHaveLength(5);
    expect(lost[1]).toBe("shot 2: 90° after 20 frames, frame 20: shot; arrows left 2, enemies alive 1");
    expect(lost.at(-1)).toBe("lost");
  });

  it("reports a bad shot and a missing level file instead of playing", () => {
    expect(() => play(fixtureLevel("basic"), "north")).toThrow(/expected <angle> or <angle>@<frames>/);
    expect(() => play("no/such/stage_7.json", "0")).toThrow(/level file not found/);
  });
});
