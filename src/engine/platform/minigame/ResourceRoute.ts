/** Where one file of the game comes from inside the mini-game runtime. */
export type ResourceRoute = { from: "package"; path: string } | { from: "remote"; url: string };

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The URL's path without query or fragment, split into its segments. */
function segmentsOf(relative: string): string[] {
  return relative
    .split(/[?#]/, 1)[0]!
    .split("/")
    .filter((s) => s !== "" && s !== ".");
}

/**
 * A URL (relative to the remote folder) belongs to the package when one of its path
 * segments is a package-local entry: a folder ("audio") or a file name ("version.json").
 * Whole segments only, so "js" names the script folder and not every ".json" file;
 * letter case does not count, as the package's file names were chosen by hand.
 */
export function isPackageLocal(relative: string, entries: readonly string[]): boolean {
  if (entries.length === 0) return false;
  const wanted = new Set(entries.map((e) => e.toLowerCase()));
  return segmentsOf(relative).some((s) => wanted.has(s.toLowerCase()));
}

/** A package path: relative, without "..", so no URL can read outside the package. */
function packagePath(relative: string): string {
  const segments = segmentsOf(relative);
  if (segments.length === 0 || segments.includes("..")) throw new Error(`not a package file: ${relative}`);
  return segments.join("/");
}

/**
 * Routes a URL as the loader formatted it. URLs under the remote folder (`basePath`)
 * and relative ones are judged by the package-local entries: entries come from the
 * package, the rest from the remote folder; neither may climb out with "..". Before
 * the game has named a remote folder, every relative URL is a package path. Other
 * absolute addresses stay remote.
 */
export function routeResource(url: string, entries: readonly string[], basePath: string): ResourceRoute {
  const base = basePath === "" || basePath.endsWith("/") ? basePath : `${basePath}/`;
  let relative: string;
  if (base !== "" && url.startsWith(base)) relative = url.slice(base.length);
  else if (HAS_SCHEME.test(url) || url.startsWith("//")) return { from: "remote", url };
  else relative = url.replace(/^(\.\/)+/, "").replace(/^\/+/, "");
  if (base === "" || isPackageLocal(relative, entries)) return { from: "package", path: packagePath(relative) };
  if (segmentsOf(relative).includes("..")) throw new Error(`not a file of the remote folder: ${relative}`);
  return { from: "remote", url: base + relative };
}
