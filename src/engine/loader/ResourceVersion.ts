/**
 * The resource-version map in file-name mode: keys are URLs as the game asks for
 * them (after the scene-ending rule), values are the URLs to fetch instead.
 */
export class ResourceVersion {
  private static manifest = new Map<string, string>();

  /** Replaces the map; entries whose value is not a non-empty string are skipped. */
  static setManifest(data: unknown): void {
    ResourceVersion.manifest = new Map();
    if (!data || typeof data !== "object" || Array.isArray(data)) return;
    for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
      if (typeof value === "string" && value) ResourceVersion.manifest.set(key, value);
    }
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
