import { FontFaces, type FontFaceFile } from "../engine/ui/FontFaces";

/** The game's own rounded face, the one its pictures' captions are drawn in. */
export const GAME_FONT = "ArcherRounded";

/** Its files, served beside the page under "fonts/". */
export const GAME_FONT_FILES: readonly FontFaceFile[] = [
  { family: GAME_FONT, weight: 400, url: "fonts/fredoka-latin-500-normal.woff2" },
  { family: GAME_FONT, weight: 700, url: "fonts/fredoka-latin-700-normal.woff2" },
];

/**
 * The faces the layouts and the level label name (and the engine's default), none
 * of them sure to be on a phone: every one draws in the game's face instead.
 */
export const ALIASED_FACES: readonly string[] = ["Arial", "Microsoft YaHei", "SimHei"];

/** Aliases the named faces to the game's face and starts loading its files. */
export function installGameFonts(): Promise<void> {
  for (const name of ALIASED_FACES) FontFaces.alias(name, GAME_FONT);
  return FontFaces.load(GAME_FONT_FILES);
}
