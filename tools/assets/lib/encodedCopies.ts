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

/** The hash a copy's name carries: of the bytes of the file it stands in for. */
export function copyHash(source: Uint8Array): string {
  return createHash("sha256").update(source).digest("hex").slice(0, 12);
}

/** The copy's path under assets/ for the picture at `path` (under assets/) whose bytes hash to `hash`. */
export function encodedCopyPath(path: string, hash: string, format: CopyFormat): string {
  return `${ENCODED_FOLDER}/${path}.${hash}.${format.name}`;
}
