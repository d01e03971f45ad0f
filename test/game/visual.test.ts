/*
 * Runs one test for each entry of SCREENS: it reads the stored reference, renders the screen and
 * compares the two. A mismatch leaves pictures in DIFF_DIR for looking at, and a match clears away
 * those of an earlier run.
 */
import { describe, expect, it } from "vitest";
import { rmSync } from "node:fs";
import path from "node:path";
import { compareImages } from "../../tools/screens/compareImages";
import { DIFF_DIR, pixelsOf, readReference, referenceFile, writePng } from "../../tools/screens/references";
import { renderScreen, SCREENS } from "../../tools/screens/screenShots";

// Each main screen of a new player, drawn headless through the real game at 750 × 1334,
// against its committed reference; `npm run visual:update` rewrites the references.
describe("the main screens look as their references", () => {
  it.each(SCREENS)("%s", async (screen) => {
    const expected = await readReference(screen);
    if (!expected) throw new Error(`no reference ${referenceFile(screen)}: run npm run visual:update and look at it`);
    const actual = await renderScreen(screen);
    const result = compareImages(pixelsOf(actual), expected);
    const actualFile = path.join(DIFF_DIR, `${screen}.actual.png`);
    const diffFile = path.join(DIFF_DIR, `${screen}.diff.png`);
    if (result.matches) {
      // With force, a file that does not exist is no error, which is the usual case after a
      // passing run.
      for (const file of [actualFile, diffFile]) rmSync(file, { force: true });
    } else {
      writePng(actualFile, actual);
      const diff = result.diff();
      if (diff) writePng(diffFile, diff);
    }
    // The pictures are written before the assertion because a failing expect throws and nothing
    // after it would run.
    const seen = result.sameSize ? `${result.differing} pixels (${(result.fraction * 100).toFixed(3)} %) differ` : `size ${actual.width} × ${actual.height}`;
    expect(result.matches, `${screen}: ${seen}; see ${path.relative(process.cwd(), DIFF_DIR)}/`).toBe(true);
  });
});
