/*
 * Registers two packaged font files under the family names that drawing code puts in its font
 * strings; registerFonts has to run before text is drawn or measured in them.
 */
import { GlobalFonts } from "@napi-rs/canvas";
import { createRequire } from "node:module";

/** Display fonts for every picture that carries words; registered once per process. */
export const CAPTION_FONT = "GameCaption";
export const NUMBER_FONT = "GameNumber";

let registered = false;

export function registerFonts(): void {
  if (registered) return;
  const require = createRequire(import.meta.url);
  const fredoka = require.resolve("@fontsource/fredoka/files/fredoka-latin-700-normal.woff2");
  const baloo = require.resolve("@fontsource/baloo-2/files/baloo-2-latin-800-normal.woff2");
  if (!GlobalFonts.registerFromPath(fredoka, CAPTION_FONT) || !GlobalFonts.registerFromPath(baloo, NUMBER_FONT)) {
    throw new Error("could not register the caption fonts");
  }
  // Set only after both registrations succeed, so a call that threw is tried again next time.
  registered = true;
}
