import { createHash } from "node:crypto";

/**
 * Smaller encodings of the shipped pictures live under assets/encoded/, out of the
 * mini-game package, which keeps its PNGs. A copy's name carries a hash of the file it
 * stands in for, so a picture replaced without regenerating its copy is never answered
 * with the old copy.
 */
export const ENCODED_FOLDER = "encoded";

/** An encoding a copy may have: its file ending and its media type. */
export interface CopyFormat {
  name: string;
  type: string;
}

export const AVIF: CopyFormat = { name: "avif", type: "image/avif" };

/** The encodings copies are made in, in the order the server prefers them. */
export const COPY_FORMATS: readonly CopyFormat[] = [AVIF];

/** The copy's path under assets/ for the picture at `path` (under assets/) whose bytes are `source`. */
export function encodedCopyPath(path: string, source: Uint8Array, format: CopyFormat): string {
  const hash = createHash("sha256").update(source).digest("hex").slice(0, 12);
  return `${ENCODED_FOLDER}/${path}.${hash}.${format.name}`;
}
