/** One file of a shipped face: the family the game draws with, its weight, and where it is served. */
export interface FontFaceFile {
  family: string;
  /** CSS weight of the file (400 normal, 700 bold). */
  weight: number;
  /** Page-relative URL in the browser. */
  url: string;
}

/** Loads face files into whatever draws text; resolves once every file has loaded or failed. */
export type FontFaceLoader = (files: readonly FontFaceFile[]) => Promise<void>;

/**
 * The faces a game ships and the names that stand for them. Layouts name desktop
 * faces a phone does not have; an alias sends such a name to a shipped face, so the
 * text draws (and measures) in the game's own face everywhere. A platform installs
 * the loader; until a face file has loaded, text falls back to sans-serif.
 */
export class FontFaces {
  private static readonly aliases = new Map<string, string>();
  private static readonly resolved = new Map<string, string>();
  private static versionValue = 0;
  private static loaderValue: FontFaceLoader | null = null;
  private static readonly changeListeners: (() => void)[] = [];

  /** Bumped whenever what a face name draws with may have changed; laid-out text compares it. */
  static get version(): number {
    return FontFaces.versionValue;
  }

  /** Draws `name` (a face named in layouts or code) with `family` from now on. */
  static alias(name: string, family: string): void {
    FontFaces.aliases.set(name.trim().toLowerCase(), family);
    FontFaces.changed();
  }

  /** Forgets every alias (tests, a fresh engine). */
  static clearAliases(): void {
    FontFaces.aliases.clear();
    FontFaces.changed();
  }

  /** A CSS family list with each aliased name replaced by its face. */
  static resolve(familyList: string): string {
    let out = FontFaces.resolved.get(familyList);
    if (out === undefined) {
      out = familyList
        .split(",")
        .map((part) => {
          const name = part.trim();
          const face = FontFaces.aliases.get(name.replace(/^["']|["']$/g, "").toLowerCase());
          return face === undefined ? name : quoteFamily(face);
        })
        .join(", ");
      FontFaces.resolved.set(familyList, out);
    }
    return out;
  }

  /** The platform's way to load face files (the browser's FontFace set, @napi-rs/canvas in Node). */
  static set loader(fn: FontFaceLoader | null) {
    FontFaces.loaderValue = fn;
  }
  static get loader(): FontFaceLoader | null {
    return FontFaces.loaderValue;
  }

  /**
   * Loads the game's face files through the platform's loader; once they are in,
   * text laid out with a fallback face is laid out again. Without a loader nothing loads.
   */
  static async load(files: readonly FontFaceFile[]): Promise<void> {
    const loader = FontFaces.loaderValue;
    if (!loader || files.length === 0) return;
    await loader(files);
    FontFaces.changed();
  }

  /** Runs `fn` after each change of aliases or loaded faces (the engine re-lays out the stage's text). */
  static onChange(fn: () => void): void {
    if (!FontFaces.changeListeners.includes(fn)) FontFaces.changeListeners.push(fn);
  }

  private static changed(): void {
    FontFaces.resolved.clear();
    FontFaces.versionValue++;
    for (const fn of FontFaces.changeListeners) fn();
  }
}

function quoteFamily(family: string): string {
  return /^[\w-]+$/.test(family) ? family : `"${family.replace(/"/g, "")}"`;
}
