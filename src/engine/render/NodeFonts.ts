import { GlobalFonts } from "@napi-rs/canvas";
import type { FontFaceFile, FontFaceLoader } from "../ui/FontFaces";

/**
 * Face files for @napi-rs/canvas (Node tools that draw scenes): `fileOf` turns a
 * face's page URL into a file on disk. The weight comes from the file itself.
 */
export function nodeFontLoader(fileOf: (face: FontFaceFile) => string): FontFaceLoader {
  const registered = new Set<string>();
  return async (files) => {
    for (const face of files) {
      const file = fileOf(face);
      const key = `${face.family}\n${file}`;
      if (registered.has(key)) continue;
      if (!GlobalFonts.registerFromPath(file, face.family)) throw new Error(`could not register the face ${face.family} from ${file}`);
      registered.add(key);
    }
  };
}
