import { Logger } from "../log/Logger";

/**
 * The atlas index: which atlas holds a picture. Its file maps each atlas URL to
 * [folder prefix, [file names]]; prefix + name is the picture URL the game asks for.
 */
export class AtlasIndex {
  private static pictureToAtlas = new Map<string, string>();
  private static prefixes = new Map<string, string>();

  /** Replaces the index. Malformed entries are skipped with a warning. */
  static setData(data: unknown): void {
    const index = readAtlasIndex(data);
    AtlasIndex.pictureToAtlas = index.pictureToAtlas;
    AtlasIndex.prefixes = index.prefixes;
  }

  /** The atlas that holds `pictureUrl`, or null when it is a file of its own. */
  static atlasOf(pictureUrl: string): string | null {
    return AtlasIndex.pictureToAtlas.get(pictureUrl) ?? null;
  }

  /** The folder prefix listed for an atlas. */
  static prefixOf(atlasUrl: string): string | null {
    return AtlasIndex.prefixes.get(atlasUrl) ?? null;
  }

  static get size(): number {
    return AtlasIndex.pictureToAtlas.size;
  }

  static reset(): void {
    AtlasIndex.pictureToAtlas = new Map();
    AtlasIndex.prefixes = new Map();
  }
}

/**
 * An atlas index file read as the loader reads it: each picture URL (prefix + name)
 * to its atlas, and each atlas to its folder prefix. Malformed entries are skipped
 * with a warning.
 */
export function readAtlasIndex(data: unknown): { pictureToAtlas: Map<string, string>; prefixes: Map<string, string> } {
  const pictureToAtlas = new Map<string, string>();
  const prefixes = new Map<string, string>();
  if (!data || typeof data !== "object" || Array.isArray(data)) {
    if (data !== null && data !== undefined) Logger.warn("AtlasIndex: index is not an object; ignored");
    return { pictureToAtlas, prefixes };
  }
  for (const [atlasUrl, entry] of Object.entries(data as Record<string, unknown>)) {
    if (!Array.isArray(entry) || typeof entry[0] !== "string" || !Array.isArray(entry[1])) {
      Logger.warn(`AtlasIndex: bad entry for "${atlasUrl}"; skipped`);
      continue;
    }
    const prefix = entry[0];
    prefixes.set(atlasUrl, prefix);
    for (const name of entry[1] as unknown[]) {
      if (typeof name === "string") pictureToAtlas.set(prefix + name, atlasUrl);
    }
  }
  return { pictureToAtlas, prefixes };
}
