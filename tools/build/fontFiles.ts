import { createRequire } from "node:module";
import path from "node:path";
import type { FontFaceFile } from "../../src/engine/ui/FontFaces";

const require = createRequire(import.meta.url);

/** The installed @fontsource file behind a face served as "fonts/<file name>". */
export function fontSourceFile(face: FontFaceFile): string {
  return require.resolve(`@fontsource/fredoka/files/${path.basename(face.url)}`);
}
