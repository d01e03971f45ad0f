/**
 * The resource-version map in file-name mode: keys are URLs as the game asks for
 * them (after the scene-ending rule), values are the URLs to fetch instead.
 */
export class ResourceVersion {
  private static manifest = new Map<string, string>();

  /** Replaces the map; entries whose value is not a non-empty string are skipped. */
  static setManifest(data: unknown): void {
    ResourceVersion.manifest = readVersionMap(data);
  }

  /** The URL to fetch for `url`: the map's value replaces the whole URL. */
  static addVersionPrefix(url: string): string {
    return ResourceVersion.manifest.get(url) ?? url;
  }

  static get size(): number {
    return ResourceVersion.manifest.size;
  }

  static reset(): void {
    ResourceVersion.manifest = new Map();
  }
}

/** A version map file read as the loader reads it: its entries whose value is a non-empty string. */
export function readVersionMap(data: unknown): Map<string, string> {
  const map = new Map<string, string>();
  if (!data || typeof data !== "object" || Array.isArray(data)) return map;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === "string" && value) map.set(key, value);
  }
  return map;
}
